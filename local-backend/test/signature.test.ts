/*
 * Sends signed requests to a running back end and checks which ones it accepts, and with what
 * status and message it refuses the others. One server is shared by the tests, so a route or
 * credential setting changed in one test is still there in the next. signedFetch signs and sends
 * the same parts, while signedHeaders only signs, so a test can send something else under that
 * signature.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../src/server';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import { start } from './support/backend';
import { signedFetch, signedHeaders } from './support/sign';

const ECHO = '/stage/vantora-brivo/echo';

describe('signature check', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await start();
  });
  afterAll(() => backend.close());

  // The second row holds what sorting and encoding can get wrong. The signer orders the names by
  // code unit, Z, a, n, user_name, and turns o'brien (x)*! into o%27brien%20%28x%29%2A%21, where
  // encodeURIComponent alone would escape just the space.
  it.each([
    ['plain GET', { method: 'GET', path: ECHO }],
    [
      'GET with reserved and Unicode query values',
      {
        method: 'GET',
        path: ECHO,
        query: { user_name: "o'brien (x)*!", Z: 'Özge Şahinoğlu', a: 'null', n: '5' },
      },
    ],
    [
      'POST with a body',
      { method: 'POST', path: ECHO, body: JSON.stringify({ text: 'Merhaba dünya', n: 1 }) },
    ],
    ['POST with the default empty record', { method: 'POST', path: ECHO, body: '{}' }],
  ])('accepts %s', async (_, parts) => {
    const response = await signedFetch(backend.origin, parts, TEST_CREDENTIAL);
    expect(response.status).toBe(200);
    const echoed = (await response.json()) as {
      method: string;
      query: Record<string, string>;
      body: unknown;
    };
    expect(echoed.method).toBe(parts.method);
    expect(echoed.query).toEqual('query' in parts ? parts.query : {});
    // No body must echo null, whereas the body '{}' must come back as an empty object.
    expect(echoed.body).toEqual('body' in parts ? JSON.parse(parts.body) : null);
  });

  // Each row holds a function, because the table is built while tests are collected, before
  // beforeAll has set backend. The row with the changed secret relies on the test secret beginning
  // with a lower-case l; with another first letter the replace would change nothing and the
  // request would be accepted.
  it.each([
    [
      'no Authorization header',
      async () => fetch(backend.origin + ECHO),
      'Missing Authentication Token',
    ],
    [
      'a changed byte in the secret',
      async () =>
        signedFetch(
          backend.origin,
          { method: 'GET', path: ECHO },
          {
            ...TEST_CREDENTIAL,
            secretAccessKey: TEST_CREDENTIAL.secretAccessKey.replace(/^l/, 'm'),
          },
        ),
      'signature we calculated does not match',
    ],
    [
      'an unknown access key',
      async () =>
        signedFetch(
          backend.origin,
          { method: 'GET', path: ECHO },
          { ...TEST_CREDENTIAL, accessKeyId: 'AKIDUNKNOWN000000000' },
        ),
      'security token included in the request is invalid',
    ],
    [
      'a body changed after signing',
      async () => {
        const headers = signedHeaders(
          backend.origin,
          { method: 'POST', path: ECHO, body: '{"a":1}' },
          TEST_CREDENTIAL,
        );
        // Both bodies are seven characters long, so the body hash inside the signature is what
        // tells them apart.
        return fetch(backend.origin + ECHO, { method: 'POST', headers, body: '{"a":2}' });
      },
      'does not match',
    ],
    [
      'a query changed after signing',
      async () => {
        const headers = signedHeaders(
          backend.origin,
          { method: 'GET', path: ECHO, query: { q: 'a' } },
          TEST_CREDENTIAL,
        );
        return fetch(`${backend.origin}${ECHO}?q=b`, { headers });
      },
      'does not match',
    ],
    [
      'another signing region',
      async () =>
        signedFetch(
          backend.origin,
          { method: 'GET', path: ECHO, region: 'eu-west-1' },
          TEST_CREDENTIAL,
        ),
      'does not match',
    ],
    [
      'a query value signed with the unescaped apostrophe',
      async () => {
        // Signed as "o'brien" but sent as "o%27brien": the gateway encodes ' itself, so they differ.
        const headers = signedHeaders(
          backend.origin,
          { method: 'GET', path: ECHO },
          TEST_CREDENTIAL,
        );
        return fetch(`${backend.origin}${ECHO}?user_name=o%27brien`, { headers });
      },
      'does not match',
    ],
  ])('refuses %s with 403', async (_, send, message) => {
    const response = await send();
    expect(response.status).toBe(403);
    expect(((await response.json()) as { message: string }).message).toContain(message);
  });

  const MINUTE = 60_000;
  it.each([
    [
      '6 minutes in the past',
      -6 * MINUTE,
      403,
      /^Signature expired: \d{8}T\d{6}Z is now earlier than \d{8}T\d{6}Z \(\d{8}T\d{6}Z - 5 min\.\)$/,
    ],
    [
      '6 minutes in the future',
      6 * MINUTE,
      403,
      /^Signature not yet current: \d{8}T\d{6}Z is still later than \d{8}T\d{6}Z \(\d{8}T\d{6}Z \+ 5 min\.\)$/,
    ],
    ['4 minutes in the past', -4 * MINUTE, 200, undefined],
    ['4 minutes in the future', 4 * MINUTE, 200, undefined],
  ])('answers a request signed %s with %i', async (_, offset, status, message) => {
    // Worked out when the test runs, not in the table, so earlier delays do not eat into the
    // margin. The refusals name a window of 5 minutes, and offsets of 4 and 6 stay a minute clear
    // of its edge.
    const date = new Date(Date.now() + offset);
    const response = await signedFetch(
      backend.origin,
      { method: 'GET', path: ECHO, date },
      TEST_CREDENTIAL,
    );
    expect(response.status).toBe(status);
    if (message) expect(((await response.json()) as { message: string }).message).toMatch(message);
  });

  it('names the signing date and the edge of the window in the refusal', async () => {
    const date = new Date(Date.now() - 10 * MINUTE);
    const response = await signedFetch(
      backend.origin,
      { method: 'GET', path: ECHO, date },
      TEST_CREDENTIAL,
    );
    const { message } = (await response.json()) as { message: string };
    // The same form that signedHeaders puts in x-amz-date: a time part of 03:04:05.678Z becomes
    // 030405Z.
    const stamp = date
      .toISOString()
      .replace(/\.\d{3}Z$/, 'Z')
      .replace(/[-:]/g, '');
    expect(message.startsWith(`Signature expired: ${stamp} is now earlier than `)).toBe(true);
  });

  it('double-encodes the path: an encoded id signs as %25', async () => {
    backend.registry.route(
      'GET',
      '/stage/vantora-brivo/thing/:id',
      (request) => ({ json: request.params }),
      { auth: 'signed' },
    );
    // The id is already encoded once for the wire. The signer encodes each segment again, so the
    // signed path holds a%2520b%25C3%25A7, while the handler gets the id decoded once.
    const path = '/stage/vantora-brivo/thing/a%20b%C3%A7';
    const response = await signedFetch(backend.origin, { method: 'GET', path }, TEST_CREDENTIAL);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'a bç' });
  });

  it('accepts issued credentials with their session token, refuses them without it or once expired', async () => {
    const owner = { accountId: 'acc', userId: 'u', identityId: 'us-east-1:x' };
    const live = backend.credentials.issue(owner);
    expect((await signedFetch(backend.origin, { method: 'GET', path: ECHO }, live)).status).toBe(
      200,
    );

    // The session token travels outside the signed headers, so this signature still fits the
    // secret; what the server misses is the token itself.
    const withoutToken = { accessKeyId: live.accessKeyId, secretAccessKey: live.secretAccessKey };
    expect(
      (await signedFetch(backend.origin, { method: 'GET', path: ECHO }, withoutToken)).status,
    ).toBe(403);

    // Must come before issue, since the lifetime applies to credentials handed out afterwards.
    backend.credentials.setLifetime(0);
    const expired = backend.credentials.issue(owner);
    const response = await signedFetch(backend.origin, { method: 'GET', path: ECHO }, expired);
    expect(response.status).toBe(403);
    expect(((await response.json()) as { message: string }).message).toContain('expired');
    // The credential store outlives this test, so a lifetime of 0 left behind would make later
    // credentials expire at once.
    backend.credentials.setLifetime(3600);
  });
});
