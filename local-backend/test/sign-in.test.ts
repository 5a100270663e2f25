/*
 * Walks the whole sign-in protocol against a running backend, where each step yields what the next
 * one needs. Authorize answers a text encrypted under a password-derived key; the key inside it
 * signs the token request and opens its answer; the token and identity id are then exchanged for
 * temporary credentials that sign API calls. One backend serves all tests and is reset before
 * each. The tests also cover the older digest-based route, refusals, expiry and the real AWS
 * client.
 */
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
} from '@aws-sdk/client-cognito-identity';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackend } from '../src/server';
import { control, start } from './support/backend';
import { signedFetch } from './support/sign';
import {
  decrypt,
  derive,
  hmac,
  md5,
  PROVIDER,
  timestamp,
  tokenRequest,
} from './support/sign-in-client';

const ROOT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const VENDOR_KEY = 'LocalVendorApiKey00000000000000000000000';
const PASSWORD = 'Brivo2026!';
const DEMO = 'demo.user@vantora.example';
/**
 * A signed route used as a probe: 200 means that the credentials are accepted, 403 that they are
 * not.
 */
const ECHO = '/stage/vantora-brivo/echo';

interface Credentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /**
   * Seconds since the epoch, hence the factor 1000 wherever it is compared with Date.now().
   */
  Expiration: number;
}

