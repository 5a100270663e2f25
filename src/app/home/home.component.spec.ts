/*
 * Tests the home shell in two settings. The first cases construct it by hand against a fake
 * router, to see which navigation it asks for at a given address and recorded `previousUrl`. The
 * others run the real routes through a harness, sign a user in before each case, and follow
 * sign-outs to the login screen and the storage they leave. Storage and the signal between tabs
 * are fakes that the cases drive directly.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EMPTY, of } from 'rxjs';
import { AuthService } from '../backend/auth.service';
import { BroadcastService } from '../backend/broadcast.service';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeSessionSignal } from '../testing/fake-session-signal';
import { HomeComponent } from './home.component';
import { DEMO_USER, provideHomeTesting } from '../testing/fake-home';

// Navigations load the real lazy screens, which takes seconds on a busy machine.
describe('HomeComponent', { timeout: 20_000 }, () => {
  describe('on creation, with the address it was created at', () => {
    // Makes a shell at address `current` with `previousUrl` recorded, and returns the spy that
    // shows where it asked to go.
    function createShell(current: string, previousUrl: string) {
      const navigateByUrl = vi.fn(() => Promise.resolve(true));
      const router = {
        url: current,
        navigateByUrl,
        navigate: vi.fn(),
        currentNavigation: signal(null),
        events: EMPTY,
      };
      const { providers } = provideHomeTesting();
      TestBed.configureTestingModule({
        providers: [
          ...providers,
          { provide: Router, useValue: router },
          { provide: ActivatedRoute, useValue: { data: of({}) } },
        ],
      });
      TestBed.inject(AuthService).previousUrl = previousUrl;
      // Constructed without a template, so Angular does not call `ngOnInit` and it is called here.
      // The recorded address is set beforehand, for the shell to find.
      TestBed.runInInjectionContext(() => new HomeComponent()).ngOnInit();
      return navigateByUrl;
    }

    // The second column is where the router stands, the third what was recorded, the last the
    // expected navigation, with null for none. A sign-in asks for "/" and ends at "/myProfile", so
    // that pair means the user is already in the right place; "/leaderBoard" recorded at
    // "/myProfile" means the user has to be taken back.
    it.each([
      ['"/" with "/" recorded opens the dashboard', '/', '/', '/myProfile'],
      ['after a sign-in ("/" recorded, ended at "/myProfile") stays', '/myProfile', '/', null],
      [
        'with a feature address recorded returns there',
        '/myProfile',
        '/leaderBoard',
        '/leaderBoard',
      ],
      [
        'with a query recorded keeps the query',
        '/myProfile',
        '/searchResult?user_name=deniz',
        '/searchResult?user_name=deniz',
      ],
      ['with nothing recorded goes through "/"', '/myProfile', '', '/'],
    ])('%s', (_, current, previous, expected) => {
      const navigateByUrl = createShell(current, previous);
      if (expected === null) {
        expect(navigateByUrl).not.toHaveBeenCalled();
      } else {
        expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(expected);
      }
    });
  });

  it('made for a user who signed in after an earlier sign-out, leaves that sign-out alone', () => {
    const { providers, storage } = provideHomeTesting();
    // One spy stands behind both navigation methods, so a single check at the end rules out
    // either.
    const navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        {
          provide: Router,
          useValue: {
            url: '/',
            navigate,
            navigateByUrl: navigate,
            currentNavigation: signal(null),
          },
        },
        { provide: ActivatedRoute, useValue: { data: EMPTY } },
      ],
    });
    const auth = TestBed.inject(AuthService);
    // Sent before the shell exists: a shell that acted on this earlier state would sign the new
    // user out.
    auth.authStateChange$.next({ state: 'signedOut', user: null });
    // Another tab signed in since; this tab's guard let the new user in.
    storage.set('user', JSON.stringify(DEMO_USER));
    storage.set('uid', 'install-2');
    // Makes sure of the starting point: the service already sees the user that the other tab
    // stored.
    expect(auth.user?.id).toBe(DEMO_USER.id);
    TestBed.runInInjectionContext(() => new HomeComponent()).ngOnInit();
    expect(navigate).not.toHaveBeenCalled();
    // The new user's stored `uid` is still there, so no sign-out clean-up ran.
    expect(storage.get('uid')).toBe('install-2');
  });

  describe('in the running app', () => {
    let storage: FakeDeviceStorage;
    let sessionSignal: FakeSessionSignal;
    let harness: RouterTestingHarness;
    let router: Router;
    let auth: AuthService;

    // Sets the user before announcing the state, then asks for "/", which brings up the home
    // shell. The cases also call it to sign in again after a sign-out.
    async function signIn(): Promise<void> {
      auth.user = { ...DEMO_USER };
      storage.set('accountId', DEMO_USER.account_id);
      auth.authStateChange$.next({ state: 'signedIn', user: auth.user });
      await harness.navigateByUrl('/');
    }

    beforeEach(async () => {
      const testing = provideHomeTesting();
      storage = testing.storage;
      sessionSignal = testing.signal;
      TestBed.configureTestingModule({ providers: testing.providers });
      auth = TestBed.inject(AuthService);
      router = TestBed.inject(Router);
      harness = await RouterTestingHarness.create();
      // The language keys are stored before the sign-in, because the sign-out cases expect exactly
      // these two to survive.
      storage.set('lang', 'tu');
      storage.set('first_time_lang', 'false');
      await signIn();
    });

    // The timer turn lets callbacks already queued run, and the second wait covers the navigation
    // or drawing they start.
    async function settle(): Promise<void> {
      await harness.fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }

    it('opens the dashboard after sign-in and records "/"', () => {
      expect(router.url).toBe('/myProfile');
      expect(auth.previousUrl).toBe('/');
    });

    it('ends at the login screen with only the language keys after a sign-out from a feature screen', async () => {
      await harness.navigateByUrl('/leaderBoard');
      // An extra key that has to go; the comparison below covers the whole storage, so any
      // leftover besides the language keys fails it.
      storage.set('Oauth', '{"a":1}');
      auth.signOutUser();
      await settle();
      expect(router.url).toBe('/auth/login');
      expect(Object.fromEntries(storage.data)).toEqual({ lang: 'tu', first_time_lang: 'false' });
    });

    it('follows a sign-out in another tab to the login screen, keeping what that tab left', async () => {
      await harness.navigateByUrl('/leaderBoard');
      // The other tab's sign-out cleared the shared storage but the language keys.
      storage.clear();
      storage.set('lang', 'tu');
      storage.set('first_time_lang', 'false');
      // Given only after the storage has been emptied, so the shell meets it as the other tab left
      // it. The last check then fails if following the sign-out removes or adds a key.
      sessionSignal.signOutElsewhere();
      await settle();
      expect(router.url).toBe('/auth/login');
      expect(auth.user).toBeNull();
      expect(Object.fromEntries(storage.data)).toEqual({ lang: 'tu', first_time_lang: 'false' });
    });

    it('writes no language keys back when none was stored', async () => {
      storage.remove('lang');
      storage.remove('first_time_lang');
      auth.signOutUser();
      await settle();
      expect(router.url).toBe('/auth/login');
      // Checks the keys, not the values, so a language key written back with an empty value would
      // show up too.
      expect(storage.keys()).toEqual([]);
    });

    it('answers "logout" once per sign-in, also after several sign-ins', async () => {
      const broadcast = TestBed.inject(BroadcastService);
      // The sign-in before the case and the two rounds make three home shells in turn. If the
      // first two still listened, the last "logout" would be answered three times instead of once.
      for (let round = 0; round < 2; round++) {
        broadcast.postMessage('logout', true);
        await settle();
        expect(router.url).toBe('/auth/login');
        await signIn();
        expect(router.url).toBe('/myProfile');
      }
      // Set up after the rounds, so it counts the last sign-out only. The spy still calls the real
      // method, which is why the login screen is reached.
      const signOut = vi.spyOn(auth, 'signOutUser');
      broadcast.postMessage('logout', true);
      await settle();
      expect(signOut).toHaveBeenCalledExactlyOnceWith(true);
      expect(router.url).toBe('/auth/login');
    });

    it.each([
      ['Admin', true],
      ['User', false],
      [undefined, false],
    ])('role %s makes userIsAdmin %s', (role, expected) => {
      // Takes the shell that the router created, since the state has to reach the instance in use.
      const shell = harness.fixture.debugElement.query(
        (e) => e.componentInstance instanceof HomeComponent,
      ).componentInstance as HomeComponent;
      auth.authStateChange$.next({ state: 'signedIn', user: { ...DEMO_USER, role } });
      // Read without waiting: the shell has to update the flag while the state is being announced.
      expect(shell.userIsAdmin).toBe(expected);
    });
  });
});
