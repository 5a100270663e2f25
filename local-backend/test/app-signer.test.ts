/*
 * Runs the app's `SigV4Signer` against a live local backend and expects status 200 for what it
 * signs. Setup starts one server for the file, adds a signed route with a path parameter and
 * points the client state at the server's origin. Each case signs a request, sends what the signer
 * returned and checks the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SigV4Signer, type SigV4ClientState } from '../../src/app/backend/sig-v4-signer';
import type { RunningBackend } from '../src/server';
import { TEST_CREDENTIAL } from '../src/seed/credentials';
import { start } from './support/backend';

// The app's own signer as a client: what it sends must pass the independent check.
describe('requests signed by the app', () => {
  let backend: RunningBackend;
  let client: SigV4ClientState;
  const signer = new SigV4Signer({ now: () => Date.now() });

  beforeAll(async () => {
    backend = await start();
    backend.registry.route(
      'GET',
      '/stage/vantora-brivo/thing/:id',
      (request) => ({ json: { id: request.params['id'], query: request.query } }),
      {
        auth: 'signed',
      },
    );
    client = {
      accessKey: TEST_CREDENTIAL.accessKeyId,
      secretKey: TEST_CREDENTIAL.secretAccessKey,
      sessionToken: '',
      serviceName: 'execute-api',
      region: 'us-east-1',
      defaultAcceptType: 'application/json',
      defaultContentType: 'application/json',
      endpoint: backend.origin,
      pathComponent: '/stage/vantora-brivo',
    };
  });
  afterAll(() => backend.close());

  // The values are ones where encoders differ: `encodeURIComponent` leaves `'()*!` alone while
  // SigV4 wants them percent-encoded, and `Z` sorts before `user_name` by code point. The id in
  // the last path becomes `a%20b%2F%C3%A7`, whose encoded slash must not split the segment.
  it.each([
    ['GET', '/echo', { user_name: "o'brien (x)*!", Z: 'Şahinoğlu', n: 5, k: null }, undefined],
    ['POST', '/echo', {}, { text: 'Merhaba dünya', list: [1, 2] }],
    ['GET', `/thing/${encodeURIComponent('a b/ç')}`, {}, undefined],
  ])('%s %s passes', async (method, path, queryParams, body) => {
    const signed = signer.signRequest(
      { method, path, headers: {}, queryParams, ...(body ? { body } : {}) },
      client,
    );
    const response = await fetch(signed.url, {
      method,
      headers: signed.headers,
      ...(signed.data ? { body: signed.data } : {}),
    });
    // Just the status is matched; the body text is there so that a failure prints the server's
    // reason.
    expect({ status: response.status, body: await response.text() }).toMatchObject({ status: 200 });
  });
});
