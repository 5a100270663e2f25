/*
 * Drives `fetchOnce` with mocked loaders and counts how often they run. One case follows a success
 * from the first call to the kept result, the other a failure and the retry after it.
 */
import { fetchOnce } from './fetch-once';

describe('fetchOnce', () => {
  it('shares one download among the calls while it runs, and keeps its result', async () => {
    // Makes a new object per run, so the identity checks below prove that one run served all the
    // calls.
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
      .mockResolvedValueOnce('code');
    const download = fetchOnce(load, () => new Error('Part of the app could not be downloaded.'));
    // The anchored pattern lets no part of the loader's own message through, such as the address
    // in it.
    await expect(download.fetch()).rejects.toThrow(/^Part of the app could not be downloaded\.$/);
    expect(download.fetched()).toBeNull();
    await expect(download.fetch()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
