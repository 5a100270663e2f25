/*
 * Drives the backend's control path and the request handling it influences: reset, failure rules,
 * the request log and the credential lifetime. One server with the echo routes and the small
 * `counter` module serves the whole file, and a reset before each test keeps rules, log entries
 * and state from leaking into the next. Tests set something up through `control`, send ordinary
 * requests with `get` and compare the answers or the log. The closing tests cover API keys, CORS
 * and the 404 and 405 answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BackendApp } from '../src/app';
import type { LoggedRequest } from '../src/request-log';
import type { RunningBackend } from '../src/server';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import * as echo from '../src/routes/echo';
import { control, rawRequest, start } from './support/backend';
import { signedFetch } from './support/sign';

/**
 * A route module for these tests: a counter with state, a plain route and one behind an API key.
 */
const counter = {
  register(app: BackendApp) {
    // The count lives in registered state so that a reset can seed it again; a variable in this
    // module would keep its value across resets.
    const count = app.state('count', () => ({ n: 0 }));
    app.route('POST', '/stage/vantora-brivo/count', () => ({ json: { n: ++count.get().n } }));
    app.route('GET', '/quarrix/plain/:id', (request) => ({
      json: { id: request.params['id'], q: request.query },
    }));
    app.route('GET', '/quarrix/keyed', () => ({ json: { ok: true } }), {
      auth: 'api-key',
      apiKey: 'custom',
    });
  },
};

