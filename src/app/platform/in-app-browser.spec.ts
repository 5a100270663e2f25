/*
 * Pins down the life of a window that is requested before its address is known, for both the plain
 * browser and the default inherited by other implementations. The browser variant runs against a
 * fake tab returned by a mocked `window.open`; the default runs through a small subclass that
 * records calls to `open`. In both, the first `load` or `close` settles the window and later calls
 * have no effect.
 */
import {
  BrowserInAppBrowser,
  InAppBrowser,
  InAppBrowserOptions,
  PendingInAppWindow,
} from './in-app-browser';

const PAGE = 'https://media.example/page';

describe('BrowserInAppBrowser.openPending', () => {
  let tab: {
    opener: unknown;
    closed: boolean;
    close: () => void;
    location: { replace: ReturnType<typeof vi.fn> };
  };
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // `opener` starts as the app's window, so finding null later proves that the code cut it.
    tab = { opener: window, closed: false, close: vi.fn(), location: { replace: vi.fn() } };
    open = vi.fn(() => tab);
    vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
    // A refused address is logged as an error; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens an empty tab at once, cut from the app, and points it at the address later', () => {
    const pending = new BrowserInAppBrowser().openPending();
    expect(open.mock.calls).toEqual([['', '_blank']]);
    expect(tab.opener).toBeNull();
    pending.load('https://media.example/page');
    // Closing after `load` must leave the tab open, since it now shows the page.
    pending.close();
    expect(tab.location.replace.mock.calls).toEqual([['https://media.example/page']]);
    expect(tab.close).not.toHaveBeenCalled();
  });

  // The last column is the expected number of `close` calls: 1 where the code gives up the tab, 0
  // where the user has already closed it.
  it.each([
    ['given up', false, (p: PendingInAppWindow) => p.close(), 1],
    ['given a script address', false, (p: PendingInAppWindow) => p.load('javascript:alert(1)'), 1],
    ['closed by the user while waiting', true, (p: PendingInAppWindow) => p.load(PAGE), 0],
  ] as const)('%s: nothing loads', (_, userClosed, act, closes) => {
    const pending = new BrowserInAppBrowser().openPending();
    tab.closed = userClosed;
    act(pending);
    expect(tab.close).toHaveBeenCalledTimes(closes);
    expect(tab.location.replace).not.toHaveBeenCalled();
  });

  it('a tab blocked after all gets one more try when the address comes', () => {
    // Only the first call yields null, as a pop-up blocker would; the retry carries "noopener"
    // because no later handle is needed.
    open.mockReturnValueOnce(null);
    new BrowserInAppBrowser().openPending().load('https://media.example/page');
    expect(open.mock.calls).toEqual([
      ['', '_blank'],
      ['https://media.example/page', '_blank', 'noopener'],
    ]);
  });
});

describe('InAppBrowser.openPending by default', () => {
  class RecordingBrowser extends InAppBrowser {
    readonly opened: [string, string, InAppBrowserOptions][] = [];
    open(url: string, target: string, options: InAppBrowserOptions): void {
      this.opened.push([url, target, options]);
    }
  }

  it('opens nothing until the address comes, then opens it once with the options', () => {
    const browser = new RecordingBrowser();
    const pending = browser.openPending('_blank', { location: 'no' });
    expect(browser.opened).toEqual([]);
    pending.load('https://media.example/page');
    // The second address is dropped because the first `load` already settled the window.
    pending.load('https://media.example/again');
    expect(browser.opened).toEqual([['https://media.example/page', '_blank', { location: 'no' }]]);
  });

  it('given up, it opens nothing', () => {
    const browser = new RecordingBrowser();
    const pending = browser.openPending('_blank', {});
    pending.close();
    pending.load('https://media.example/page');
    expect(browser.opened).toEqual([]);
  });
});
