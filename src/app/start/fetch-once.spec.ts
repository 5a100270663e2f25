/*
 * Checks that `fetchOnce` runs one download for overlapping calls, keeps a result, forgets a
 * failure and counts only failures that a caller waited for. Each test scripts the outcomes of
 * `load` in order, so the number of `load` calls shows when a new download began and when one was
 * shared.
 */
import { fetchOnce } from './fetch-once';

describe('fetchOnce', () => {
  it('shares one download among the calls while it runs, and keeps its result', async () => {
    const load = vi.fn(() => Promise.resolve({ code: 1 }));
    const download = fetchOnce(load);
    expect(download.fetched()).toBeNull();
    const [a, b] = await Promise.all([download.fetch(), download.fetch()]);
    expect(a).toBe(b);
    expect(await download.fetch()).toBe(a);
    expect(download.fetched()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download, so the next call tries again, and says what the callers see', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch http://host/chunk-X.js'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch http://host/chunk-X.js?retry=1'))
      .mockResolvedValueOnce('code');
    const download = fetchOnce(
      load,
      (_, failures) => new Error(`Part of the app could not be downloaded (${failures}).`),
    );
    // The anchored pattern proves that the caller gets only what the `failure` callback made, not
    // the cause with the chunk's address.
    await expect(download.fetch()).rejects.toThrow(
      /^Part of the app could not be downloaded \(1\)\.$/,
    );
    expect(download.fetched()).toBeNull();
    await expect(download.fetch()).rejects.toThrow(/\(2\)\.$/);
    await expect(download.fetch()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('counts no failure of a download that only a prefetch started, and shares it with a need', async () => {
    let fail!: (cause: unknown) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(Promise.reject(new TypeError('Failed to fetch')))
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce('code');
    const seen: number[] = [];
    // `failure` returns the bare count, so the count itself becomes the rejection that `toBe(1)`
    // checks below.
    const download = fetchOnce(load, (_, failures) => (seen.push(failures), failures));
    download.prefetch();
    // The first download must have ended before the second `prefetch`, which would otherwise join
    // it instead of starting another.
    await vi.waitFor(() => expect(seen).toEqual([0]));
    // A need joins the download a prefetch started: its failure is the first one counted.
    download.prefetch();
    const needed = download.fetch();
    fail(new TypeError('Failed to fetch'));
    await expect(needed).rejects.toBe(1);
    await expect(download.fetch()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
