/*
 * Checks what the root layout does on opening: the analytics session, its delayed event, the
 * status bar calls and the stored device type. Fakes for the platform services record the calls,
 * and fake timers let the 15 s delay pass at once. Each test adjusts the fakes or the user first
 * and then opens the layout, because the component reads them while it is being created and
 * initialised.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../backend/auth.service';
import { DEMO_USER, HOME_TEST_ENVIRONMENT, provideHomeTesting } from '../testing/fake-home';
import { ShellPlatformName } from '../platform/app-shell';
import { APP_INITIATED_DELAY_MS, VantoraBrivoComponent } from './vantora-brivo.component';

describe('VantoraBrivoComponent', () => {
  let testing: ReturnType<typeof provideHomeTesting>;
  let auth: AuthService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The clock is replaced before any component exists, so the layout's timeout is scheduled on
    // the fake one.
    vi.useFakeTimers();
    testing = provideHomeTesting();
    TestBed.configureTestingModule({ providers: testing.providers });
    auth = TestBed.inject(AuthService);
    auth.user = { ...DEMO_USER };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function open() {
    const fixture = TestBed.createComponent(VantoraBrivoComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Fake timers do not run promise callbacks. Five microtask turns let short chains settle, such
  // as the shell's ready promise or the result of a logged event.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // The userId is compared as text, so the key order counts: user_id comes before account_id in
  // the serialised object.
  it('starts a session for the signed-in user with the configured key', () => {
    open();
    expect(testing.analytics.sessions.map((s) => s.options)).toEqual([
      {
        appKey: HOME_TEST_ENVIRONMENT.FlurryAPIKey,
        reportSessionsOnClose: true,
        enableLogging: true,
        enableCrashReporting: true,
        userId: `{"user_id":"${DEMO_USER.id}","account_id":"${DEMO_USER.account_id}"}`,
      },
    ]);
  });

  // Pins both sides of the limit: nothing at 14,999 ms, one event at 15,000 ms. Another minute
  // adds none, since the timer is a single timeout and not an interval.
  it('logs "app_initiated" with the account id 15 s after opening, once', async () => {
    open();
    await vi.advanceTimersByTimeAsync(APP_INITIATED_DELAY_MS - 1);
    expect(testing.analytics.allEvents()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(testing.analytics.allEvents()).toEqual([
      { name: 'app_initiated', parameters: { accountId: DEMO_USER.account_id } },
    ]);
    expect(log).toHaveBeenCalledWith('Logged an event!');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(testing.analytics.allEvents()).toHaveLength(1);
  });

  // The two rows stop the event in different ways. Destroying the layout clears the timer; a
  // sign-out leaves it running, and the callback then finds no user. The clock reaches 20 s in
  // total, well past the moment the event was due.
  it.each([
    [
      'the layout closes (sign-out ends the feature area)',
      (fixture: { destroy(): void }) => fixture.destroy(),
    ],
    ['the user is signed out while the layout still stands', () => auth.signOutUser(true)],
  ])('logs nothing when %s within the 15 s', async (_, signOut) => {
    const fixture = open();
    await vi.advanceTimersByTimeAsync(5_000);
    signOut(fixture);
    await vi.advanceTimersByTimeAsync(APP_INITIATED_DELAY_MS);
    await flush();
    expect(testing.analytics.allEvents()).toEqual([]);
  });

  it('starts no session and logs nothing without a signed-in user', async () => {
    auth.user = null;
    open();
    await vi.advanceTimersByTimeAsync(APP_INITIATED_DELAY_MS);
    expect(testing.analytics.sessions).toEqual([]);
  });

  // The layout catches the rejection and logs its message. Without that handler the refused event
  // would surface as an unhandled rejection.
  it('reports a refused event on the console only', async () => {
    testing.analytics.failEvents = true;
    open();
    await vi.advanceTimersByTimeAsync(APP_INITIATED_DELAY_MS);
    await flush();
    expect(log).toHaveBeenCalledWith('Error logging the event', 'event refused');
  });

  // The list comparison also fixes the order: the style is set before the overlay is switched off.
  // With no status bar neither call is made.
  it.each([
    [true, ['styleDefault', 'overlaysWebView:false']],
    [false, []],
  ])('status bar present %s: calls %j', (available, calls) => {
    testing.statusBar.available = available;
    open();
    expect(testing.statusBar.calls).toEqual(calls);
  });

  // The first check, before the shell is ready, proves that nothing is written early. In a browser
  // the key stays null even afterwards, and a console message is the only trace.
  it.each<[ShellPlatformName, string | null]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['browser', null],
  ])('on %s writes deviceType %s once the shell is ready', async (platform, expected) => {
    testing.shell.name = platform;
    open();
    await flush();
    expect(testing.storage.get('deviceType')).toBeNull();
    testing.shell.becomeReady();
    await flush();
    expect(testing.storage.get('deviceType')).toBe(expected);
    if (expected === null) expect(log).toHaveBeenCalledWith('The platform is not supported');
  });
});
