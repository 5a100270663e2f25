/*
 * Drives CognitoAuthService through sign-in, renewal and sign-out with faked HTTP, storage, clock
 * and identity exchange. setup() builds a test module, seeds the stored values and hands back the
 * service together with the fakes for inspection. Expected signatures and encrypted answers are
 * made here with Node's crypto, apart from the service's own code, so an error in the service
 * cannot cancel itself out. Requests have to be answered in the order the flow sends them:
 * settings and authorize in the first step, token and exchange in the second, with settle() giving
 * promise steps time to run in between.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { AuthService, MFA_NOT_SUPPORTED } from './auth.service';
import {
  API_ONLY_USER_NOT_ALLOWED,
  CognitoAuthService,
  RENEWAL_MARGIN_MS,
  SIGNED_OUT_MEANWHILE,
  UNEXPECTED_ANSWER,
} from './cognito-auth.service';
import { CognitoData } from './cognito-data';
import { CredentialHolder } from './credential-holder';
import { nodeCrypto, NodeCryptoForTests } from '../testing/node-crypto-for-tests';
import { provideSessionTesting, TEST_COGNITO, TEST_QUARRIX_API } from '../testing/fake-session';
import { NoSigningCredentialsError, SigV4Client } from './sig-v4-client';
import { SignedInUser } from './signed-in-user';
import { NamedLock } from '../platform/named-lock';

const ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const GATEWAY = TEST_COGNITO.api_gateway_endpoint;
/** Host of `GATEWAY` as the key derivation must see it: lower case, no port. */
const GATEWAY_HOST = 'gw.example.test';
const PROVIDER = TEST_COGNITO.cognito_developer_provider_name;
/**
 * These 32 hex digits are used in two ways: decoded to 16 bytes they are the AES-128 key of the
 * token answer, and as plain text they are the HMAC key of the token signature.
 */
const PER_USER_KEY = '00112233445566778899aabbccddeeff';
const PASSWORD = 'Brivo2026!';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Filled asynchronously in beforeAll, so the helpers below may be called only from a running test.
 * The name hides the global Web Crypto object within this module.
 */
let crypto: NodeCryptoForTests;
beforeAll(async () => {
  crypto = await nodeCrypto();
});

/**
 * Takes the digits in pairs, so '00ff' gives [0, 255]. An odd last digit is dropped silently, and
 * an empty text has no match and throws.
 */
function hexBytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));
}

/**
 * In UTF-8 'Ö' gives the bytes C3 96, in Latin-1 the single byte D6. Letters above U+00FF, such as
 * 'Ş', would be cut to their low byte in the Latin-1 form, so they suit only the UTF-8 one.
 */
function textBytes(text: string, encoding: 'utf8' | 'latin1'): Uint8Array {
  return encoding === 'utf8'
    ? new TextEncoder().encode(text)
    : Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
}

/** Base64 of a random IV and the AES-CBC ciphertext of the text, made with Node's crypto. */
function encryptText(text: string, hexKey: string, encoding: 'utf8' | 'latin1' = 'utf8'): string {
  const key = hexBytes(hexKey);
  const iv = crypto.randomBytes(16);
  // The cipher follows the key length: 32 hex digits give 16 bytes and AES-128, anything else is
  // taken as AES-256, for which Node rejects a key that is not 32 bytes long.
  const cipher = crypto.createCipheriv(key.length === 16 ? 'aes-128-cbc' : 'aes-256-cbc', key, iv);
  const parts = [iv, cipher.update(textBytes(text, encoding)), cipher.final()];
  // Each byte becomes one character no higher than U+00FF, the range btoa accepts.
  return btoa(parts.map((part) => String.fromCharCode(...part)).join(''));
}

function encrypt(record: unknown, hexKey: string, encoding: 'utf8' | 'latin1' = 'utf8'): string {
  return encryptText(JSON.stringify(record), hexKey, encoding);
}

/**
 * The key goes in as text: 32 hex digits make an HMAC key of 32 bytes, not of 16.
 */
function hmacHex(key: string, message: string): string {
  return crypto
    .createHmac('sha256', new TextEncoder().encode(key))
    .update(message, 'utf8')
    .digest('hex');
}

/**
 * The defaults describe an active user with no second factor and no API-only mark. extra is spread
 * last, so a test's own fields win.
 */
function user(extra: Partial<SignedInUser> = {}): SignedInUser {
  return {
    id: 'u1',
    account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
    username: 'demo.user@vantora.example',
    first_name: 'Deniz',
    last_name: 'Demir',
    active: true,
    identity_id: null,
    cognito: { ...TEST_COGNITO },
    ...extra,
  };
}