describe('sign-in protocol', () => {
  let backend: RunningBackend;
  // Taken from the backend's own answer. It is also an input to key derivation, so a different
  // spelling of the same address would give another key and decryption would fail.
  let gateway: string;

  beforeAll(async () => {
    backend = await start();
  });
  afterAll(() => backend.close());
  // One test fakes the clock. Restoring it here works even when that test fails halfway.
  afterEach(() => vi.useRealTimers());
  beforeEach(async () => {
    // Reset also drops issued credentials, which the test that counts expired ones depends on.
    await control(backend.origin, 'POST', 'reset');
    const data = (await (
      await fetch(`${backend.origin}/quarrix/cognito-data?accountId=${ROOT}`, {
        headers: { 'x-api-key': VENDOR_KEY },
      })
    ).json()) as {
      api_gateway_endpoint: string;
    };
    gateway = data.api_gateway_endpoint;
  });

  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Returns the still encrypted answer. Status 200 does not mean the password was right, because a
  // wrong one also gets 200 with a text that cannot be opened. An unknown user gets 404 and would
  // fail the check in here.
  async function authorize(username: string, password: string): Promise<unknown> {
    const response = await post(`${gateway}/quarrix/authorize`, {
      uid: 'u-1',
      username,
      password,
      timestamp: timestamp(),
    });
    expect(response.status).toBe(200);
    return response.json();
  }

  // The operation is named in the x-amz-target header, not in the path. The raw response is
  // returned so that callers can check refusals as well as successes.
  async function exchange(identityId: string, token: string): Promise<Response> {
    return fetch(`${backend.origin}/identity`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityService.GetCredentialsForIdentity',
      },
      body: JSON.stringify({
        IdentityId: identityId,
        Logins: { 'cognito-identity.amazonaws.com': token },
      }),
    });
  }

  // The key from authorize has two uses here: it signs the request and it decrypts the answer.
  async function tokenFor(
    username: string,
    key: string,
  ): Promise<{ token: string; identityId: string }> {
    const response = await post(`${gateway}/quarrix/token2`, tokenRequest(username, key));
    expect(response.status).toBe(200);
    return decrypt(await response.json(), key) as { token: string; identityId: string };
  }

  // Runs the three steps in order: authorize, token, exchange. It works for users who share the
  // seeded password and are allowed to get a token.
  async function signIn(username: string): Promise<Credentials> {
    const answer = await authorize(username, PASSWORD);
    // The key is derived from the lower-case name, whatever case was sent, and its first 32
    // characters serve as the cipher key.
    const { key } = decrypt(
      answer,
      derive(PASSWORD, username.toLowerCase(), gateway).slice(0, 32),
    ) as { key: string };
    const { token, identityId } = await tokenFor(username, key);
    const response = await exchange(identityId, token);
    expect(response.status).toBe(200);
    return ((await response.json()) as { Credentials: Credentials }).Credentials;
  }

  // Renames the identity pool's fields to those the request signer takes; SecretKey becomes
  // secretAccessKey.
  const asSigning = (c: Credentials) => ({
    accessKeyId: c.AccessKeyId,
    secretAccessKey: c.SecretKey,
    sessionToken: c.SessionToken,
  });

  it('expires every issued credential at once; a renewal then gets a credential that works', async () => {
    const first = asSigning(await signIn(DEMO));
    const other = asSigning(await signIn('ozge.sahin@vantora.example'));
    expect((await signedFetch(backend.origin, { method: 'GET', path: ECHO }, first)).status).toBe(
      200,
    );
    // The count covers every credential issued since the reset, here one for each of the two
    // users.
    expect(await (await control(backend.origin, 'POST', 'expire-credentials')).json()).toEqual({
      ok: true,
      expired: 2,
    });
    for (const expired of [first, other]) {
      const refused = await signedFetch(backend.origin, { method: 'GET', path: ECHO }, expired);
      expect(refused.status).toBe(403);
      // The message is checked too, because credentials the backend does not know are also refused
      // with 403.
      expect(((await refused.json()) as { message: string }).message).toContain('expired');
    }
    // Expiry hits the credentials already issued, not the user, so signing in again is enough to
    // recover.
    const renewed = asSigning(await signIn(DEMO));
    expect((await signedFetch(backend.origin, { method: 'GET', path: ECHO }, renewed)).status).toBe(
      200,
    );
  });

  it('gives the identity settings and the account metadata only with the vendor key', async () => {
    const data = await (
      await fetch(`${backend.origin}/quarrix/cognito-data?accountId=${ROOT}`, {
        headers: { 'x-api-key': VENDOR_KEY },
      })
    ).json();
    // An exact comparison: an additional field in the answer would fail the test.
    expect(data).toEqual({
      api_gateway_endpoint: `${backend.origin}/gateway`,
      cognito_identity_pool_id: 'us-east-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41',
      cognito_developer_provider_name: PROVIDER,
    });
    expect((await fetch(`${backend.origin}/quarrix/cognito-data?accountId=${ROOT}`)).status).toBe(
      403,
    );
    // With a valid key but an unknown account the answer is 404, which keeps it apart from the 403
    // for a missing key.
    expect(
      (
        await fetch(`${backend.origin}/quarrix/cognito-data?accountId=nope`, {
          headers: { 'x-api-key': VENDOR_KEY },
        })
      ).status,
    ).toBe(404);
    const metadata = await fetch(`${backend.origin}/quarrix/account/${ROOT}/metadata`, {
      headers: { 'x-api-key': VENDOR_KEY },
    });
    expect(await metadata.json()).toEqual({
      brandingImage: expect.any(String),
      infoMessage: expect.any(String),
    });
  });

  it('runs the authorize road to credentials that sign an accepted request', async () => {
    // The name is sent in mixed case while the key below is derived from the lower-case form, so
    // this fails if the backend derives from the name as typed.
    const answer = await authorize('Demo.User@vantora.example', PASSWORD);
    expect(typeof answer).toBe('string');
    const result = decrypt(
      answer,
      derive(PASSWORD, 'demo.user@vantora.example', gateway).slice(0, 32),
    ) as {
      user: Record<string, unknown>;
      key: string;
    };
    expect(result.user).toMatchObject({
      username: DEMO,
      first_name: 'Deniz',
      last_name: 'Demir',
      active: true,
      account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
    });
    expect(result.user).not.toHaveProperty('password');
    // Exactly 32 characters, so it can be used as a cipher key without the cut that the derived
    // keys need.
    expect(result.key).toMatch(/^[0-9a-f]{32}$/);

    const { token, identityId } = await tokenFor('Demo.User@vantora.example', result.key);
    expect(identityId).toMatch(/^us-east-1:/);
    const response = await exchange(identityId, token);
    const { IdentityId, Credentials } = (await response.json()) as {
      IdentityId: string;
      Credentials: Credentials;
    };
    expect(IdentityId).toBe(identityId);
    // More than 3,500 seconds must remain, which leaves the steps of the test some time to run.
    expect(Credentials.Expiration * 1000 - Date.now()).toBeGreaterThan(3500_000);

    const echo = await signedFetch(
      backend.origin,
      { method: 'POST', path: ECHO, body: '{"a":1}' },
      asSigning(Credentials),
    );
    expect(echo.status).toBe(200);
  });

  it('runs the legacy road: authenticate, signed login, token by GET', async () => {
    // On this route the MD5 digest takes the place of the password, both in the request and as
    // input to the key derivation.
    const hash = md5(PASSWORD);
    const user = await (
      await post(`${gateway}/quarrix/authenticate`, {
        username: DEMO,
        password: hash,
        cognito: true,
        account_id: ROOT,
      })
    ).json();
    expect(user).toMatchObject({ username: DEMO, active: true });

    // The full derived text signs the timestamp, while its first 32 characters open the answer.
    // Mixing up the two lengths breaks one step or the other.
    const derived = derive(hash, DEMO, gateway);
    // Kept in a variable because the query must carry the very timestamp that was signed.
    const ts = timestamp();
    const login = await fetch(
      `${gateway}/quarrix/login?uid=u-1&username=${encodeURIComponent(DEMO)}&timestamp=${ts}&signature=${hmac(derived, ts)}`,
    );
    expect(login.status).toBe(200);
    const { key } = decrypt(await login.json(), derived.slice(0, 32)) as { key: string };

    // The same signed fields as for token2, sent as a query string instead of a JSON body.
    const values = tokenRequest(DEMO, key);
    const query = new URLSearchParams(values as unknown as Record<string, string>).toString();
    const token = await fetch(`${gateway}/quarrix/token?${query}`);
    expect(token.status).toBe(200);
    const { identityId, token: openId } = decrypt(await token.json(), key) as {
      token: string;
      identityId: string;
    };
    expect((await exchange(identityId, openId)).status).toBe(200);
  });

  // The answer looks like a normal one, a text with status 200. Neither the right password nor the
  // one that was typed opens it, so a failed decryption is how a client learns of the mistake.
  it('answers a wrong password with a text the right key cannot open', async () => {
    const answer = await authorize(DEMO, 'Brivo2026?');
    expect(typeof answer).toBe('string');
    expect(() => decrypt(answer, derive(PASSWORD, DEMO, gateway).slice(0, 32))).toThrow();
    expect(() => decrypt(answer, derive('Brivo2026?', DEMO, gateway).slice(0, 32))).toThrow();
  });

  // Each request is wrapped in a function because the table is built before beforeAll and
  // beforeEach have run. Read at that point, the gateway address would still be undefined. The
  // last column is a part of the error text, not the whole of it.
  it.each([
    [
      'an unknown user on authorize',
      () =>
        post(`${gateway}/quarrix/authorize`, {
          uid: 'u',
          username: 'nobody@x',
          password: 'p',
          timestamp: timestamp(),
        }),
      404,
      'User not found',
    ],
    [
      'a wrong password digest on authenticate',
      () =>
        post(`${gateway}/quarrix/authenticate`, {
          username: DEMO,
          password: md5('x'),
          cognito: true,
          account_id: ROOT,
        }),
      401,
      'Authentication error. Please, check your username and password.',
    ],
    [
      'a login signed with the wrong key',
      () =>
        fetch(
          `${gateway}/quarrix/login?uid=u&username=${encodeURIComponent(DEMO)}&timestamp=${timestamp()}&signature=${'0'.repeat(64)}`,
        ),
      401,
      'Authentication error',
    ],
    [
      'a token request signed with the wrong key',
      () =>
        post(`${gateway}/quarrix/token2`, tokenRequest(DEMO, '00000000000000000000000000000000')),
      403,
      'Invalid signature',
    ],
    [
      'a token request of an inactive user',
      () =>
        post(
          `${gateway}/quarrix/token2`,
          tokenRequest('inactive.user@vantora.example', '11380d6c21ef0961b7d679d3b22d92ff'),
        ),
      403,
      'not active',
    ],
    [
      'a token request with another provider',
      () => post(`${gateway}/quarrix/token2`, { ...tokenRequest(DEMO, 'x'), provider1: 'other' }),
      400,
      'provider',
    ],
    [
      'an authorize body without a timestamp',
      () => post(`${gateway}/quarrix/authorize`, { uid: 'u', username: DEMO, password: PASSWORD }),
      400,
      'timestamp',
    ],
    [
      'a body that is not JSON',
      () => fetch(`${gateway}/quarrix/authorize`, { method: 'POST', body: 'uid=1' }),
      400,
      'required',
    ],
  ])('refuses %s', async (_, send, status, error) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toContain(error);
  });

  // The third argument replaces the identity id in the request. The refusal is 400, unlike the 403
  // for a request signed with the wrong key.
  it('refuses a token whose signature covers another identity id', async () => {
    const request = tokenRequest(DEMO, '0f972826feecfd98c8df1aee32d54b58', 'us-east-1:other');
    const response = await post(`${gateway}/quarrix/token2`, request);
    expect(response.status).toBe(400);
  });

  // Authorize still answers for an inactive user and reports the state as a flag; the refusal
  // comes at the token step, as the table above shows. The row with Turkish letters checks that
  // non-ASCII names survive encryption and decryption.
  it.each([
    ['inactive.user@vantora.example', { active: false }],
    ['api.user@vantora.example', { api_user_only: true }],
    ['mfa.user@vantora.example', { use_mfa: true }],
    ['ozge.sahin@vantora.example', { first_name: 'Özge', last_name: 'Şahinoğlu' }],
  ])('answers %s with its flags and names intact', async (username, expected) => {
    const answer = await authorize(username, PASSWORD);
    const { user } = decrypt(answer, derive(PASSWORD, username, gateway).slice(0, 32)) as {
      user: Record<string, unknown>;
    };
    expect(user).toMatchObject(expected);
  });

  it('refuses credentials once the shortened lifetime has passed', async () => {
    // Set before signing in, so that the credentials are issued with the one-second lifetime.
    await control(backend.origin, 'POST', 'credential-lifetime', { seconds: 1 });
    const credentials = await signIn(DEMO);
    expect(credentials.Expiration * 1000 - Date.now()).toBeLessThanOrEqual(1000);
    // The clock moves past the lifetime; timers and the sockets keep real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // 1,100 ms is just past the 1,000 ms lifetime. The jump counts only if the backend reads the
    // same Date as this test, which means running in the same process.
    vi.setSystemTime(Date.now() + 1100);
    const response = await signedFetch(
      backend.origin,
      { method: 'GET', path: ECHO },
      asSigning(credentials),
    );
    expect(response.status).toBe(403);
    expect(((await response.json()) as { message: string }).message).toContain('expired');
  });

  it('forgets issued credentials on reset', async () => {
    const credentials = await signIn(DEMO);
    await control(backend.origin, 'POST', 'reset');
    // The credentials still have most of their lifetime left, so the 403 is due to the reset and
    // not to expiry.
    expect(
      (await signedFetch(backend.origin, { method: 'GET', path: ECHO }, asSigning(credentials)))
        .status,
    ).toBe(403);
  });

  // Functions again, because the backend is not yet running when this table is built. The second
  // row ignores the identity id it is given.
  it.each([
    ['an unknown token', (id: string) => exchange(id, 'local.unknown'), 'NotAuthorizedException'],
    [
      'another operation',
      () =>
        fetch(`${backend.origin}/identity`, {
          method: 'POST',
          headers: { 'x-amz-target': 'AWSCognitoIdentityService.GetId' },
          body: '{}',
        }),
      'UnknownOperationException',
    ],
  ])('the identity pool refuses %s', async (_, send, type) => {
    const response = await send('us-east-1:6038ab2a-5b27-442a-9bfe-2443865a9d88');
    expect(response.status).toBe(400);
    // Both refusals have status 400; the __type field tells them apart, and AWS clients take the
    // name of the exception from it.
    expect(((await response.json()) as { __type: string }).__type).toBe(type);
  });

  it("the identity pool refuses a token for another user's identity", async () => {
    const { key } = decrypt(
      await authorize(DEMO, PASSWORD),
      derive(PASSWORD, DEMO, gateway).slice(0, 32),
    ) as { key: string };
    const { token } = await tokenFor(DEMO, key);
    // The token is genuine, but it was issued for another identity id. It must be bound to that
    // id, and the refusal has the same type as for an unknown token.
    const response = await exchange('us-east-1:b40b5312-3960-4c9a-8395-8ab8e6f003fc', token);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { __type: string }).__type).toBe('NotAuthorizedException');
  });

  it('speaks the identity pool protocol the AWS client expects', async () => {
    const { key } = decrypt(
      await authorize(DEMO, PASSWORD),
      derive(PASSWORD, DEMO, gateway).slice(0, 32),
    ) as { key: string };
    const { token, identityId } = await tokenFor(DEMO, key);
    // No credentials are configured, because this operation is called without a signature. The
    // endpoint override sends the client to the local backend.
    const client = new CognitoIdentityClient({
      region: 'us-east-1',
      endpoint: `${backend.origin}/identity`,
    });
    const answer = await client.send(
      new GetCredentialsForIdentityCommand({
        IdentityId: identityId,
        Logins: { 'cognito-identity.amazonaws.com': token },
      }),
    );
    // The SDK turns the number of seconds into a Date, so this checks that the field arrives in a
    // form the client can parse.
    expect(answer.Credentials?.Expiration).toBeInstanceOf(Date);
    const credentials = {
      accessKeyId: answer.Credentials!.AccessKeyId!,
      secretAccessKey: answer.Credentials!.SecretKey!,
      sessionToken: answer.Credentials!.SessionToken!,
    };
    // Obtaining credentials through the SDK is not enough; they also have to sign a request that
    // the backend accepts.
    expect(
      (await signedFetch(backend.origin, { method: 'GET', path: ECHO }, credentials)).status,
    ).toBe(200);

    // The client must reject with the named exception, which it can do only if the error body
    // follows the AWS format.
    await expect(
      client.send(
        new GetCredentialsForIdentityCommand({
          IdentityId: identityId,
          Logins: { 'cognito-identity.amazonaws.com': 'bad' },
        }),
      ),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });
});
