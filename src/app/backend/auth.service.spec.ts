/*
 * Drives AuthService against fake device storage, a fake secure store, a fake signal between tabs
 * and an HTTP test controller. `setup` fills storage first and hands the service out through a
 * function, because the service reads the stored user as it starts. Sign-in and reset calls run in
 * two steps: they fetch the account's identity settings, which `answerCognito` serves, and then
 * send their own request to the account gateway or the custom API. The tests across tabs change
 * storage behind the service and then raise the signal, to pin down whose sign-in survives.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { AuthService, AuthState, MFA_NOT_SUPPORTED } from './auth.service';
import { BroadcastService } from './broadcast.service';
import { CacheService } from './cache.service';
import { nodeCrypto } from '../testing/node-crypto-for-tests';
import { passwordPolicies } from './password-policies';
import { SignedInUser } from './signed-in-user';
import {
  provideSessionTesting,
  TEST_COGNITO,
  TEST_ENVIRONMENT,
  TEST_QUARRIX_API,
} from '../testing/fake-session';
import { BrowserInfo } from '../platform/browser-info';
import { FakeBrowserInfo } from '../testing/fake-browser-info';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from './environment-config';

const ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
/**
 * The id consists of hex digits and hyphens, which URL encoding leaves alone, so it can stand in
 * the address as it is.
 */
const COGNITO_URL = `${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/cognito-data?accountId=${ACCOUNT}`;

/**
 * A complete, active user. `extra` is spread last and so overrides any field, which is how the
 * refusal tests switch on a single flag.
 */
function user(extra: Partial<SignedInUser> = {}): SignedInUser {
  return {
    id: 'u1',
    account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
    username: 'demo.user@vantora.example',
    first_name: 'Deniz',
    last_name: 'Demir',
    active: true,
    cognito: { ...TEST_COGNITO },
    ...extra,
  };
}

/**
 * Stays undefined in the groups that never call `setup`, which is why the cleanup uses
 * `http?.verify()`.
 */
let http: HttpTestingController | undefined;

