/*
 * The session layer against the real local back end over HTTP: both sign-in
 * roads, renewal under the lock, the token fallback, sign-out on a missing key,
 * a restart, and a scan of everything written for secrets.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { firstValueFrom, forkJoin, map, switchMap } from 'rxjs';

import { ApiGatewayService } from './api-gateway.service';
import { AuthService } from './auth.service';
import { AuthorizeResult } from './authorize-result';
import { CognitoAuthService, UNEXPECTED_ANSWER } from './cognito-auth.service';
import { CredentialHolder } from './credential-holder';
import { CustomApiGatewayService } from './custom-api-gateway.service';
import { parseSettings, Settings } from './environment-config';
import { nodeCrypto, NodeCryptoForTests } from '../testing/node-crypto-for-tests';
import { provideSettings } from './provide-settings';
import { DeviceStorage } from '../platform/device-storage';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeSecureStorage } from '../testing/fake-secure-storage';
import { NamedLock } from '../platform/named-lock';
import { SecureStorage } from '../platform/secure-storage';
import { launchBackend, type LaunchedBackend } from '../../../local-backend/test/support/launch';

/** A fixed port when SESSION_IT_PORT is set; otherwise the server picks a free one and announces it. */
const FIXED_PORT = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
  ?.env['SESSION_IT_PORT'];
/**
 * Without a fixed port this stays empty until `beforeAll` fills in the origin the started server
 * reports, so it must not be read while the tests are being declared.
 */
let ORIGIN = FIXED_PORT ? `http://127.0.0.1:${FIXED_PORT}` : '';
const ROOT_ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const DEMO = 'demo.user@vantora.example';
const PASSWORD = 'Brivo2026!';

/**
 * One entry of the back end's request log. Query and body are already parsed, and the tests look
 * up header names in lower case.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
  status: number | null;
}

/**
 * Stays undefined when the launch fails, which is why the shutdown uses optional chaining.
 */
let backend: LaunchedBackend | undefined;
let settings: Settings;
let crypto: NodeCryptoForTests;

/**
 * Steers the back end from outside the app's own services. Await each call, or the next step may
 * run before the back end has taken up the change. Each reply is parsed as JSON, so an action with
 * an empty reply would reject here.
 */
async function control(
  method: 'GET' | 'POST' | 'DELETE',
  action: string,
  body?: unknown,
): Promise<unknown> {
  return (await backend!.control.send(method, action, body)).json();
}

/**
 * Fetches a snapshot of the log, so call it only after the requests to be counted have been
 * answered.
 */
const requests = () => control('GET', 'requests') as Promise<LoggedRequest[]>;

// The order matters: the settings are read from the running server, and each later `start` hands
// them to the services. The longer limit of 30 s leaves time for the launch.
beforeAll(async () => {
  crypto = await nodeCrypto();
  backend = await launchBackend(FIXED_PORT ? { port: Number(FIXED_PORT) } : {});
  ORIGIN = backend.origin;
  settings = parseSettings(await (await fetch(`${ORIGIN}/settings.json`)).json());
}, 30_000);

afterAll(() => backend?.stop());

// One server serves all tests, so failure rules and a shortened credential lifetime would
// otherwise leak into the next one. The log is emptied last, so that counts begin at zero.
beforeEach(async () => {
  await control('POST', 'reset');
  await control('DELETE', 'fail');
  await control('POST', 'credential-lifetime', { seconds: 3600 });
  await control('DELETE', 'requests');
});

/** The services as one run of the app sees them; storage outlives a restart. */
function start(
  storage: FakeDeviceStorage,
  secure: FakeSecureStorage,
  interceptors: HttpInterceptorFn[] = [],
) {
  // Drops the previous injector and its service instances. A second call within a test therefore
  // starts with empty memory, and only the two storage objects passed in carry anything over.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors(interceptors)),
      provideSettings(settings),
      { provide: DeviceStorage, useValue: storage },
      { provide: SecureStorage, useValue: secure },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    cognito: TestBed.inject(CognitoAuthService),
    api: TestBed.inject(ApiGatewayService),
    custom: TestBed.inject(CustomApiGatewayService),
    holder: TestBed.inject(CredentialHolder),
    lock: TestBed.inject(NamedLock),
  };
}

type Services = ReturnType<typeof start>;

/**
 * Signs in by the authorize road in its two steps: `authorizeV3` checks the password and yields
 * the user and key, then `authorize` takes that result on to credentials. The result is returned
 * because tests need its key and account.
 */
