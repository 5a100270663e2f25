/*
 * Runs the guard with the real AuthService and CredentialHolder, over fakes for storage, secure
 * storage, browser and clock. The outer beforeEach builds this set anew, arrange writes a starting
 * state into it, and enter asks the guard and reduces its answer to true or an address. Two nested
 * groups replace checkAWSCredentials on its prototype, so that a test decides when a credential
 * check answers and can count how often one was asked for. arrange has to come before enter or
 * checkAhead, because both start from the current user.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';

import { AuthService } from './backend/auth.service';
import { CognitoAuthService } from './backend/cognito-auth.service';
import { CredentialHolder } from './backend/credential-holder';
import {
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
  QUARRIX_API_CONFIG,
} from './backend/environment-config';
import { SignedInUser } from './backend/signed-in-user';
import { LoggedInGuard, isSignInAreaPath } from './logged-in.guard';
import { BrowserInfo } from './platform/browser-info';
import { Clock, FakeClock } from './platform/clock';
import { DeviceStorage } from './platform/device-storage';
import { FakeBrowserInfo } from './testing/fake-browser-info';
import { FakeDeviceStorage } from './testing/fake-device-storage';
import { FakeSecureStorage } from './testing/fake-secure-storage';
import { SecureStorage } from './platform/secure-storage';

/**
 * The fake clock stands at this instant and the credentials' expiry is counted from it, so the
 * cases do not depend on the machine's time.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);

/**
 * Meets every condition of the guard's identity check: three filled cognito strings and no
 * api_user_only flag. The refusal cases spread it and spoil one condition, so it must stay
 * complete and must not be changed in place.
 */
const COMPLETE_USER: SignedInUser = {
  id: 'u-1001',
  account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
  username: 'demo.user@vantora.example',
  first_name: 'Deniz',
  last_name: 'Demir',
  active: true,
  cognito: {
    api_gateway_endpoint: 'https://gateway.test/gateway',
    cognito_identity_pool_id: 'us-east-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41',
    cognito_developer_provider_name: 'login.vantora.brivo',
  },
};

/**
 * The patch is spread last and therefore wins: { api_gateway_endpoint: '' } blanks that one
 * setting and keeps the other two. The nested object is copied as well, which leaves COMPLETE_USER
 * untouched for later cases.
 */
function withCognito(patch: Record<string, string>): SignedInUser {
  return { ...COMPLETE_USER, cognito: { ...COMPLETE_USER.cognito, ...patch } };
}

interface Setup {
  /**
   * Null leaves both "user" and "uid" out of storage, as on a device where nobody has signed in.
   */
  user: SignedInUser | null;
  /** Whether the per-user key is in secure storage. */
  key: boolean;
  /** Whether the holder has credentials that are still valid. */
  validCredentials: boolean;
}

