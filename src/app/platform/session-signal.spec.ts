/*
 * Checks how sign-outs travel between several BrowserSessionSignal instances in one page, each
 * playing a tab. They talk over a real BroadcastChannel, which delivers asynchronously, so a test
 * first waits for a count that must rise and then checks the ones that must not.
 */
import { BrowserSessionSignal } from './session-signal';

describe('BrowserSessionSignal', () => {
  let open: BrowserSessionSignal[] = [];
  /** A tab's signal that counts the sign-outs it hears. */
  function tab() {
    const signal = new BrowserSessionSignal();
    open.push(signal);
    const tab = { signal, heard: 0 };
    signal.onSignOutElsewhere(() => tab.heard++);
    return tab;
  }
  afterEach(() => {
    // Closes the channels, so that a signal from one test cannot hear the messages of the next.
    open.forEach((signal) => signal.ngOnDestroy());
    open = [];
  });

  it('reaches the other tabs, once per sign-out, and never the tab that announced it', async () => {
    const [first, second, third] = [tab(), tab(), tab()];
    first.signal.announceSignOut();
    await vi.waitFor(() => expect([second.heard, third.heard]).toEqual([1, 1]));
    second.signal.announceSignOut();
    await vi.waitFor(() => expect(first.heard).toBe(1));
    // Two sign-outs were announced: the third tab heard both, while the first and second each
    // heard only the other's.
    expect([first.heard, second.heard, third.heard]).toEqual([1, 1, 2]);
  });

  it('ignores other messages on the channel', async () => {
    const listener = tab();
    const other = new BroadcastChannel('brivo-session');
    other.postMessage({ type: 'signedIn' });
    other.postMessage('signedOut');
    other.postMessage(null);
    // Messages of one sender arrive in order: once this one is heard, the others were seen.
    other.postMessage({ type: 'signedOut' });
    await vi.waitFor(() => expect(listener.heard).toBeGreaterThan(0));
    other.close();
    expect(listener.heard).toBe(1);
  });

  it('stops calling a listener that stopped listening', async () => {
    const announcer = tab();
    const listener = tab();
    let stopped = 0;
    // The trailing call stops this listener at once. The one added by tab stays, and its count
    // shows that the message did arrive.
    listener.signal.onSignOutElsewhere(() => stopped++)();
    announcer.signal.announceSignOut();
    await vi.waitFor(() => expect(listener.heard).toBe(1));
    expect(stopped).toBe(0);
  });
});
