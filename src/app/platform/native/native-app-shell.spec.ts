/*
 * Tests the phone shell against a fake app plug-in and a fake browser plug-in. Back presses are
 * emitted as plug-in events and travel through the real document to the shell's observable, so the
 * tests also cover who may intercept them on the way. Leaving the app and opening an address are
 * checked by the calls that reach the plug-ins and by what is logged.
 */
import type { AppPlugin } from '@capacitor/app';
import { NativeAppShell } from './native-app-shell';
import { FakePluginEvents, settle } from '../../testing/fake-plugin-events';

function setUp() {
  const events = new FakePluginEvents();
  const app = {
    // The cast is needed because the fake has just the two plug-in methods the shell calls.
    addListener: (name: string, listener: () => void) => events.addListener(name, listener),
    exitApp: vi.fn(() => Promise.resolve()),
  } as unknown as AppPlugin;
  const browser = { openInExternalBrowser: vi.fn(() => Promise.resolve()) };
  const shell = new NativeAppShell(app, browser, 'android', document);
  return { events, app, browser, shell };
}

describe('NativeAppShell', () => {
  afterEach(() => vi.restoreAllMocks());

  it('turns each press of the hardware back button into the page event the app answers', async () => {
    const { events, shell } = setUp();
    // Gives the listener registration begun in the constructor time to finish before a press is
    // emitted.
    await settle();
    const presses: unknown[] = [];
    const subscription = shell.backButton().subscribe((press) => presses.push(press));

    events.emit('backButton', { canGoBack: true });
    events.emit('backButton', { canGoBack: false });

    // Two presses give two empty values: `canGoBack` is ignored and the DOM event is mapped away.
    expect(presses).toEqual([undefined, undefined]);
    subscription.unsubscribe();
  });

  it('lets a view over the app take the press before the app does', async () => {
    const { events, shell } = setUp();
    await settle();
    const presses: unknown[] = [];
    const subscription = shell.backButton().subscribe((press) => presses.push(press));
    const overlay = (event: Event) => event.stopImmediatePropagation();
    // A capturing window listener runs before the document listener behind `backButton()`, so
    // stopping the event here hides the press from the app.
    window.addEventListener('backbutton', overlay, { capture: true });

    events.emit('backButton', { canGoBack: true });

    // Removed before the assertion, so a failure cannot leave it swallowing presses in later
    // tests.
    window.removeEventListener('backbutton', overlay, { capture: true });
    expect(presses).toEqual([]);
    subscription.unsubscribe();
  });

  it('reports the platform the shell runs on and is ready at once', async () => {
    const { shell } = setUp();
    expect(shell.platformName()).toBe('android');
    await expect(shell.ready()).resolves.toBeUndefined();
  });

  it('leaves through the app plug-in and logs a refusal', async () => {
    const { app, shell } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(app.exitApp).mockRejectedValueOnce(new Error('not on this platform'));

    shell.exitApp();
    await settle();

    expect(app.exitApp).toHaveBeenCalledTimes(1);
    // `exitApp` returns nothing, so the log is where a refusal shows.
    expect(error).toHaveBeenCalledWith('Leaving the app failed: not on this platform');
  });

  it.each([
    ['a web address', 'https://store.example.com/app', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/myProfile', false],
  ])('hands %s to the phone browser only when it is one', (_, url, opened) => {
    const { browser, shell } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell.openExternal(url);
    // The outer list holds calls and the inner one arguments: `[[{ url }]]` is one call with one
    // argument, `[]` is no call.
    expect(browser.openInExternalBrowser.mock.calls).toEqual(opened ? [[{ url }]] : []);
  });
});
