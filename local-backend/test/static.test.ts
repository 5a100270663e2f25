/*
 * Checks what the back end serves without a signature: files from a temporary build directory, the
 * index page for the app's own routes, the generated settings and the analytics script. One server
 * over that directory answers every test, and the tests only read from it, so their order does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../../src/app/backend/environment-config';
import type { RunningBackend } from '../src/server';
import { makeStaticDir, rawGet, start } from './support/backend';

describe('static files and settings', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // makeStaticDir writes secret.txt beside the served root, so a path that climbs out one level
    // would return its TOP-SECRET text.
    backend = await start({ staticDir: makeStaticDir() });
  });
  afterAll(() => backend.close());

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%00index.html',
  ])('refuses the traversal %s', async (path) => {
    // fetch would resolve the dot segments, plain or as %2e%2e, before sending, and the server
    // would never see them; rawGet sends the path untouched.
    const response = await rawGet(backend.port, path);
    expect(response.body).not.toContain('TOP-SECRET');
    expect([400, 404]).toContain(response.status);
  });

  it.each([
    ['/main.js', 'text/javascript'],
    ['/assets/file.css', 'text/css'],
    ['/assets/file.json', 'application/json'],
    ['/assets/file.svg', 'image/svg+xml'],
    ['/assets/file.png', 'image/png'],
    ['/assets/file.webmanifest', 'application/manifest+json'],
    ['/assets/file.m3u8', 'application/vnd.apple.mpegurl'],
    ['/assets/file.ts', 'video/mp2t'],
    ['/assets/file.mp4', 'video/mp4'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(backend.origin + path);
    expect(response.status).toBe(200);
    // Compared as a substring, so a charset after the type is allowed. The .ts row expects a video
    // segment type, not a script.
    expect(response.headers.get('content-type')).toContain(type);
  });

  it.each(['/', '/myProfile', '/auth/login?account=x', '/userProfile/5b0e7f3a'])(
    'falls back to index.html for %s',
    async (path) => {
      const response = await fetch(backend.origin + path, { headers: { accept: 'text/html' } });
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>app</title>');
    },
  );

  it('answers 404 for a missing asset instead of the page', async () => {
    expect(
      (await fetch(backend.origin + '/assets/missing.js', { headers: { accept: '*/*' } })).status,
    ).toBe(404);
  });

  // The request asks for text/html just as a page visit does, so the Accept header alone must not
  // bring the fallback page here.
  it('never answers an API path with the page', async () => {
    expect(
      (
        await fetch(backend.origin + '/stage/vantora-brivo/unknown', {
          headers: { accept: 'text/html' },
        })
      ).status,
    ).toBe(404);
  });

  it('generates settings the app accepts, pointing at this server', async () => {
    const raw = await (await fetch(backend.origin + '/settings.json')).json();
    const settings = parseSettings(raw);
    const origin = backend.origin;
    expect(settings.environmentConfig).toMatchObject({
      production: false,
      qrixZephalonApiGatwayEndpoint: origin,
      vantoraCustomAPIEndpoint: `${origin}/stage`,
      cognitoIdentityEndpoint: `${origin}/identity`,
      analyticsScriptHost: `${origin}/analytics`,
      usersProfileImagesCloudFront: `${origin}/images/`,
      vantoraRootAccountId: '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002',
      browserAppVersion: '1.0.0',
    });
    expect(settings.quarrixApiConfig.quarrixApiEndpoint).toBe(origin);
    expect(settings.quarrixApiConfig.quarrixApiKey).toBe(
      settings.environmentConfig.qrixSecureApiGatewayKey,
    );
    // Compares the names before and after parsing, in both directions: a setting the parser drops,
    // or one it adds because the server left it out, fails here. Sorting makes their order
    // irrelevant.
    expect(Object.keys(raw.EnvironmentConfig).sort()).toEqual(
      Object.keys(settings.environmentConfig).sort(),
    );
  });

  it('serves an empty analytics script', async () => {
    const response = await fetch(backend.origin + '/analytics/gtag/js?id=G-LOCAL00000');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
  });
});