async function signIn(s: Services, username = DEMO, password = PASSWORD): Promise<AuthorizeResult> {
  const result = await firstValueFrom(s.cognito.authorizeV3(username, password, ROOT_ACCOUNT));
  expect(await firstValueFrom(s.cognito.authorize(username, result))).toBe(true);
  return result;
}

/**
 * Sends one signed GET that the back end answers with the method, path and query it received. The
 * space in `a b` shows that signing and sending agree on the encoding.
 */
const echo = (s: Services) =>
  firstValueFrom(
    s.custom.getCustomClient().pipe(switchMap((client) => client.Get('/echo', { q: 'a b' }))),
  );

describe('session against the local back end', { timeout: 20_000 }, () => {
  // Restores the real clock even when a test that faked `Date` fails halfway.
  afterEach(() => vi.useRealTimers());

  it('the authorize road gives valid credentials, and a signed call is accepted', async () => {
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    const result = await signIn(s);
    expect(result.user.username).toBe(DEMO);
    expect(s.holder.credentials?.expired).toBe(false);
    // 3,000,000 ms are 50 minutes. The lifetime is set to 3600 s, so this leaves ten minutes of
    // slack for the time the sign-in takes.
    expect(s.holder.credentials!.expireTime.getTime()).toBeGreaterThan(Date.now() + 3000_000);
    expect(s.holder.region).toBe('us-east-1');
    const answer = await echo(s);
    expect(answer.data).toMatchObject({
      method: 'GET',
      path: '/stage/vantora-brivo/echo',
      query: { q: 'a b' },
    });
    // Repeats the proof with the other client, as the platform and custom APIs are reached through
    // separate services.
    const platform = await firstValueFrom(
      s.api
        .getApiClient()
        .pipe(switchMap((client) => client.Get('/device/' + result.user.account_id))),
    );
    expect(platform.data).toBeTruthy();
  });

  it('the legacy road gives valid credentials, and a signed call is accepted', async () => {
    const storage = new FakeDeviceStorage();
    const s = start(storage, new FakeSecureStorage());
    // This road takes the MD5 hash of the password as hex text, and the same hash goes into both
    // `authenticateV3` and `login`.
    const hash = crypto.createHash('md5').update(PASSWORD, 'utf8').digest('hex');
    const user = await firstValueFrom(s.auth.authenticateV3(DEMO, hash, ROOT_ACCOUNT));
    expect(user.first_name).toBe('Deniz');
    expect(await firstValueFrom(s.cognito.login(DEMO, hash))).toBe(true);
    expect((await echo(s)).data).toMatchObject({ method: 'GET' });
  });

  it('keeps Turkish letters of a name intact', async () => {
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    const result = await firstValueFrom(
      s.cognito.authorizeV3('ozge.sahin@vantora.example', PASSWORD, ROOT_ACCOUNT),
    );
    // These letters take two bytes each in UTF-8, so reading the decrypted bytes one by one as
    // characters would garble the names.
    expect([result.user.first_name, result.user.last_name]).toEqual(['Özge', 'Şahinoğlu']);
  });

  it('with expired credentials, 20 simultaneous calls cause one token request and one credential fetch', async () => {
    // Set before signing in, because the lifetime has to apply to the credentials that the sign-in
    // fetches.
    await control('POST', 'credential-lifetime', { seconds: 1 });
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    await signIn(s);
    // The app's clock moves past the one-second lifetime; timers and the back end keep real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // 1100 ms exceed the lifetime of 1000 ms, so the credentials count as expired without a real
    // wait.
    vi.setSystemTime(Date.now() + 1100);
    // Guards the premise: with credentials still valid, no renewal would be needed and the counts
    // below would prove nothing.
    expect(Date.now()).toBeGreaterThanOrEqual(s.holder.credentials!.expireTime.getTime());
    // Raised before the renewal, so that the new credentials outlast all 20 calls. Clearing the
    // log next removes the token request and credential fetch of the sign-in itself.
    await control('POST', 'credential-lifetime', { seconds: 3600 });
    await control('DELETE', 'requests');

    // `forkJoin` subscribes to all 20 calls without waiting for one to finish, so they meet the
    // expired credentials together. It emits once, after the last has completed.
    const answers = await firstValueFrom(
      forkJoin(
        Array.from({ length: 20 }, (_, i) =>
          s.custom.getCustomClient().pipe(
            switchMap((client) => client.Get('/echo', { i })),
            map((response) => response.data),
          ),
        ),
      ),
    );
    expect(answers).toHaveLength(20);
    const log = await requests();
    // The prefix covers both `token` and `token2`, so a fallback request would count as a second
    // one.
    expect(log.filter((r) => r.path.startsWith('/gateway/quarrix/token'))).toHaveLength(1);
    expect(
      log.filter((r) => r.headers['x-amz-target']?.endsWith('GetCredentialsForIdentity')),
    ).toHaveLength(1);
    expect(
      log.filter((r) => r.path === '/stage/vantora-brivo/echo' && r.status === 200),
    ).toHaveLength(20);
  }, 15_000);

  it('when token2 fails, the token GET follows with the same timestamp and signature', async () => {
    // The rule fails a single POST to `token2`; the GET that follows has another method and path
    // and goes through.
    await control('POST', 'fail', {
      method: 'POST',
      path: '/gateway/quarrix/token2',
      status: 503,
      times: 1,
    });
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn(s);
    errors.mockRestore();
    const log = await requests();
    const post = log.find((r) => r.method === 'POST' && r.path === '/gateway/quarrix/token2')!;
    const get = log.find((r) => r.method === 'GET' && r.path === '/gateway/quarrix/token')!;
    expect(post.status).toBe(503);
    expect(get.status).toBe(200);
    // Equal values show that the fallback reuses what was signed for the POST instead of signing
    // again with a later time.
    expect(get.query['timestamp']).toBe(post.body!['timestamp']);
    expect(get.query['signature']).toBe(post.body!['signature']);
    expect(get.query['token1']).toBe(DEMO);
    expect((await echo(s)).data).toMatchObject({ method: 'GET' });
  });

  it('accepts an authorize answer that comes as a plain record', async () => {
    // Stands in for a gateway that answers in the clear: the real answer,
    // decrypted here with Node's own crypto, reaches the app as a record.
    const derived = crypto
      .createHmac('sha256', new TextEncoder().encode(PASSWORD))
      .update(DEMO + 'login.vantora.brivo' + '127.0.0.1', 'utf8')
      .digest('hex')
      .slice(0, 32);
    // Swaps the encrypted text for the decrypted record on the way to the app, and only for the
    // authorize answer.
    const plain: HttpInterceptorFn = (request, next) =>
      next(request).pipe(
        map((event) => {
          // The stream also carries events that are not responses, such as the one for sending;
          // these have no body to decrypt and pass unchanged.
          if (!(event instanceof HttpResponse) || !request.url.endsWith('/quarrix/authorize'))
            return event;
          return event.clone({ body: decryptWithNode(event.body as string, derived) });
        }),
      );
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage(), [plain]);
    const result = await signIn(s);
    expect(result.user.first_name).toBe('Deniz');
  });

  it('gives the "Unexpected" failure for a wrong password', async () => {
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    await expect(
      firstValueFrom(s.cognito.authorizeV3(DEMO, 'Wrong2026!', ROOT_ACCOUNT)),
    ).rejects.toThrow(UNEXPECTED_ANSWER);
    // The failed attempt must not leave a user behind, or the app would look signed in.
    expect(s.auth.user).toBeNull();
  });

  it.each([
    ['an inactive user', 'inactive.user@vantora.example', 'User is not active'],
    ['a second-factor user', 'mfa.user@vantora.example', 'Second-factor sign-in is not supported'],
  ])('refuses %s with a clear message', async (_, username, message) => {
    const s = start(new FakeDeviceStorage(), new FakeSecureStorage());
    await expect(
      firstValueFrom(s.cognito.authorizeV3(username, PASSWORD, ROOT_ACCOUNT)),
    ).rejects.toThrow(message);
    expect(s.auth.user).toBeNull();
  });

  it('a missing key signs out once and leaves the lock free', async () => {
    const secure = new FakeSecureStorage();
    const s = start(new FakeDeviceStorage(), secure);
    await signIn(s);
    await secure.remove('key');
    // Moves the expiry one millisecond into the past. The next call then has to renew, and renewal
    // fails because the key was just removed.
    s.holder.credentials = { ...s.holder.credentials!, expireTime: new Date(Date.now() - 1) };
    // The spy only counts; the real sign-out still runs, and the state check at the end depends on
    // it.
    const signOut = vi.spyOn(s.auth, 'signOutUser');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(echo(s)).rejects.toThrow();
    errors.mockRestore();
    expect(signOut).toHaveBeenCalledTimes(1);
    // A lock kept after the failure would block later renewals, so it must be released on this
    // path too.
    expect(s.lock.isBusy('key')).toBe(false);
    // A further check answers `false` without signing out again; the count below stays at one.
    expect(await firstValueFrom(s.cognito.checkAWSCredentials())).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(s.auth.authStateChange$.value.state).toBe('signedOut');
  });

  it('after a restart of the services the first check renews silently', async () => {
    const storage = new FakeDeviceStorage();
    const secure = new FakeSecureStorage();
    await signIn(start(storage, secure));
    // Removes the first run's authorize and token requests, so the counts below belong to the
    // restarted services alone.
    await control('DELETE', 'requests');

    const again = start(storage, secure);
    // Credentials live in memory only and are gone, while the signed-in state is restored from
    // storage. The check that follows has to fetch new ones.
    expect(again.holder.credentials).toBeNull();
    expect(again.auth.authStateChange$.value.state).toBe('signedIn');
    expect(await firstValueFrom(again.cognito.checkAWSCredentials())).toBe(true);
    expect((await echo(again)).data).toMatchObject({ method: 'GET' });
    const log = await requests();
    // One token request and no authorize request show that the renewal works from what was stored,
    // without the password.
    expect(log.filter((r) => r.path === '/gateway/quarrix/token2')).toHaveLength(1);
    expect(log.filter((r) => r.path === '/gateway/quarrix/authorize')).toHaveLength(0);
  });

  it('writes none of the secrets to the console or to device storage', async () => {
    const written: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // Installed before the services start, so output from their construction is caught as well.
    const spies = methods.map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        written.push(args.map(printable).join(' '));
      }),
    );
    // Makes the first token request fail, so the fallback's own logging is part of the scan.
    await control('POST', 'fail', {
      method: 'POST',
      path: '/gateway/quarrix/token2',
      status: 500,
      times: 1,
    });
    const storage = new FakeDeviceStorage();
    const secure = new FakeSecureStorage();
    const s = start(storage, secure);
    const result = await signIn(s);
    const token = s.cognito.tokenChange$.value!;
    const credentials = s.holder.credentials!;
    // A failing road too, so that its error log is scanned as well.
    await expect(
      firstValueFrom(s.cognito.authorizeV3(DEMO, 'Wrong2026!', ROOT_ACCOUNT)),
    ).rejects.toThrow();
    await control('POST', 'fail', { path: '/gateway/quarrix/token', status: 500, times: 2 });
    // Marks the credentials as expired although their time has not run out, which sends the next
    // call into the failing token request.
    s.holder.credentials = { ...credentials, expired: true };
    await expect(echo(s)).rejects.toBeTruthy();
    spies.forEach((spy) => spy.mockRestore());

    // The names serve as labels in failure messages. The last entry matches only if the whole
    // decrypted answer was written out as JSON.
    const secrets = {
      password: PASSWORD,
      passwordMd5: crypto.createHash('md5').update(PASSWORD, 'utf8').digest('hex'),
      key: result.key,
      token: token.token,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
      decryptedAnswer: JSON.stringify(result),
    };
    const stored = storage.keys().map((key) => `${key}=${storage.get(key)}`);
    // With nothing captured, the scan below would pass without having examined any console output.
    expect(written.length).toBeGreaterThan(0);
    for (const [name, secret] of Object.entries(secrets)) {
      // An empty text is contained in every other text and a very short one may match by chance,
      // so each secret must be long enough to make the search meaningful.
      expect(secret.length, name).toBeGreaterThan(8);
      for (const text of [...written, ...stored]) {
        expect(text.includes(secret), `${name} found in "${text.slice(0, 80)}"`).toBe(false);
      }
    }
  }, 15_000);
});

/**
 * Turns a console argument into text that can be searched. `JSON.stringify` leaves out an error's
 * name and message, giving `{}` for a plain `Error`, so both are added in front of its other
 * fields.
 */
function printable(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${JSON.stringify(value)}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // Reached for values JSON cannot hold, such as objects that refer to themselves.
    return String(value);
  }
}

/**
 * Expects Base64 text whose first 16 bytes are the initialisation vector and whose remainder is
 * the ciphertext. The 32 hex digits of the key give the 16 bytes that AES-128 needs; the pair
 * `ff`, for example, becomes 255.
 */
function decryptWithNode(answer: string, hexKey: string): unknown {
  const bytes = Uint8Array.from(atob(answer), (c) => c.charCodeAt(0));
  const key = Uint8Array.from(hexKey.match(/../g)!.map((pair) => parseInt(pair, 16)));
  const decipher = crypto.createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  // `final` delivers the last block with its padding removed, and throws when the padding does not
  // fit, as a wrong key usually causes.
  const plain = [...decipher.update(bytes.subarray(16)), ...decipher.final()];
  // Decoding waits until all bytes are joined, so a letter of several bytes cannot be split
  // between the two parts.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(plain)));
}
