/*
 * Signs requests with the app's signer inside a browser page and sends them to the local back end,
 * expecting 200 for the right secret and 403 for a changed one. The bundle is built before the
 * tests and injected into each test's freshly loaded page; `send` then signs and fetches there and
 * returns plain data to check.
 */
import { expect, test } from './support/test';
import { bundleModule } from './support/bundle-module';

// The local back end knows this credential and checks signatures with the reference signer.
const ACCESS_KEY = 'AKIDLOCALTEST0000000';
const SECRET = 'localtestsecret000000000000000000000000000';
/**
 * Same length, with the last character turned from 0 to 1, so just the signature differs.
 */
const WRONG_SECRET = SECRET.slice(0, -1) + '1';

let bundle: string;
test.beforeAll(async () => {
  bundle = await bundleModule('AppSigner', [
    'src/app/backend/sig-v4-signer.ts',
    'src/app/backend/signing-endpoint.ts',
  ]);
});

type Sent = { status: number; body: unknown; url: string };

test.describe('signed requests against the gateway', () => {
  test.beforeEach(async ({ page }) => {
    // Load first: a navigation discards injected scripts, and `send` builds its endpoint from the
    // page's origin.
    await page.goto('/');
    await page.addScriptTag({ content: bundle });
  });

  async function send(
    page: import('@playwright/test').Page,
    secret: string,
    method: 'GET' | 'POST',
    queryParams: Record<string, string | number | null>,
    body?: object,
  ): Promise<Sent> {
    // The callback is serialised into the page and can't see this file's variables, so its inputs
    // travel as one argument.
    return page.evaluate(
      async ({ accessKey, secret, method, queryParams, body }) => {
        type Api = typeof import('../src/app/backend/sig-v4-signer') &
          typeof import('../src/app/backend/signing-endpoint');
        const api = (window as unknown as { AppSigner: Api }).AppSigner;
        const { endpoint, pathComponent } = api.splitSigningEndpoint(
          location.origin + '/stage/vantora-brivo',
        );
        const signer = new api.SigV4Signer({ now: () => Date.now() });
        const signed = signer.signRequest(
          { method, path: '/echo', queryParams, headers: {}, body },
          {
            accessKey,
            secretKey: secret,
            sessionToken: '',
            serviceName: 'execute-api',
            region: 'us-east-1',
            defaultAcceptType: 'application/json',
            defaultContentType: 'application/json',
            endpoint,
            pathComponent,
          },
        );
        // Fetch throws on a GET that carries a body, even an empty string, hence undefined.
        const response = await fetch(signed.url, {
          method: signed.method,
          headers: signed.headers,
          body: signed.data === '' ? undefined : signed.data,
        });
        const text = await response.text();
        let parsed: unknown = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // keep the text
        }
        return { status: response.status, body: parsed, url: signed.url };
      },
      { accessKey: ACCESS_KEY, secret, method, queryParams, body },
    );
  }

  test('a signed GET with an awkward query is accepted', async ({ page }) => {
    // encodeURIComponent leaves '()!* alone, while Signature Version 4 wants them percent-encoded;
    // ş takes two bytes in UTF-8, and Z sorts before the lower-case keys though it is given
    // second. Null comes back as the text 'null'.
    const sent = await send(page, SECRET, 'GET', { user_name: "o'brien (ş)!*", Z: 1, empty: null });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({
      method: 'GET',
      query: { user_name: "o'brien (ş)!*", Z: '1', empty: 'null' },
    });
  });

  test('a signed POST with a body is accepted', async ({ page }) => {
    const body = { receiver: 'Özge', points: 10, text: "well done, o'brien!" };
    const sent = await send(page, SECRET, 'POST', {}, body);
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ method: 'POST', body });
  });

  for (const method of ['GET', 'POST'] as const) {
    test(`a ${method} signed with one changed byte of the secret is refused`, async ({ page }) => {
      const sent = await send(
        page,
        WRONG_SECRET,
        method,
        { a: 'b' },
        method === 'POST' ? { a: 1 } : undefined,
      );
      expect(sent.status).toBe(403);
    });
  }
});
