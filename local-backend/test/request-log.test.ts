/*
 * Pins the size limit of RequestLog: going past it drops the oldest entries, for a given limit and
 * for the default one.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_LOG_LIMIT, RequestLog } from '../src/request-log';

describe('request log', () => {
  it('keeps only the newest requests, oldest first, however many arrive', () => {
    const log = new RequestLog(3);
    // Ten requests into a log of three leave 8, 9 and 10.
    for (let n = 1; n <= 10; n++) log.record('GET', `/r/${n}`, {}, {});
    expect(log.all().map((entry) => entry.path)).toEqual(['/r/8', '/r/9', '/r/10']);
  });

  it('keeps a bounded number by default, enough for a test between two clears', () => {
    const log = new RequestLog();
    for (let n = 0; n < REQUEST_LOG_LIMIT + 500; n++)
      log.record('GET', '/media/live/index.m3u8', {}, {});
    expect(log.all()).toHaveLength(REQUEST_LOG_LIMIT);
    expect(REQUEST_LOG_LIMIT).toBeGreaterThanOrEqual(1000);
  });
});
