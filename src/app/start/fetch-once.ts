/**
 * Code fetched on first need, once per run: every call while the download runs
 * gets the same promise, every call after it the same result, and `fetched`
 * holds that result for callers that go on at once when it is there. A failed
 * download is forgotten, so the next call tries again; `failure` says what the
 * callers see of it, told how many downloads that a caller waited for have
 * failed so far (1 the first time). `prefetch` starts the download ahead of the
 * need: a failure that no caller waited for counts for nothing.
 */
export interface FetchedOnce<T> {
  fetch(): Promise<T>;
  prefetch(): void;
  fetched(): T | null;
}

export function fetchOnce<T>(
  load: () => Promise<T>,
  failure: (cause: unknown, failures: number) => unknown = (cause) => cause,
): FetchedOnce<T> {
  let result: T | null = null;
  let running: Promise<T> | null = null;
  let needed = false;
  let failures = 0;
  const download = (need: boolean): Promise<T> => {
    if (result) return Promise.resolve(result);
    needed ||= need;
    running ??= load().then(
      (value) => (result = value),
      (cause: unknown) => {
        running = null;
        if (needed) failures++;
        needed = false;
        throw failure(cause, failures);
      },
    );
    return running;
  };
  return {
    fetch: () => download(true),
    prefetch: () => void download(false).catch(() => undefined),
    fetched: () => result,
  };
}