describe('control path', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await start({ modules: [echo, counter] });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The log tests compare complete lists and the failure tests expect no earlier rule, so both
    // need this reset to have finished first.
    await control(backend.origin, 'POST', 'reset');
  });

  const get = (path: string, init?: RequestInit) => fetch(backend.origin + path, init);

  it('answers health', async () => {
    expect(await (await control(backend.origin, 'GET', 'health')).json()).toEqual({ ok: true });
  });

  it.each([
    ['its own address, no origin', 200, (port: number) => ({ host: `127.0.0.1:${port}` })],
    ['localhost, no origin', 200, (port: number) => ({ host: `localhost:${port}` })],
    [
      'its own address and origin',
      200,
      (port: number) => ({ host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port}` }),
    ],
    ['a name rebound to 127.0.0.1', 403, (port: number) => ({ host: `attacker.example:${port}` })],
    ['another port', 403, (port: number) => ({ host: `127.0.0.1:${port + 1}` })],
    [
      'a foreign origin',
      403,
      (port: number) => ({ host: `127.0.0.1:${port}`, origin: 'http://attacker.example' }),
    ],
    [
      'another local origin',
      403,
      (port: number) => ({ host: `127.0.0.1:${port}`, origin: 'http://localhost:4200' }),
    ],
    ['an opaque origin', 403, (port: number) => ({ host: `127.0.0.1:${port}`, origin: 'null' })],
  ])('answers a request with %s: %i', async (_, status, headers) => {
    // A reading and a changing action are both tried, so the host and origin check cannot depend
    // on the method.
    for (const [method, action] of [
      ['GET', 'requests'],
      ['POST', 'reset'],
    ] as const) {
      // A raw request, because the cases turn on the exact Host header, which the Fetch standard
      // reserves for the client.
      const answer = await rawRequest(backend.port, {
        method,
        path: `/__control/${action}`,
        headers: headers(backend.port),
      });
      expect(answer.status).toBe(status);
      if (status === 403)
        expect(JSON.parse(answer.body)).toEqual({
          message: expect.stringMatching(/^The control path answers/),
        });
    }
  });

  it('reset seeds state again and clears failures and the log', async () => {
    await get('/stage/vantora-brivo/count', { method: 'POST' });
    await get('/stage/vantora-brivo/count', { method: 'POST' });
    await control(backend.origin, 'POST', 'fail', { path: '/quarrix/plain', status: 500 });
    await control(backend.origin, 'POST', 'reset');
    // Two counts came before the reset, so state that survived it would answer 3 here instead of
    // 1.
    expect(await (await get('/stage/vantora-brivo/count', { method: 'POST' })).json()).toEqual({
      n: 1,
    });
    expect((await get('/quarrix/plain/1')).status).toBe(200);
    const log = (await (
      await control(backend.origin, 'GET', 'requests')
    ).json()) as LoggedRequest[];
    // Requests from before the reset are gone, and the control calls themselves do not appear.
    expect(log.map((entry) => entry.path)).toEqual([
      '/stage/vantora-brivo/count',
      '/quarrix/plain/1',
    ]);
  });

  it('fails a path prefix with a status for the given number of requests', async () => {
    // The rule's path is a prefix, so it also catches `/quarrix/plain/x`. With `times: 2` the
    // first two requests use the rule up and the third reaches the route.
    await control(backend.origin, 'POST', 'fail', {
      path: '/quarrix/plain',
      status: 503,
      times: 2,
    });
    const statuses = [];
    // Sent one after another, since the expected order 503, 503, 200 means nothing for parallel
    // requests.
    for (let i = 0; i < 3; i++) statuses.push((await get('/quarrix/plain/x')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('fails only the given method', async () => {
    await control(backend.origin, 'POST', 'fail', {
      method: 'post',
      path: '/stage/vantora-brivo/count',
      status: 500,
    });
    expect((await get('/stage/vantora-brivo/count', { method: 'POST' })).status).toBe(500);
    expect((await get('/quarrix/plain/x')).status).toBe(200);
  });

  it('answers a malformed body with status 200', async () => {
    await control(backend.origin, 'POST', 'fail', { path: '/quarrix/plain', malformed: true });
    const response = await get('/quarrix/plain/x');
    expect(response.status).toBe(200);
    // The status looks fine and only parsing fails, which is the case a client misses if it checks
    // nothing but the status.
    await expect(response.json()).rejects.toThrow();
  });

  it('delays, then answers normally', async () => {
    await control(backend.origin, 'POST', 'fail', { path: '/quarrix/plain', delayMs: 300 });
    const began = Date.now();
    expect((await get('/quarrix/plain/x')).status).toBe(200);
    // Ten milliseconds of slack, because timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - began).toBeGreaterThanOrEqual(290);
  });

  // Two spellings of the same effect: `drop: true` and status 0. `fetch` rejects when the
  // connection closes without a response, so there is no status to check.
  it.each([[{ path: '/quarrix/plain', drop: true }], [{ path: '/quarrix/plain', status: 0 }]])(
    'drops the connection for %j',
    async (rule) => {
      await control(backend.origin, 'POST', 'fail', rule);
      await expect(get('/quarrix/plain/x')).rejects.toThrow();
      // The rule has no `times`, so it is removed explicitly before the route is expected to
      // answer again.
      await control(backend.origin, 'DELETE', 'fail');
      expect((await get('/quarrix/plain/x')).status).toBe(200);
    },
  );

  // A rule needs an absolute path and at least one effect. Status 700 is refused although 0 is
  // accepted above, where it means a dropped connection.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'quarrix', status: 500 }],
    ['a status out of range', { path: '/x', status: 700 }],
    ['no effect', { path: '/x' }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
  ])('refuses a failure rule with %s', async (_, rule) => {
    expect((await control(backend.origin, 'POST', 'fail', rule)).status).toBe(400);
  });

  it('logs method, path, query, chosen headers and whether signed; DELETE clears it', async () => {
    // The log keeps the path as it was sent, `a%20b`, without its query, which is stored apart
    // with values as text.
    await get('/quarrix/plain/a%20b?accountId=42', {
      headers: { 'x-amz-target': 'T.Op', 'x-api-key': 'not-logged' },
    });
    await signedFetch(
      backend.origin,
      { method: 'GET', path: '/stage/vantora-brivo/echo' },
      TEST_CREDENTIAL,
    );
    const log = (await (
      await control(backend.origin, 'GET', 'requests')
    ).json()) as LoggedRequest[];
    // `toMatchObject` wants arrays of equal length, so an extra log entry would fail this, while
    // extra fields inside an entry would pass.
    expect(log).toMatchObject([
      {
        method: 'GET',
        path: '/quarrix/plain/a%20b',
        query: { accountId: '42' },
        headers: { 'x-amz-target': 'T.Op' },
        signed: false,
        status: 200,
      },
      { method: 'GET', path: '/stage/vantora-brivo/echo', signed: true, status: 200 },
    ]);
    // Searching the whole log as text finds a leaked value in whichever field it might sit; the
    // partial match above would overlook it.
    expect(JSON.stringify(log)).not.toContain('not-logged');
    expect(JSON.stringify(log)).not.toContain(TEST_CREDENTIAL.secretAccessKey);
    await control(backend.origin, 'DELETE', 'requests');
    expect(await (await control(backend.origin, 'GET', 'requests')).json()).toEqual([]);
  });

  it('logs JSON bodies with secret fields masked, also when a failure answers the request', async () => {
    await control(backend.origin, 'POST', 'fail', {
      path: '/stage/vantora-brivo/count',
      status: 500,
    });
    // The body is a plain string, so `fetch` labels it as text and not as JSON, and it must be
    // logged as parsed JSON all the same. `Logins` holds an object and is masked as a whole, while
    // `signature` and `timestamp` stay readable.
    await get('/stage/vantora-brivo/count', {
      method: 'POST',
      body: JSON.stringify({
        timestamp: 't1',
        signature: 'abc',
        password: 'Brivo2026!',
        nested: { otp: '123456', Logins: { x: 'tok' } },
      }),
    });
    const [entry] = (await (
      await control(backend.origin, 'GET', 'requests')
    ).json()) as LoggedRequest[];
    expect(entry).toMatchObject({
      status: 500,
      body: {
        timestamp: 't1',
        signature: 'abc',
        password: '[redacted]',
        nested: { otp: '[redacted]', Logins: '[redacted]' },
      },
    });
    expect(JSON.stringify(entry)).not.toMatch(/Brivo2026|123456|tok/);
  });

  it('credential-lifetime shortens the life of credentials issued afterwards', async () => {
    expect(
      (await control(backend.origin, 'POST', 'credential-lifetime', { seconds: -5 })).status,
    ).toBe(400);
    expect(
      (await control(backend.origin, 'POST', 'credential-lifetime', { seconds: 1 })).status,
    ).toBe(200);
    const credential = backend.credentials.issue({ accountId: 'a', userId: 'u', identityId: 'i' });
    // With a lifetime of one second, `expiresAt` is at most 1000 ms after the moment of issue, and
    // the clock can only have moved on since then.
    expect(credential.expiresAt - Date.now()).toBeLessThanOrEqual(1000);
    await control(backend.origin, 'POST', 'reset');
    // A reset must also undo the shortened lifetime, or credentials issued in later tests would
    // expire after a second.
    expect(backend.credentials.lifetime).toBe(3600);
  });

  it('checks the API key of api-key routes', async () => {
    // No key and a key that is not the route's own are refused alike; the route asks for the one
    // named `custom`.
    expect((await get('/quarrix/keyed')).status).toBe(403);
    expect(
      (
        await get('/quarrix/keyed', {
          headers: { 'x-api-key': 'LocalVendorApiKey00000000000000000000000' },
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await get('/quarrix/keyed', {
          headers: { 'x-api-key': 'LocalCustomApiKey00000000000000000000000' },
        })
      ).status,
    ).toBe(200);
  });

  it('answers loopback CORS preflights and tags loopback origins only', async () => {
    // A preflight carries no signature of its own and merely names `authorization` as a header the
    // real request will send. The answer repeats the origin and the header list it was given.
    const preflight = await get('/stage/vantora-brivo/echo', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-amz-date',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-amz-date');
    const foreign = await get('/quarrix/plain/x', { headers: { origin: 'https://evil.example' } });
    // Without this header a browser withholds the answer from a page of that origin.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers 404 for an unknown API path and 405 for a known path under another method', async () => {
    expect((await get('/stage/vantora-brivo/nothing')).status).toBe(404);
    // `get` sends GET by default, while the counter is registered for POST alone.
    expect((await get('/stage/vantora-brivo/count')).status).toBe(405);
  });
});