function setup(stored: Record<string, string> = {}, environment: Partial<EnvironmentConfig> = {}) {
  const storage = new FakeDeviceStorage();
  for (const [k, v] of Object.entries(stored)) storage.set(k, v);
  const testing = provideSessionTesting({ storage });
  // For one token the later provider wins, so the merged environment replaces the one that the
  // session providers bring along.
  TestBed.configureTestingModule({
    providers: [
      ...testing.providers,
      { provide: ENVIRONMENT_CONFIG, useValue: { ...TEST_ENVIRONMENT, ...environment } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  return {
    ...testing,
    http,
    // Creating the service on demand lets a test change storage or install a spy before the
    // service first reads anything.
    auth: () => TestBed.inject(AuthService),
    broadcast: TestBed.inject(BroadcastService),
  };
}

/**
 * Answers the settings request that comes before every account call. `expectOne` also fails when
 * there are two, so this helper proves that callers share one request.
 */
function answerCognito(controller: HttpTestingController) {
  const request = controller.expectOne(COGNITO_URL);
  expect(request.request.headers.get('x-api-key')).toBe(TEST_QUARRIX_API.quarrixApiKey);
  request.flush({ ...TEST_COGNITO });
}

describe('AuthService', () => {
  afterEach(() => {
    http?.verify();
    http = undefined;
  });

  describe('user', () => {
    it('announces a stored user at start to a later subscriber', () => {
      const { auth } = setup({ user: JSON.stringify(user()) });
      const seen: AuthState[] = [];
      auth().authStateChange$.subscribe((s) => seen.push(s));
      // The subscriber arrives after the service has started and still gets the state, exactly
      // once: the stream replays its current value.
      expect(seen).toEqual([{ state: 'signedIn', user: expect.objectContaining({ id: 'u1' }) }]);
    });

    it('parses storage once while a user is held, and reads null after sign-out', () => {
      const { auth, storage } = setup({ user: JSON.stringify(user()) });
      const get = vi.spyOn(storage, 'get');
      const service = auth();
      // Forgets the reads made while the service started; from here on, reading `user` must not
      // touch storage.
      get.mockClear();
      expect(service.user?.username).toBe('demo.user@vantora.example');
      expect(service.user?.username).toBe('demo.user@vantora.example');
      expect(get).not.toHaveBeenCalledWith('user');
      service.signOutUser(true);
      expect(service.user).toBeNull();
    });

    // The first text fails to parse, while the other three parse to something that is not a
    // record: a string, a list and null. Both kinds must give the state null, which means nobody
    // has signed in yet, and not "signedOut".
    it.each([
      ['text that is not JSON', '{"id": "u1"'],
      ['a JSON text that is no record', '"demo"'],
      ['a JSON list', '[1,2]'],
      ['the JSON null', 'null'],
    ])('counts %s under "user" as no user', (_, text) => {
      const { auth } = setup({ user: text });
      const service = auth();
      expect(service.user).toBeNull();
      expect(service.authStateChange$.value).toEqual({ state: null, user: null });
    });

    it('stores a record without its password and removes the field from the record itself', () => {
      const { auth, storage } = setup();
      const record = user({ password: 'Brivo2026!' });
      auth().user = record;
      // The setter changes the caller's object instead of cleaning a copy, so code that needs the
      // password must use it before assigning the user.
      expect('password' in record).toBe(false);
      expect(storage.get('user')).not.toContain('Brivo2026!');
      expect(JSON.parse(storage.get('user')!).username).toBe('demo.user@vantora.example');
    });
  });

  describe('signOutUser', () => {
    // `first_time_lang` survives only together with `lang`: in the second row it is dropped
    // because no language is set. `Oauth` is kept as raw text, so even a value that does not parse
    // comes through unchanged. `user`, `uid` and `huddle` go in every row.
    it.each([
      [
        'lang set',
        { lang: 'tu', first_time_lang: 'false' },
        { lang: 'tu', first_time_lang: 'false' },
      ],
      ['lang unset', { first_time_lang: 'false' }, {}],
      ['Oauth stored', { lang: 'en', Oauth: '{"a":1}' }, { lang: 'en', Oauth: '{"a":1}' }],
      ['Oauth that does not parse', { Oauth: '{not json' }, { Oauth: '{not json' }],
    ])('with %s keeps only the keys that survive', (_, extra, expected) => {
      const { auth, storage, secure } = setup({
        user: JSON.stringify(user()),
        uid: 'install-1',
        huddle: 'true',
        ...extra,
      });
      void secure.set('key', 'abc123');
      auth().signOutUser();
      // Comparing the whole store, not single keys, also catches an entry that should have been
      // removed.
      expect(Object.fromEntries(storage.data)).toEqual(expected);
    });

    it('clears the secure part, empties the cache and announces the sign-out', async () => {
      const { auth, secure } = setup({ user: JSON.stringify(user()) });
      await secure.set('key', 'abc123');
      const cache = TestBed.inject(CacheService);
      const clear = vi.spyOn(cache, 'clear');
      const service = auth();
      service.signOutUser();
      // Gives the clearing of the secure store a microtask turn before its size is checked.
      await Promise.resolve();
      expect(secure.data.size).toBe(0);
      expect(clear).toHaveBeenCalledTimes(1);
      expect(service.authStateChange$.value).toEqual({ state: 'signedOut', user: null });
    });

    // A silent sign-out still signs out; it just leaves out the "logout" broadcast. The normal one
    // posts the value true once.
    it.each([
      [false, [true]],
      [true, []],
    ])('silent=%s posts "logout" %j', (silent, posted) => {
      const { auth, broadcast } = setup();
      const seen: unknown[] = [];
      broadcast.subscribe('logout', (v) => seen.push(v));
      auth().signOutUser(silent);
      expect(seen).toEqual(posted);
    });

    // On the second run no user is stored any more. The language must survive that run too,
    // although it is then the only thing left to clear.
    it('is harmless when run twice in a row', () => {
      const { auth, storage } = setup({
        user: JSON.stringify(user()),
        lang: 'en',
        first_time_lang: 'false',
      });
      const service = auth();
      service.signOutUser();
      expect(() => service.signOutUser()).not.toThrow();
      expect(Object.fromEntries(storage.data)).toEqual({ lang: 'en', first_time_lang: 'false' });
      expect(service.authStateChange$.value.state).toBe('signedOut');
    });
  });

  describe('across tabs', () => {
    const second = user({ id: 'u2', username: 'ozge.sahin@vantora.example' });

    it('tells the other tabs of a sign-out, naming the sign-in that ended', () => {
      const { auth, signal } = setup({ user: JSON.stringify(user()) });
      auth().signOutUser();
      // One sign-out makes one announcement. It carries the three fields that identify a sign-in,
      // so another tab can compare them with its own user.
      expect(signal.announced).toBe(1);
      expect(signal.lastEnded).toEqual({
        id: 'u1',
        account_id: user().account_id,
        username: user().username,
      });
    });

    // The signal can overtake the storage change of the tab that sent it. If it names this tab's
    // own sign-in, the tab signs out although storage still shows the user. If it names `second`,
    // storage decides, and since that still holds u1 the tab stays signed in.
    it.each([
      ['its own sign-in at once', () => user(), 'signedOut', null],
      ['another sign-in only as storage decides', () => second, 'signedIn', 'u1'],
    ])(
      "follows a sign-out naming %s, before the other tab's clearing has arrived",
      (_, ended, state, userId) => {
        const { auth, storage, signal } = setup({ user: JSON.stringify(user()) });
        const service = auth();
        expect(service.user?.id).toBe('u1');
        const { id, account_id, username } = ended();
        // Storage still shows this tab's sign-in: the other tab's writes reach it later.
        signal.signOutElsewhere({ id, account_id, username });
        expect(service.authStateChange$.value.state).toBe(state);
        // Following a sign-out writes nothing: clearing the shared storage is left to the tab that
        // signed out.
        expect(storage.get('user')).toBe(JSON.stringify(user()));
        // The login's guard asks next: the ended sign-in is not taken back from that storage.
        expect(service.user?.id ?? null).toBe(userId);
      },
    );

    // An ended sign-in is ignored for as long as its old record remains in storage, but not for
    // good. The steps are: null with the stale record still there, null once it is removed, and u1
    // again when the same record is stored anew.
    it('shares the same user again once storage has shown the sign-out and then a new sign-in', () => {
      const { auth, storage, signal } = setup({ user: JSON.stringify(user()) });
      const service = auth();
      expect(service.user?.id).toBe('u1');
      signal.signOutElsewhere({
        id: 'u1',
        account_id: user().account_id,
        username: user().username,
      });
      expect(service.user).toBeNull();
      storage.remove('user');
      expect(service.user).toBeNull();
      storage.set('user', JSON.stringify(user()));
      expect(service.user?.id).toBe('u1');
    });

    // When storage holds someone else, the tab announces "signedOut" for its old user, yet reading
    // `user` afterwards gives u2. A record that differs just in `identity_id` counts as the same
    // sign-in, so the third row stays "signedIn".
    it.each([
      ['signed out there', null, 'signedOut', null],
      ['signed someone else in there', second, 'signedOut', 'u2'],
      ['stored the same sign-in again there', user({ identity_id: null }), 'signedIn', 'u1'],
    ])(
      'follows another tab that %s, leaving the shared storage as that tab left it',
      (_, stored, state, userId) => {
        const { auth, storage, secure, signal } = setup({ user: JSON.stringify(user()) });
        const service = auth();
        secure.data.set('key', 'what-the-other-tab-keeps');
        if (stored) {
          storage.set('user', JSON.stringify(stored));
        } else {
          storage.remove('user');
        }
        storage.set('lang', 'tu');
        // Taken after the other tab's changes and before the signal, so any write made while
        // following would show up as a difference, including one to `lang`.
        const left = Object.fromEntries(storage.data);
        // Without an argument the signal names no sign-in, and the tab has to compare its user
        // with what storage holds.
        signal.signOutElsewhere();
        expect(service.authStateChange$.value.state).toBe(state);
        expect(service.user?.id ?? null).toBe(userId);
        expect(Object.fromEntries(storage.data)).toEqual(left);
        expect(secure.data.get('key')).toBe('what-the-other-tab-keeps');
        // Following must stay quiet. A tab that announced a sign-out in response would make the
        // others react once more.
        expect(signal.announced).toBe(0);
      },
    );

    it('after following another tab, a sign-out of its own (a refusing guard) leaves the newer sign-in alone', () => {
      const { auth, storage, signal } = setup({ user: JSON.stringify(user()) });
      const service = auth();
      storage.set('user', JSON.stringify(second));
      signal.signOutElsewhere();
      // This tab held u1 and storage now holds u2, so the sign-out may end the tab's own state but
      // must not clear what belongs to the newer user.
      service.signOutUser();
      expect(storage.get('user')).toBe(JSON.stringify(second));
    });

    // The tab holds no user in either row, so a record under "user" can only come from another
    // tab. Then `uid` and "key" belong to that sign-in and stay. Without such a record they are
    // leftovers of the failed attempt and are cleared, while `lang` is kept.
    it.each([
      ['another tab signed in meantime: its sign-in stays', true],
      ['nobody else signed in: storage is cleared but the language', false],
    ])('a failed sign-in, when %s', (_, otherTabSignedIn) => {
      const { auth, storage, secure } = setup({ lang: 'tu' });
      const service = auth();
      if (otherTabSignedIn) {
        storage.set('user', JSON.stringify(second));
        storage.set('uid', 'install-2');
        secure.data.set('key', 'second-user-key');
      } else {
        storage.set('uid', 'install-1');
      }
      service.dropFailedSignIn();
      if (otherTabSignedIn) {
        expect(storage.get('user')).toBe(JSON.stringify(second));
        expect(storage.get('uid')).toBe('install-2');
        expect(secure.data.get('key')).toBe('second-user-key');
      } else {
        expect(storage.get('uid')).toBeNull();
        expect(storage.get('lang')).toBe('tu');
        expect(service.user).toBeNull();
      }
    });

    // Here no signal has arrived: the tab still believes in u1 and has to notice by itself, at
    // sign-out, that storage has moved on to u2.
    it("a stale tab's own sign-out leaves the newer sign-in of another tab in storage", () => {
      const { auth, storage, secure } = setup({ user: JSON.stringify(user()), uid: 'install-1' });
      const service = auth();
      expect(service.user?.id).toBe('u1');
      storage.set('user', JSON.stringify(second));
      storage.set('uid', 'install-2');
      secure.data.set('key', 'second-user-key');
      service.signOutUser();
      expect(service.authStateChange$.value.state).toBe('signedOut');
      expect(storage.get('uid')).toBe('install-2');
      expect(secure.data.get('key')).toBe('second-user-key');
      // Storage now holds the other tab's session, which this tab then shares.
      expect(service.user?.id).toBe('u2');
    });
  });

  describe('identity settings', () => {
    it('sends one request per account until clearCognitoData drops the entry', async () => {
      const { auth, http, storage } = setup({ lang: 'tu', first_time_lang: 'false', uid: 'x' });
      const service = auth();
      const first = firstValueFrom(service.getCognitoData(ACCOUNT));
      // Asked for before the first answer arrives, so this covers sharing a request in flight, not
      // just a stored result.
      const second = firstValueFrom(service.getCognitoData(ACCOUNT));
      answerCognito(http);
      expect(await first).toEqual(TEST_COGNITO);
      expect(await second).toEqual(TEST_COGNITO);
      service.clearCognitoData();
      // `clearCognitoData` does more than forget the settings: it also removes `uid` from storage
      // and leaves the two language entries.
      expect(Object.fromEntries(storage.data)).toEqual({ lang: 'tu', first_time_lang: 'false' });
      const third = firstValueFrom(service.getCognitoData(ACCOUNT));
      answerCognito(http);
      expect(await third).toEqual(TEST_COGNITO);
    });

    it('encodes an account id taken from a link', () => {
      const { auth, http } = setup();
      // The empty reply further down counts as incomplete settings and fails the stream; the empty
      // error handler keeps that expected failure from being reported as unhandled. Without
      // encoding, "b=c" would become a query parameter of its own.
      auth()
        .getCognitoData('a&b=c')
        .subscribe({ error: () => undefined });
      http
        .expectOne(
          `${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/cognito-data?accountId=a%26b%3Dc`,
        )
        .flush({});
    });

    // Plain http is accepted for a loopback host alone. The check is made on the gateway that the
    // settings name, so the settings request itself has already been answered when the refusal
    // comes.
    it.each([
      ['plain http to an outside host', 'http://gw.example.test/gateway', false],
      ['plain http to a loopback host', 'http://127.0.0.1:4413/gateway', true],
      ['https', 'https://gw.example.test/gateway', true],
    ])('sends the legacy password hash over %s: %s', async (_, gateway, sent) => {
      const { auth, http } = setup();
      const result = firstValueFrom(auth().authenticateV3('demo', 'a'.repeat(32), ACCOUNT));
      http.expectOne(COGNITO_URL).flush({ ...TEST_COGNITO, api_gateway_endpoint: gateway });
      // `match` returns an empty list when nothing was sent, where `expectOne` would throw, so one
      // line serves both outcomes.
      const requests = http.match(gateway + '/quarrix/authenticate');
      expect(requests.length).toBe(sent ? 1 : 0);
      if (sent) {
        requests[0].flush(user());
        await expect(result).resolves.toMatchObject({ id: 'u1' });
      } else {
        await expect(result).rejects.toThrow(
          "The account's gateway: the endpoint must use https unless it is a loopback address.",
        );
      }
    });

    it('sends neither the reset token nor the new password hash to a custom API over plain http', async () => {
      const { auth, http } = setup({}, { vantoraCustomAPIEndpoint: 'http://custom.test/stage' });
      const result = firstValueFrom(
        auth().setNewPassword(ACCOUNT, 'u1', 'reset-token', 'N3w!pass'),
      );
      // The settings are valid here, which leaves the custom API address as the sole reason for
      // the refusal. A request sent anyway would remain open and fail the cleanup.
      answerCognito(http);
      await expect(result).rejects.toThrow('The custom API: the endpoint must use https');
    });

    it('refuses incomplete settings with a clear message', async () => {
      const { auth, http } = setup();
      const result = firstValueFrom(auth().getCognitoData(ACCOUNT));
      http.expectOne(COGNITO_URL).flush({ api_gateway_endpoint: 'https://gw.test' });
      await expect(result).rejects.toThrow('identity settings are incomplete');
    });
  });

  describe('authenticateV3', () => {
    const gatewayUrl = TEST_COGNITO.api_gateway_endpoint + '/quarrix/authenticate';

    it('sends the legacy body, stores the user with the settings attached and announces it', async () => {
      const { auth, http, storage } = setup();
      const service = auth();
      const result = firstValueFrom(
        service.authenticateV3('Demo.User@vantora.example', 'a'.repeat(32), ACCOUNT),
      );
      answerCognito(http);
      const request = http.expectOne(gatewayUrl);
      expect(request.request.body).toEqual({
        username: 'Demo.User@vantora.example',
        password: 'a'.repeat(32),
        cognito: true,
        account_id: ACCOUNT,
      });
      // The gateway's answer carries no settings of its own, so the `cognito` checked below must
      // have been attached from the first request.
      request.flush({ ...user({ password: 'secret-hash' }), cognito: undefined });
      const signedIn = await result;
      expect(signedIn.cognito).toEqual(TEST_COGNITO);
      expect(storage.get('user')).not.toContain('secret-hash');
      expect(service.authStateChange$.value.state).toBe('signedIn');
      // `toBe` asks for the same object: the caller's result and `tmpUser` are not separate
      // copies.
      expect(service.tmpUser).toBe(signedIn);
    });

    // The server accepts these sign-ins with a normal answer; the refusal comes from flags in the
    // user record. It must come before anything is stored, so the state remains null.
    it.each([
      ['an inactive user', { active: false }, 'User is not active'],
      [
        'an API-only user',
        { api_user_only: true },
        'Authentication error. User can not access Quarrix UI.',
      ],
      ['a second-factor user', { use_mfa: true }, MFA_NOT_SUPPORTED],
    ])('refuses %s and stores nothing', async (_, extra, message) => {
      const { auth, http, storage } = setup();
      const service = auth();
      const result = firstValueFrom(service.authenticateV3('demo', 'h', ACCOUNT));
      answerCognito(http);
      http.expectOne(gatewayUrl).flush(user(extra));
      await expect(result).rejects.toThrow(message);
      expect(storage.get('user')).toBeNull();
      expect(service.authStateChange$.value.state).toBeNull();
    });

    it('passes an HTTP refusal on with its status', async () => {
      const { auth, http } = setup();
      const result = firstValueFrom(auth().authenticateV3('demo', 'h', ACCOUNT));
      answerCognito(http);
      http
        .expectOne(gatewayUrl)
        .flush({ error: 'Invalid credentials' }, { status: 401, statusText: 'Unauthorized' });
      // The failure arrives unwrapped. `classifyFailure` depends on this, since it sorts by
      // `status` and takes the server's text from the body in `error`.
      await expect(result).rejects.toMatchObject({
        status: 401,
        error: { error: 'Invalid credentials' },
      });
    });
  });

  describe('password reset calls', () => {
    it('starts a reset by e-mail after the identity settings, with the app origin', async () => {
      const { auth, http } = setup();
      const result = firstValueFrom(auth().forgotPassword('a@b.example', ACCOUNT, 'root-1', 'tu'));
      // The reset goes to the custom API, yet it still waits for the identity settings; before
      // this answer the next `expectOne` would find nothing.
      answerCognito(http);
      const request = http.expectOne(
        TEST_ENVIRONMENT.vantoraCustomAPIEndpoint + '/vantora-brivo/forgot-password',
      );
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        email: 'a@b.example',
        host: window.location.origin + '/auth',
        account_id: ACCOUNT,
        root_account_id: 'root-1',
        lang: 'tu',
      });
      request.flush({ ok: true });
      expect(await result).toEqual({ ok: true });
    });

    it('encodes the link values of a reset check and shares one request', async () => {
      const { auth, http } = setup();
      // One stream with two subscribers must cause one settings request and one check. The space
      // becomes %20, and the token's "&" and "=" become %26 and %3D, so the token remains a single
      // parameter.
      const stream = auth().checkResetPassword(ACCOUNT, 'u 1', 'to&ken=x');
      const a = firstValueFrom(stream);
      const b = firstValueFrom(stream);
      answerCognito(http);
      http
        .expectOne(
          TEST_COGNITO.api_gateway_endpoint +
            '/quarrix/forgot-password?user_id=u%201&token=to%26ken%3Dx',
        )
        .flush({ passwordPolicy: '.' });
      expect(await a).toEqual({ passwordPolicy: '.' });
      expect(await b).toEqual({ passwordPolicy: '.' });
    });

    it('sends the MD5 of the new password, never the password', async () => {
      const { createHash } = await nodeCrypto();
      const { auth, http } = setup();
      auth().setNewPassword(ACCOUNT, 'u1', 't1', 'Brivo2026!').subscribe();
      answerCognito(http);
      // Setting the password uses the path `/vantora/`, while starting a reset uses
      // `/vantora-brivo/`; the two are not interchangeable.
      const request = http.expectOne(
        TEST_ENVIRONMENT.vantoraCustomAPIEndpoint + '/vantora/forgot-password',
      );
      // Computed with Node's own MD5 over the UTF-8 bytes, so the service's hash is compared with
      // an independent result.
      const expected = createHash('md5').update('Brivo2026!', 'utf8').digest('hex');
      expect(request.request.body).toEqual({ userId: 'u1', token: 't1', passwordMD5: expected });
      expect(JSON.stringify(request.request.body)).not.toContain('Brivo2026!');
      request.flush({});
    });

    // The slash in "../x" becomes %2F, which keeps the id one segment and stops it from climbing
    // to another path.
    it('encodes the user id of an activation', () => {
      const { auth, http } = setup();
      auth().activateUser(ACCOUNT, '../x').subscribe();
      answerCognito(http);
      const request = http.expectOne(
        TEST_COGNITO.api_gateway_endpoint + '/quarrix/user/..%2Fx/activate',
      );
      expect(request.request.method).toBe('PUT');
      request.flush({});
    });
  });

  describe('the MFA pair', () => {
    it('setUserDataAfterOfMFA stores the held-back user and announces it', () => {
      const { auth, storage } = setup();
      const service = auth();
      // A user parked in `tmpUser` is neither stored nor announced until `setUserDataAfterOfMFA`
      // takes it over; `deleteUserDataForMFA` ends in the state "signedOut".
      service.tmpUser = user();
      service.setUserDataAfterOfMFA();
      expect(JSON.parse(storage.get('user')!).id).toBe('u1');
      expect(service.authStateChange$.value.state).toBe('signedIn');
      service.deleteUserDataForMFA();
      expect(service.authStateChange$.value.state).toBe('signedOut');
    });
  });

  describe('passwordPolicies', () => {
    // A policy passes if its pattern matches somewhere in the value, so "." needs one character
    // that is not a line break. The ".{8,}" rows turn on length: "Brivo26!" has exactly 8
    // characters and passes, while "Brivo2!" has 7 and fails although it meets the other demands.
    it.each([
      ['.', 'x', true],
      ['.', '\n', false],
      ['(?=.*\\d)(?=.*[A-Z])', 'aB1', true],
      ['(?=.*\\d)(?=.*[A-Z])', 'ab1', false],
      ['(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d).{8,}', 'Brivo2026!', true],
      ['(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d).{8,}', 'Brivo26!', true],
      ['(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d).{8,}', 'Brivo2!', false],
      ['((?=.*[A-Z])(?=.*\\d)).{8,}', 'abcdefgH1', true],
    ])('the row found by the text %s judges %j as %s', (text, value, ok) => {
      // Rows are looked up by exact text, so a changed `regex` string makes its policy impossible
      // to find even if `pattern` still works.
      const row = passwordPolicies.find((p) => p.regex === text);
      expect(row).toBeDefined();
      expect(row!.pattern.test(value)).toBe(ok);
    });

    it('lists the seven rows in order, each regex written with a single backslash', () => {
      expect(passwordPolicies.map((p) => p.name)[0]).toBe('Any characters');
      expect(passwordPolicies).toHaveLength(7);
      // Character 92 is the backslash. Building the text this way leaves no doubt about how many
      // it contains: one before the "d".
      expect(passwordPolicies[1].regex).toBe('(?=.*' + String.fromCharCode(92) + 'd)(?=.*[A-Z])');
    });
  });

  describe('browser description', () => {
    // Agent texts name several browsers, so the order of the checks matters. The Opera text also
    // contains "Chrome/118.0" and the Chrome text also contains "Safari/537.36". Internet Explorer
    // 11 gets its number from "rv:11.0", and Safari gets 17 from "Version/17.0", not 604 from
    // "Safari/604.1". An unknown agent falls back to the application name and version.
    it.each([
      [
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
        'Chrome 120',
      ],
      [
        'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/118.0 Safari/537.36 OPR/104.0',
        'Opera 104',
      ],
      ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 'IE 11'],
      [
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
        'Safari 17',
      ],
      ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox 121'],
      ['SomeWebView', 'Netscape 5.0'],
    ])('%s -> %s', (ua, name) => {
      // Configured here and not through `setup`, because the browser description has to be
      // replaced before the service is created.
      TestBed.configureTestingModule({
        providers: [
          ...provideSessionTesting().providers,
          { provide: BrowserInfo, useValue: new FakeBrowserInfo(ua) },
        ],
      });
      expect(TestBed.inject(AuthService).getBrowserName()).toBe(name);
    });

    // Both the Linux and the FreeBSD text contain "X11". Linux must win where it is named, and
    // "X11" without it gives UNIX.
    it.each([
      ['5.0 (Windows NT 10.0)', 'Windows'],
      ['5.0 (Macintosh; Intel Mac OS X)', 'MacOS'],
      ['5.0 (X11; Linux x86_64)', 'Linux'],
      ['5.0 (X11; FreeBSD)', 'UNIX'],
      ['5.0', 'Unknown OS'],
    ])('application version %s -> %s', (version, os) => {
      TestBed.configureTestingModule({
        providers: [
          ...provideSessionTesting().providers,
          { provide: BrowserInfo, useValue: new FakeBrowserInfo('', 'Netscape', version) },
        ],
      });
      expect(TestBed.inject(AuthService).getOSName()).toBe(os);
    });
  });
});