/**
 * Set by setup() and read by the helpers and the afterEach check, so a test must call setup()
 * before it expects or answers a request.
 */
let http: HttpTestingController;

function setup(stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const testing = provideSessionTesting();
  // Seeding comes before the first inject, so a service that reads storage on creation already
  // finds the values, as after a restart of the app.
  for (const [k, v] of Object.entries(stored)) testing.storage.set(k, v);
  for (const [k, v] of Object.entries(secure)) testing.secure.data.set(k, v);
  TestBed.configureTestingModule({ providers: testing.providers });
  http = TestBed.inject(HttpTestingController);
  return {
    ...testing,
    service: TestBed.inject(CognitoAuthService),
    auth: TestBed.inject(AuthService),
    holder: TestBed.inject(CredentialHolder),
    lock: TestBed.inject(NamedLock),
  };
}

/**
 * Matching the full URL also checks that the account id is sent as the query parameter. flush
 * answers synchronously, so a test can expect the authorize request right afterwards.
 */
function answerCognito() {
  http
    .expectOne(`${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/cognito-data?accountId=${ACCOUNT}`)
    .flush({ ...TEST_COGNITO });
}

/**
 * expectOne throws when no such request is pending or when there is more than one, which is how
 * the test of simultaneous checks proves a single renewal.
 */
function expectToken2(): TestRequest {
  return http.expectOne(GATEWAY + '/quarrix/token2');
}

/**
 * Encrypted under the per-user key, unlike the authorize answer, whose key is derived from the
 * password.
 */
function tokenAnswer(identityId = 'eu-west-1:identity-1', token = 'openid-token-1') {
  return encrypt({ token, identityId }, PER_USER_KEY);
}

/** Lets every pending request and promise run, answering token requests, until the stream settles. */
async function runToEnd<T>(result: Promise<T>, answerToken = true): Promise<T> {
  // The caller awaits the outcome below; a failure meanwhile is not unhandled.
  result.catch(() => undefined);
  // Ten turns are a fixed bound: each lets queued work run and then answers the token requests
  // that have appeared. With answerToken false they stay pending, for tests that answer them by
  // hand or expect none. A result still open after the loop ends in the test's timeout.
  for (let i = 0; i < 10; i++) {
    await settle();
    if (answerToken) {
      // Unlike expectOne, match accepts zero requests; it also takes the found ones out of the
      // queue, so none is answered twice.
      for (const request of http.match(GATEWAY + '/quarrix/token2')) {
        request.flush(tokenAnswer());
      }
    }
  }
  return result;
}

