/*
 * Launches the backend as a separate process and drives it from outside over HTTP. A planned
 * failure is set, met by an ordinary request and found again in the request log.
 */
import { describe, expect, it } from 'vitest';
import { BackendControl } from './support/control-client';
import { launchBackend } from './support/launch';

describe('the shared launcher', () => {
  it('starts the server as its own process on a free port, controls it and stops it', async () => {
    const backend = await launchBackend();
    try {
      expect(backend.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      await backend.control.failRequests({ path: '/settings.json', status: 503, times: 1 });
      expect((await fetch(`${backend.origin}/settings.json`)).status).toBe(503);
      expect(
        (await backend.control.requestsTo('GET', '/settings.json')).map((entry) => entry.status),
      ).toEqual([503]);
      // A path without a leading slash is refused, and the client turns the 400 into an exception.
      await expect(backend.control.failRequests({ path: 'relative' })).rejects.toThrow(
        'POST /__control/fail answered 400',
      );
    } finally {
      // In finally, so a failed expectation does not leave the process running.
      await backend.stop();
    }
    expect(await BackendControl.at(backend.origin).healthy()).toBe(false);
  });
});
