/**
 * Code fetched on first need, once per run: every call while the download runs
 * gets the same promise, every call after it the same result, and `fetched`
 * holds that result for callers that go on at once when it is there. A failed
 * download is forgotten, so the next call tries again; `failure` says what the
 * callers see of it.
 */
export interface FetchedOnce<T> {
  fetch(): Promise<T>;
  fetched(): T | null;
}

export function fetchOnce<T>(
  load: () => Promise<T>,
  failure: (cause: unknown) => unknown = (cause) => cause,
): FetchedOnce<T> {
  let result: T | null = null;
  let running: Promise<T> | null = null;
  return {
    fetch() {
      if (result) return Promise.resolve(result);
      running ??= load().then(
        (value) => (result = value),
        (cause: unknown) => {
          running = null;
          throw failure(cause);
        },
      );
      return running;
    },
    fetched: () => result,
  };
}