describe('CognitoAuthService', () => {
  // Fails a test in which a request went out that no expectOne or match has claimed, so the tests
  // also prove the absence of extra requests.
  afterEach(() => http.verify());

  describe('key derivation and signatures', () => {
    // Each row ends with the host the derivation must use: scheme, port, path and query are gone,
    // and 'GW.Example.test:8443' becomes 'gw.example.test'. The second row has letters outside
    // ASCII, so it also fixes UTF-8 as the encoding of the password.
    it.each([
      [
        'demo.user@vantora.example',
        PASSWORD,
        'http://127.0.0.1:4413/gateway',
        'login.vantora.brivo',
        '127.0.0.1',
      ],
      [
        'ozge.sahin@vantora.example',
        'Şifre-Öz1!',
        'https://GW.Example.test:8443/gateway',
        'login.vantora.brivo',
        'gw.example.test',
      ],
      ['x', 'p', 'https://api.test', 'dev.provider', 'api.test'],
      ['a@b.c', 'p', 'https://h.test/stage?x=1', 'p', 'h.test'],
    ])('%s / %s under %s', (username, password, endpoint, provider, host) => {
      const { service } = setup();
      const cognito: CognitoData = {
        api_gateway_endpoint: endpoint,
        cognito_identity_pool_id: 'us-east-1:x',
        cognito_developer_provider_name: provider,
      };
      // The parts are joined without separators: the third row signs 'xdev.providerapi.test' under
      // the key 'p'.
      const expected = hmacHex(password, username + provider + host);
      expect(service.computeDecryptionKeyWithCognitoData(username, password, cognito)).toBe(
        expected,
      );
      expect(expected).toMatch(/^[0-9a-f]{64}$/);
    });

    it('keys the legacy derivation by the text of the password hash, with the stored settings', () => {
      const { service, auth } = setup();
      auth.user = user();
      const hash = crypto.createHash('md5').update(PASSWORD, 'utf8').digest('hex');
      // The typed capitals stay in the message here, unlike on the authorize road, where the key
      // comes from the lower-cased name.
      expect(service.computeDecryptionKey('Demo.User@vantora.example', hash)).toBe(
        hmacHex(hash, 'Demo.User@vantora.example' + PROVIDER + GATEWAY_HOST),
      );
    });

    it('packs bytes big-endian into words', () => {
      const { service } = setup();
      // Four bytes fill one word, the first byte highest. The fifth opens a new word, 0xff000000,
      // which the bitwise or turns into the signed 32-bit value -16777216; sigBytes tells that
      // only one byte of that word counts.
      expect(service.byteArrayToWordArray([0x01, 0x02, 0x03, 0x04, 0xff])).toEqual({
        words: [0x01020304, 0xff000000 | 0],
        sigBytes: 5,
      });
    });
  });

  describe('decrypt', () => {
    const key = PER_USER_KEY;
    // The third row needs a fallback: the byte D6 of 'Ö' followed by 'z' is not valid UTF-8, so
    // the text has to be read one byte per character.
    it.each([
      ['an ASCII record', { a: 'b', n: 1 }, 'utf8'],
      ['Turkish letters sent as UTF-8', { first_name: 'Özge', last_name: 'Şahinoğlu' }, 'utf8'],
      ['Latin-1 letters sent one byte each', { first_name: 'Özge Ünal' }, 'latin1'],
    ] as const)('reads %s', (_, record, encoding) => {
      const { service } = setup();
      expect(service.decrypt(encrypt(record, key, encoding), key)).toEqual(record);
    });

    it('takes a plain record as it comes', () => {
      const { service } = setup();
      const record = { user: { id: 1 }, key: 'k' };
      expect(service.decrypt(record, key)).toBe(record);
    });

    // The cases are functions because this table is built before beforeAll has loaded the crypto
    // module. The last one cuts 44 Base64 characters to 30, about 22 bytes: the 16-byte IV and
    // less than one whole cipher block.
    it.each([
      [
        'a key that does not match',
        () => encrypt({ secret: 'plaintext-part' }, 'ffeeddccbbaa99887766554433221100'),
      ],
      ['text that is not Base64', () => 'not base64 at all!'],
      [
        'a plaintext that is not JSON',
        () => encryptText('plaintext-part that is not json', PER_USER_KEY),
      ],
      ['a ciphertext cut short', () => encrypt({ a: 1 }, PER_USER_KEY).slice(0, 30)],
    ])('fails on %s with the fixed "Unexpected" message', (_, make) => {
      const { service } = setup();
      let failure: unknown;
      try {
        service.decrypt(make(), key);
      } catch (error) {
        failure = error;
      }
      expect((failure as Error).message).toBe(UNEXPECTED_ANSWER);
      expect((failure as Error).message).toContain('Unexpected');
      // A JSON.parse error can quote its input, so passing it on would put decrypted text into
      // messages and logs.
      expect((failure as Error).message).not.toContain('plaintext-part');
    });
  });

  describe('the authorize road', () => {
    function authorizeAnswer(
      extra: Partial<SignedInUser> = {},
      username = 'demo.user@vantora.example',
    ) {
      // The 64 hex digits of the HMAC are cut to the first 32, a 16-byte AES-128 key. The name is
      // lower case by default even where a test types capitals, so a key derived from the typed
      // form could not read the answer.
      const derived = hmacHex(PASSWORD, username + PROVIDER + GATEWAY_HOST).substring(0, 32);
      // JSON.stringify leaves out the undefined cognito field, so settings found on the result
      // must have been added by the service. The password field is there to show that it does not
      // reach storage.
      return encrypt(
        {
          user: { ...user(extra), cognito: undefined, password: 'server-side-hash' },
          key: PER_USER_KEY,
        },
        derived,
      );
    }

    it('signs in: authorize body, decryption with the lower-cased name, user stored and announced', async () => {
      const { service, auth, storage, clock } = setup();
      const result = firstValueFrom(
        service.authorizeV3('Demo.User@vantora.example', PASSWORD, ACCOUNT),
      );
      answerCognito();
      const request = http.expectOne(GATEWAY + '/quarrix/authorize');
      // Comparing the key list with toEqual fixes the order of the fields as well as their names.
      expect(Object.keys(request.request.body)).toEqual([
        'uid',
        'username',
        'password',
        'timestamp',
      ]);
      expect(request.request.body).toMatchObject({
        username: 'Demo.User@vantora.example',
        password: PASSWORD,
        timestamp: new Date(clock.now()).toISOString(),
      });
      // The 1 that opens the third group is the UUID version, so a time-based id is expected. It
      // must also be kept in storage as 'uid', where later token requests find it.
      expect(request.request.body.uid).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      );
      expect(storage.get('uid')).toBe(request.request.body.uid);
      request.flush(authorizeAnswer());

      const authorized = await result;
      expect(authorized.key).toBe(PER_USER_KEY);
      expect(authorized.user.cognito).toEqual(TEST_COGNITO);
      expect(storage.get('user')).not.toContain('server-side-hash');
      expect(auth.authStateChange$.value).toMatchObject({ state: 'signedIn', user: { id: 'u1' } });
      expect(auth.tmpUser?.id).toBe('u1');
    });

    it('accepts a plain record in place of the encrypted answer', async () => {
      const { service } = setup();
      const result = firstValueFrom(
        service.authorizeV3('demo.user@vantora.example', PASSWORD, ACCOUNT),
      );
      answerCognito();
      http.expectOne(GATEWAY + '/quarrix/authorize').flush({ user: user(), key: PER_USER_KEY });
      expect((await result).user.id).toBe('u1');
    });

    // The third column is the fourth argument of authorizeV3; it is true where the refusal must
    // have another cause than the API-only rule.
    it.each([
      ['an inactive user', { active: false }, true, 'User is not active'],
      [
        'an API-only user when they are not allowed',
        { api_user_only: true },
        false,
        API_ONLY_USER_NOT_ALLOWED,
      ],
      ['a second-factor user', { use_mfa: true }, true, MFA_NOT_SUPPORTED],
    ])('refuses %s without storing or announcing', async (_, extra, allowApiOnly, message) => {
      const { service, auth, storage } = setup();
      const result = firstValueFrom(
        service.authorizeV3('demo.user@vantora.example', PASSWORD, ACCOUNT, allowApiOnly),
      );
      answerCognito();
      http.expectOne(GATEWAY + '/quarrix/authorize').flush(authorizeAnswer(extra));
      await expect(result).rejects.toThrow(message);
      // A user left in storage after a refusal would be found on the next start and treated as
      // signed in.
      expect(storage.get('user')).toBeNull();
      expect(auth.authStateChange$.value.state).toBeNull();
    });

    it('holds a second-factor user back in tmpUser', async () => {
      const { service, auth } = setup();
      const result = firstValueFrom(
        service.authorizeV3('demo.user@vantora.example', PASSWORD, ACCOUNT),
      );
      answerCognito();
      http.expectOne(GATEWAY + '/quarrix/authorize').flush(authorizeAnswer({ use_mfa: true }));
      await expect(result).rejects.toThrow(MFA_NOT_SUPPORTED);
      // The record waits in tmpUser while auth.user stays null, so code that asks for the
      // signed-in user still sees nobody.
      expect(auth.tmpUser?.use_mfa).toBe(true);
      expect(auth.user).toBeNull();
    });

    it('lets an API-only user through with the default fourth argument', async () => {
      const { service } = setup();
      const result = firstValueFrom(
        service.authorizeV3('demo.user@vantora.example', PASSWORD, ACCOUNT),
      );
      answerCognito();
      http
        .expectOne(GATEWAY + '/quarrix/authorize')
        .flush(authorizeAnswer({ api_user_only: true }));
      expect((await result).user.api_user_only).toBe(true);
    });

    it('gives the "Unexpected" failure for a wrong password', async () => {
      const { service } = setup();
      const result = firstValueFrom(
        service.authorizeV3('demo.user@vantora.example', 'wrong', ACCOUNT),
      );
      answerCognito();
      // The answer is a normal one, encrypted under the right password. The mistake shows only on
      // the client, where the key derived from 'wrong' cannot read it.
      http.expectOne(GATEWAY + '/quarrix/authorize').flush(authorizeAnswer());
      await expect(result).rejects.toThrow(UNEXPECTED_ANSWER);
    });

    it('keeps the key, signs the token request and fetches the credentials', async () => {
      const { service, auth, secure, holder, identity, clock } = setup({ uid: 'install-1' });
      // Set by hand because the test starts at the second step; in a full sign-in authorizeV3 has
      // stored the user by now.
      auth.user = user();
      const states: unknown[] = [];
      service.credentialsStateChange$.subscribe((s) => states.push(s));
      const result = firstValueFrom(
        service.authorize('demo.user@vantora.example', { user: user(), key: PER_USER_KEY }),
      );
      // Gives the asynchronous steps before the token request a turn to run; the key must already
      // be in secure storage when that request is waiting.
      await settle();
      expect(secure.data.get('key')).toBe(PER_USER_KEY);
      const request = expectToken2();
      const timestamp = new Date(clock.now()).toISOString();
      // The signature covers timestamp, provider and name, joined in that order; the uid is sent
      // but not signed.
      expect(request.request.body).toEqual({
        uid: 'install-1',
        timestamp,
        provider1: PROVIDER,
        token1: 'demo.user@vantora.example',
        signature: hmacHex(PER_USER_KEY, timestamp + PROVIDER + 'demo.user@vantora.example'),
      });
      request.flush(tokenAnswer('eu-west-1:identity-7', 'openid-7'));
      expect(await runToEnd(result, false)).toBe(true);
      expect(identity.calls).toEqual([
        { region: 'eu-west-1', identityId: 'eu-west-1:identity-7', token: 'openid-7' },
      ]);
      expect(holder.region).toBe('eu-west-1');
      expect(holder.credentials).toMatchObject({ accessKeyId: 'ASIATEST1', expired: false });
      // The subscriber hears the current null at once and then a single READY; a repeated or
      // intermediate state would break the equality.
      expect(states).toEqual([null, 'READY']);
      expect(service.tokenChange$.value).toMatchObject({
        identityId: 'eu-west-1:identity-7',
        key: PER_USER_KEY,
        uid: 'install-1',
        expireTime: clock.now() + 3600_000,
      });
      // The new identity id is published through tokenChange$ and not written into the signed-in
      // user, whose field keeps its null.
      expect(auth.user?.identity_id).toBeNull();
    });

    it('follows a failed token2 with the GET form carrying the same timestamp and signature', async () => {
      const { service, auth } = setup({ uid: 'install-1' });
      // This name holds a plus sign, which a server commonly reads as a space when it stands
      // unescaped in a query; the name would then no longer fit its signature.
      auth.user = user({ username: 'a+b@vantora.example' });
      const result = firstValueFrom(
        service.authorize('a+b@vantora.example', { user: user(), key: PER_USER_KEY }),
      );
      await settle();
      const post = expectToken2();
      const { timestamp, signature } = post.request.body;
      post.flush({ error: 'gone' }, { status: 502, statusText: 'Bad Gateway' });
      // The question mark belongs to the prefix: without it the address of token2 would match as
      // well.
      const get = http.expectOne((r) => r.url.startsWith(GATEWAY + '/quarrix/token?'));
      expect(get.request.method).toBe('GET');
      expect(get.request.url).toBe(
        `${GATEWAY}/quarrix/token?uid=install-1&timestamp=${timestamp}&provider1=${PROVIDER}` +
          `&token1=a%2Bb%40vantora.example&signature=${signature}`,
      );
      get.flush(tokenAnswer());
      expect(await runToEnd(result, false)).toBe(true);
    });

    it('passes on the GET failure when both token forms fail', async () => {
      const { service, auth } = setup({ uid: 'install-1' });
      auth.user = user();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = firstValueFrom(
        service.authorize('demo.user@vantora.example', { user: user(), key: PER_USER_KEY }),
      );
      await settle();
      expectToken2().flush({}, { status: 500, statusText: 'Server Error' });
      http
        .expectOne((r) => r.url.startsWith(GATEWAY + '/quarrix/token?'))
        .flush({}, { status: 403, statusText: 'Forbidden' });
      // The POST failed with 500 and the GET with 403, so the status tells which failure came
      // through.
      await expect(result).rejects.toMatchObject({ status: 403 });
      expect(errors.mock.calls.flat().join(' ')).not.toContain(PER_USER_KEY);
      errors.mockRestore();
    });

    it('reports a refused exchange as "ERR" and fails', async () => {
      const { service, auth, identity } = setup({ uid: 'install-1' });
      auth.user = user();
      // Only the exchange is made to fail; runToEnd still answers the token request, so ERR must
      // come from the later step.
      identity.failure = new Error('Invalid login token.');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = firstValueFrom(
        service.authorize('demo.user@vantora.example', { user: user(), key: PER_USER_KEY }),
      );
      await expect(runToEnd(result)).rejects.toThrow('Invalid login token.');
      expect(service.credentialsStateChange$.value).toBe('ERR');
    });
  });

  describe('the callback operations', () => {
    it.each([
      ['getToken, after the token and the credentials', false, true],
      ['getToken, with the refused exchange', true, true],
      ['buildAWSCredentials, after the credentials', false, false],
      ['buildAWSCredentials, with the refused exchange', true, false],
    ])('call done once: %s', async (_, refused, withToken) => {
      const { service, auth, identity } = setup({ uid: 'install-1' });
      auth.user = user();
      if (refused) identity.failure = new Error('Invalid login token.');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = vi.fn();
      if (withToken) {
        service.getToken('install-1', 'demo.user@vantora.example', undefined, PER_USER_KEY, done);
        expectToken2().flush(tokenAnswer());
      } else {
        // This branch starts past the token request, so no HTTP is involved and the exchange alone
        // decides the outcome.
        service.buildAWSCredentials('eu-west-1:identity-1', 'openid-token-1', 'eu-west-1', done);
      }
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // One more turn gives a wrong second call of done time to show up before the calls are
      // compared.
      await settle();
      // Exactly one call is allowed: with the failure as its only argument after a refusal, with
      // no argument at all after success.
      expect(done.mock.calls).toEqual([refused ? [identity.failure] : []]);
      expect(service.credentialsStateChange$.value).toBe(refused ? 'ERR' : 'READY');
    });
  });

  describe('the legacy road', () => {
    it('signs the login request with the derived text and keeps the key of its answer', async () => {
      const { service, auth, secure, clock } = setup();
      auth.user = user();
      const hash = crypto.createHash('md5').update(PASSWORD, 'utf8').digest('hex');
      const typed = 'Demo.User@vantora.example';
      // The full 64 digits sign the login request, while only the first 32 serve as the key of the
      // encrypted answer below.
      const derived = hmacHex(hash, typed + PROVIDER + GATEWAY_HOST);
      const result = firstValueFrom(service.login(typed, hash));
      const timestamp = new Date(clock.now()).toISOString();
      const request = http.expectOne((r) => r.url.startsWith(GATEWAY + '/quarrix/login?'));
      // No install id was seeded, so the service makes one; it is read from the URL and put back
      // into the expected text.
      const uid = request.request.url.match(/uid=([^&]+)/)![1];
      expect(request.request.url).toBe(
        `${GATEWAY}/quarrix/login?uid=${uid}&username=Demo.User%40vantora.example&timestamp=${timestamp}` +
          `&signature=${hmacHex(derived, timestamp)}`,
      );
      request.flush(encrypt({ key: PER_USER_KEY }, derived.substring(0, 32)));
      expect(await runToEnd(result)).toBe(true);
      expect(secure.data.get('key')).toBe(PER_USER_KEY);
    });

    it('fails clearly when no user was stored by the first step', async () => {
      const { service } = setup();
      // The gateway address comes from the stored user's settings, so without a user there is
      // nowhere to send the login.
      await expect(firstValueFrom(service.login('demo', 'h'))).rejects.toThrow(
        'Nobody is signed in.',
      );
    });
  });

  describe('checkAWSCredentials', () => {
    it('yields false at once without a user', async () => {
      const { service, lock } = setup();
      expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
      // 'key' names the lock that guards a renewal. A check that ends early must leave it free, or
      // it would stand in the way of later checks.
      expect(lock.isBusy('key')).toBe(false);
    });

    it('renews once for simultaneous checks, and then needs no request while more than the margin is left', async () => {
      const { service, auth, identity, clock, holder } = setup(
        { uid: 'install-1' },
        { key: PER_USER_KEY },
      );
      auth.user = user();
      // All five checks start before any answer exists, so one token request and one exchange must
      // serve them all.
      const checks = Array.from({ length: 5 }, () => firstValueFrom(service.checkAWSCredentials()));
      await settle();
      expectToken2().flush(tokenAnswer());
      const results = await runToEnd(Promise.all(checks), false);
      expect(results).toEqual([true, true, true, true, true]);
      expect(identity.calls).toHaveLength(1);

      // Leaves the margin plus 1 ms before the expiry, so no renewal may start. The further step
      // of 1 ms leaves exactly the margin, which already counts as due.
      clock.advance(3600_000 - RENEWAL_MARGIN_MS - 1);
      expect(await runToEnd(firstValueFrom(service.checkAWSCredentials()), false)).toBe(true);
      expect(identity.calls).toHaveLength(1);
      clock.advance(1);
      // With only the margin left a renewal is due: a request signed now could reach the
      // gateway after the expiry.
      expect(await runToEnd(firstValueFrom(service.checkAWSCredentials()))).toBe(true);
      expect(identity.calls).toHaveLength(2);
      expect(holder.credentials!.expireTime.getTime()).toBe(clock.now() + 3600_000);
    });

    it('renews silently after a restart from the stored user, install id and key', async () => {
      const { service, identity } = setup(
        { uid: 'install-1', user: JSON.stringify(user()) },
        { key: PER_USER_KEY },
      );
      expect(await runToEnd(firstValueFrom(service.checkAWSCredentials()))).toBe(true);
      expect(identity.calls).toHaveLength(1);
    });

    it('signs out once when the key is missing, and the lock is free afterwards', async () => {
      const { service, auth, lock } = setup({ uid: 'install-1', user: JSON.stringify(user()) });
      const signOut = vi.spyOn(auth, 'signOutUser');
      expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
      expect(signOut).toHaveBeenCalledTimes(1);
      // Asserts a call without arguments, in contrast to the signOutUser(true) of the tests below.
      expect(signOut).toHaveBeenCalledWith();
      expect(lock.isBusy('key')).toBe(false);
      // The first check signed the user out, so this one ends at the no-user case and must not
      // sign out again.
      expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
      expect(signOut).toHaveBeenCalledTimes(1);
    });

    it('fails with the renewal failure and frees the lock', async () => {
      const { service, auth, lock } = setup({ uid: 'install-1' }, { key: PER_USER_KEY });
      auth.user = user();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = firstValueFrom(service.checkAWSCredentials());
      await settle();
      // A failed POST alone does not end the renewal; the GET form that follows it has to fail
      // too.
      expectToken2().flush({}, { status: 500, statusText: 'Server Error' });
      http
        .expectOne((r) => r.url.startsWith(GATEWAY + '/quarrix/token?'))
        .flush({}, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toMatchObject({ status: 500 });
      expect(lock.isBusy('key')).toBe(false);
    });

    it('fails, and frees the lock, for a stored user whose identity settings lack the pool', async () => {
      // JSON.stringify drops the undefined pool id, so the stored record lacks the field
      // altogether.
      const broken = {
        ...user(),
        cognito: { ...TEST_COGNITO, cognito_identity_pool_id: undefined },
      };
      const { service, lock } = setup(
        { uid: 'install-1', user: JSON.stringify(broken) },
        { key: PER_USER_KEY },
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure is an exception raised in code and not a failed request; it must still reach
      // the subscriber and release the lock.
      await expect(runToEnd(firstValueFrom(service.checkAWSCredentials()))).rejects.toBeInstanceOf(
        TypeError,
      );
      expect(lock.isBusy('key')).toBe(false);
    });

    it('does not bring back a user who signed out while the renewal ran', async () => {
      const { service, auth, storage, identity, holder, lock } = setup(
        { uid: 'install-1' },
        { key: PER_USER_KEY },
      );
      auth.user = user();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = firstValueFrom(service.checkAWSCredentials());
      await settle();
      // The request is claimed before the sign-out so that its answer can arrive afterwards. flush
      // throws on a cancelled request, so the sign-out must not cancel it.
      const token2 = expectToken2();
      auth.signOutUser(true);
      token2.flush(tokenAnswer());
      await expect(runToEnd(result, false)).rejects.toThrow();
      expect(auth.user).toBeNull();
      expect(storage.get('user')).toBeNull();
      // The token did arrive, but with the user gone it must not be exchanged for credentials.
      expect(identity.calls).toHaveLength(0);
      expect(holder.credentials).toMatchObject({ expired: true });
      expect(lock.isBusy('key')).toBe(false);
    });

    it.each([
      ['during the token request', 'token', false],
      ['during the exchange', 'exchange', false],
      ['and a second user signs in during the exchange', 'exchange', true],
    ] as const)(
      'a sign-out %s leaves an empty credential store and a failed check',
      async (_, when, secondSignIn) => {
        const { service, auth, identity, holder, storage, lock } = setup(
          { uid: 'install-1' },
          { key: PER_USER_KEY },
        );
        auth.user = user();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // In the third case a second user is in place at once, so a renewal that merely asked
        // whether somebody is signed in would accept credentials meant for the first.
        const signOut = () => {
          auth.signOutUser(true);
          if (secondSignIn) auth.user = user({ id: 'u2', username: 'ozge.sahin@vantora.example' });
        };
        // Bound before the spy replaces the method, so the mock can reach the fake's own code
        // without calling itself.
        const exchange = identity.getCredentialsForIdentity.bind(identity);
        vi.spyOn(identity, 'getCredentialsForIdentity').mockImplementation((...args) => {
          const answer = exchange(...args);
          // The exchange has been called but its answer not yet handed back, so the credentials
          // arrive for a session that has ended.
          if (when === 'exchange') signOut();
          return answer;
        });
        const result = firstValueFrom(service.checkAWSCredentials());
        await settle();
        const token2 = expectToken2();
        if (when === 'token') signOut();
        token2.flush(tokenAnswer());
        await expect(runToEnd(result, false)).rejects.toThrow(SIGNED_OUT_MEANWHILE);
        // Signed out means an object with an empty access key and expired set, not null; the late
        // answer must not overwrite it.
        expect(holder.credentials).toMatchObject({ accessKeyId: '', expired: true });
        expect(service.tokenChange$.value).toBeNull();
        // The failed renewal must leave a second user alone: u2 stays signed in and stored, while
        // without one both places are empty.
        expect(auth.user?.id ?? null).toBe(secondSignIn ? 'u2' : null);
        expect(storage.get('user') === null).toBe(!secondSignIn);
        expect(lock.isBusy('key')).toBe(false);
        if (!secondSignIn) {
          expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
        }
      },
    );

    it('drops every held credential on sign-out: clients handed out before fail, none is handed out after', async () => {
      const { service, auth, holder } = setup({ uid: 'install-1' }, { key: PER_USER_KEY });
      auth.user = user();
      expect(await runToEnd(firstValueFrom(service.checkAWSCredentials()))).toBe(true);
      const signer = TestBed.inject(SigV4Client);
      const endpoint = GATEWAY + '/quarrix';
      // Built with live credentials and kept past the sign-out: clearing the holder has to stop
      // this client too, although it was given its keys earlier.
      const before = signer.newClient({
        accessKey: holder.credentials!.accessKeyId,
        secretKey: holder.credentials!.secretAccessKey,
        sessionToken: holder.credentials!.sessionToken,
        endpoint,
      });
      expect(service.tokenChange$.value).toMatchObject({
        secretAccessKey: 'secret-1',
        key: PER_USER_KEY,
      });

      auth.signOutUser(true);
      expect(service.tokenChange$.value).toBeNull();
      expect(signer.awsSigV4Client).toBeNull();
      // Uses blank keys like those the holder is left with after a sign-out. Such a client may be
      // built, but its requests must fail before they are sent.
      const after = signer.newClient({ accessKey: '', secretKey: '', endpoint });
      for (const client of [before, after]) {
        await expect(firstValueFrom(client.Get('/device/abc'))).rejects.toBeInstanceOf(
          NoSigningCredentialsError,
        );
      }
      // Nothing went out: the afterEach check finds no request.
    });

    it("a tab whose session another tab replaced renews nothing and keeps the new user's key", async () => {
      const { service, auth, storage, secure } = setup(
        { uid: 'install-1', user: JSON.stringify(user()) },
        { key: PER_USER_KEY },
      );
      // Makes sure u1 is loaded in this tab before the writes below imitate the other tab's
      // sign-in.
      expect(auth.user?.id).toBe('u1');
      const second = user({ id: 'u2', username: 'ozge.sahin@vantora.example' });
      storage.set('user', JSON.stringify(second));
      secure.data.set('key', 'second-user-key');
      expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
      // Only this tab's session ends; the stored user and key now belong to the other tab's
      // session and must survive the sign-out here.
      expect(auth.authStateChange$.value.state).toBe('signedOut');
      expect(storage.get('user')).toBe(JSON.stringify(second));
      expect(secure.data.get('key')).toBe('second-user-key');
    });

    it.each([
      ['a renewal', (s: CognitoAuthService) => s.checkAWSCredentials()],
      [
        'the legacy login',
        (s: CognitoAuthService) => s.login('demo.user@vantora.example', 'a'.repeat(32)),
      ],
    ])('sends no token or key of %s to a stored gateway over plain http', async (_, call) => {
      // The address is read back from the stored user, so a plain http one is caught only if it is
      // checked on use and not just when the settings are first fetched.
      const plain = {
        ...user(),
        cognito: { ...TEST_COGNITO, api_gateway_endpoint: 'http://gw.example.test/gateway' },
      };
      const { service } = setup(
        { uid: 'install-1', user: JSON.stringify(plain) },
        { key: PER_USER_KEY },
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With false, a token request that did go out would stay unanswered and keep the result
      // pending instead of being helped along.
      await expect(runToEnd(firstValueFrom(call(service)), false)).rejects.toThrow(
        "The account's gateway: the endpoint must use https unless it is a loopback address.",
      );
    });

    it('drops the credentials on sign-out and keeps the region', async () => {
      const { service, auth, holder } = setup({ uid: 'install-1' }, { key: PER_USER_KEY });
      auth.user = user();
      expect(await runToEnd(firstValueFrom(service.checkAWSCredentials()))).toBe(true);
      auth.signOutUser(true);
      expect(holder.credentials).toMatchObject({ accessKeyId: '', expired: true });
      expect(holder.region).toBe('eu-west-1');
      // With the user gone the check ends at the no-user answer and starts no renewal.
      expect(await firstValueFrom(service.checkAWSCredentials())).toBe(false);
    });
  });
});