describe('LoggedInGuard', () => {
  let storage: FakeDeviceStorage;
  let secure: FakeSecureStorage;
  let guard: LoggedInGuard;
  let holder: CredentialHolder;
  let authService: AuthService;

  // Sets up a whole starting state, clearing both stores first so that nothing from an earlier
  // step survives. The language key is written in every case, because the refusal cases check that
  // sign-out spares it.
  function arrange(setup: Setup): void {
    storage.clear();
    secure.data.clear();
    storage.set('lang', 'en');
    if (setup.user) {
      storage.set('user', JSON.stringify(setup.user));
      storage.set('uid', 'install-1');
    }
    if (setup.key) {
      secure.data.set('key', 'ab'.repeat(16));
    }
    // Valid credentials run out one hour (3,600,000 ms) after the fake clock's time; null stands
    // for credentials that need renewal.
    holder.credentials = setup.validCredentials
      ? {
          accessKeyId: 'AKIA',
          secretAccessKey: 's',
          sessionToken: 't',
          expireTime: new Date(NOW + 3_600_000),
          expired: false,
        }
      : null;
    // The service keeps the user in memory; make it read the stored one again.
    (authService as unknown as { currentUser: SignedInUser | null }).currentUser = null;
  }

  // Every call subscribes anew, so the guard's deferred check reads the current user again. A
  // refusal arrives as a UrlTree, which is turned into text to compare with '/auth/login'.
  async function enter(): Promise<string | true> {
    const answer = await firstValueFrom(guard.canMatch());
    return answer instanceof UrlTree ? answer.toString() : (answer as true);
  }

  // The fakes are created before the module is configured, since useValue hands these very
  // instances to the services; what a test writes into them is what the guard's services read.
  beforeEach(() => {
    storage = new FakeDeviceStorage();
    secure = new FakeSecureStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DeviceStorage, useValue: storage },
        { provide: SecureStorage, useValue: secure },
        { provide: BrowserInfo, useValue: new FakeBrowserInfo() },
        { provide: Clock, useValue: new FakeClock(NOW) },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { vantoraRootAccountId: 'root' } as unknown as EnvironmentConfig,
        },
        {
          provide: QUARRIX_API_CONFIG,
          useValue: { quarrixApiEndpoint: 'https://vendor.test', quarrixApiKey: 'k' },
        },
      ],
    });
    guard = TestBed.inject(LoggedInGuard);
    holder = TestBed.inject(CredentialHolder);
    authService = TestBed.inject(AuthService);
  });

  afterEach(() => {
    // None of the cases may need the network.
    TestBed.inject(HttpTestingController).verify();
  });

  // The rows with a spoiled identity keep the key and valid credentials, so the identity alone can
  // explain the refusal. The last row is the reverse: its identity is complete, and it is the
  // credential check that turns it away.
  it.each<[string, Setup, string | true]>([
    [
      'a complete user with valid credentials',
      { user: COMPLETE_USER, key: true, validCredentials: true },
      true,
    ],
    ['no stored user', { user: null, key: false, validCredentials: false }, '/auth/login'],
    [
      'an API-only user',
      { user: { ...COMPLETE_USER, api_user_only: true }, key: true, validCredentials: true },
      '/auth/login',
    ],
    [
      'no identity pool id',
      { user: withCognito({ cognito_identity_pool_id: '' }), key: true, validCredentials: true },
      '/auth/login',
    ],
    [
      'no gateway endpoint',
      { user: withCognito({ api_gateway_endpoint: '' }), key: true, validCredentials: true },
      '/auth/login',
    ],
    [
      'no developer provider name',
      {
        user: withCognito({ cognito_developer_provider_name: '' }),
        key: true,
        validCredentials: true,
      },
      '/auth/login',
    ],
    [
      'no identity settings at all',
      {
        user: { ...COMPLETE_USER, cognito: undefined as unknown as SignedInUser['cognito'] },
        key: true,
        validCredentials: true,
      },
      '/auth/login',
    ],
    [
      'credentials to renew but no "key"',
      { user: COMPLETE_USER, key: false, validCredentials: false },
      '/auth/login',
    ],
  ])('%s', async (_, setup, expected) => {
    arrange(setup);
    expect(await enter()).toBe(expected);
    if (expected === true) {
      expect(storage.get('user')).not.toBeNull();
    } else {
      // Refused users are signed out: only the language keys stay.
      expect(authService.user).toBeNull();
      expect(storage.get('user')).toBeNull();
      expect(storage.get('lang')).toBe('en');
    }
  });

  it('checks again on a second sign-in in the same run', async () => {
    arrange({ user: COMPLETE_USER, key: true, validCredentials: true });
    expect(await enter()).toBe(true);

    authService.signOutUser();
    expect(await enter()).toBe('/auth/login');

    // The authorize road stores an API-only user as any other; the guard must still refuse it.
    authService.user = { ...COMPLETE_USER, api_user_only: true };
    secure.data.set('key', 'ab'.repeat(16));
    // With the key and unexpired credentials in place again, the API-only flag is the one thing
    // left that can refuse this user.
    holder.credentials = {
      accessKeyId: 'AKIA',
      secretAccessKey: 's',
      sessionToken: 't',
      expireTime: new Date(NOW + 3_600_000),
      expired: false,
    };
    expect(await enter()).toBe('/auth/login');
    expect(authService.user).toBeNull();
  });

  // Unlike canMatch, canLoad answers a plain false and navigates by itself, so the redirect has to
  // be observed on the router. The spy also keeps a real navigation from running against the empty
  // route table.
  it('opens the login screen itself when used as a load guard', async () => {
    arrange({ user: null, key: false, validCredentials: false });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(await firstValueFrom(guard.canLoad())).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['/auth/login']);
  });

  describe('with the check started ahead of the first navigation', () => {
    /** The credential checks asked for; the first answers when the test says. */
    function watchChecks() {
      const first = new Subject<boolean>();
      // The prototype is patched because the tests do not hold the instance that SignInKit hands
      // out. The one-time implementation serves the first call; later calls get true at once, so a
      // second check would show up as an early answer.
      const check = vi
        .spyOn(CognitoAuthService.prototype, 'checkAWSCredentials')
        .mockImplementationOnce(() => first.asObservable())
        .mockImplementation(() => of(true));
      return { check, first };
    }

    // A patched prototype outlives the test module, so without this the replaced check would carry
    // over into later tests.
    afterEach(() => vi.restoreAllMocks());

    it("takes the check as the guard's answer, so the credentials renew once and the guard waits for it", async () => {
      arrange({ user: COMPLETE_USER, key: true, validCredentials: false });
      const { check, first } = watchChecks();
      guard.checkAhead();
      // The check is reached through signInKit.cognito(), so it may be called only after
      // checkAhead has returned; hence the polling.
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));

      let answer: string | true | undefined;
      // Not awaited, because the guard cannot answer until the test releases the first check
      // below.
      void enter().then((value) => (answer = value));
      // The guard starts no check of its own.
      await new Promise((resolve) => setTimeout(resolve));
      expect(answer).toBeUndefined();
      // The value has to come before the completion: a check that completes empty rejects its
      // promise, which the guard would turn into a refusal.
      first.next(true);
      first.complete();
      await vi.waitFor(() => expect(answer).toBe(true));
      expect(check).toHaveBeenCalledTimes(1);
    });

    // Both outcomes must end as a refusal: the error passes through the guard's catchError, which
    // makes it false, while the plain false goes straight to the sign-out.
    it.each<[string, Observable<boolean>]>([
      ['fails', new Observable<boolean>((observer) => observer.error(new Error('offline')))],
      ['finds the credentials cannot be renewed', of(false)],
    ])('signs the user out when the check %s', async (_, outcome) => {
      arrange({ user: COMPLETE_USER, key: true, validCredentials: false });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Any further check would answer true and let the user in, so the expected refusal also
      // proves that the guard kept to the check started ahead.
      vi.spyOn(CognitoAuthService.prototype, 'checkAWSCredentials')
        .mockImplementationOnce(() => outcome)
        .mockImplementation(() => of(true));
      guard.checkAhead();
      expect(await enter()).toBe('/auth/login');
      expect(authService.user).toBeNull();
    });

    it('counts only for the user it checked', async () => {
      arrange({ user: COMPLETE_USER, key: true, validCredentials: false });
      const { check, first } = watchChecks();
      guard.checkAhead();
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
      // The guard compares users by identity, so this new object no longer matches the one checked
      // ahead. The first check is still unanswered here; were it used, the guard would wait for it
      // instead of answering true.
      authService.user = { ...COMPLETE_USER, id: 'u-2002', username: 'other@vantora.example' };
      // The guard runs its own check and awaits it.
      expect(await enter()).toBe(true);
      expect(check).toHaveBeenCalledTimes(2);
      // Ends the abandoned check without a value. Its promise then rejects, and the handler
      // attached in checkAhead absorbs that.
      first.complete();
    });

    it('starts nothing for an incomplete identity', async () => {
      arrange({
        user: { ...COMPLETE_USER, api_user_only: true },
        key: true,
        validCredentials: true,
      });
      const { check } = watchChecks();
      guard.checkAhead();
      // An absent call cannot be polled for, so one timer turn gives a wrongly started check the
      // chance to appear first.
      await new Promise((resolve) => setTimeout(resolve));
      expect(check).not.toHaveBeenCalled();
    });
  });

  describe('when the credentials need renewal and it does not succeed', () => {
    afterEach(() => vi.restoreAllMocks());

    /** A guard whose request time limit is `limitMs`. */
    function guardWithLimit(limitMs: number): LoggedInGuard {
      // This is the object given as useValue in beforeEach, new for each test, so the limit does
      // not leak. It must be set before the guard is constructed, because the guard works out its
      // limit in a field initializer, which also needs the injection context.
      const config = TestBed.inject(ENVIRONMENT_CONFIG) as { requestTimeoutMs?: number };
      config.requestTimeoutMs = limitMs;
      return TestBed.runInInjectionContext(() => new LoggedInGuard());
    }

    // The rows hold factories, so an observable is made when the check is called. The failing one
    // ends the wait at once; the silent Subject leaves it to the guard's timeout.
    it.each<[string, () => Observable<boolean>]>([
      ['fails', () => new Observable<boolean>((observer) => observer.error(new Error('offline')))],
      ['gets no answer', () => new Subject<boolean>()],
    ])(
      'a renewal that %s is tried once, and the guard signs out within one time limit',
      async (_, outcome) => {
        arrange({ user: COMPLETE_USER, key: true, validCredentials: false });
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const check = vi
          .spyOn(CognitoAuthService.prototype, 'checkAWSCredentials')
          .mockImplementation(outcome);
        const limited = guardWithLimit(200);
        const started = Date.now();
        const answer = await firstValueFrom(limited.canMatch());
        expect(answer instanceof UrlTree ? answer.toString() : answer).toBe('/auth/login');
        // Measured in real time, with wide slack above the 200 ms limit. Two waits of 200 ms would
        // still fit, so it is the call count below that rules out a retry.
        expect(Date.now() - started).toBeLessThan(2000);
        expect(check).toHaveBeenCalledTimes(1);
        expect(authService.user).toBeNull();
      },
    );
  });

  // '/authors' shares the prefix but not the slash after it, so it stays outside; '/auth' itself
  // is matched exactly.
  it.each([
    ['/auth', true],
    ['/auth/login', true],
    ['/auth/resetPassword', true],
    ['/', false],
    ['/myProfile', false],
    ['/authors', false],
  ])('%s is in the sign-in area: %s', (path, expected) => {
    expect(isSignInAreaPath(path)).toBe(expected);
  });
});
