/*
 * Checks where a link ends up: in the system view, in the in-app browser or nowhere. Both browsers
 * are fakes that record what they were asked to show, and a test makes the system view present by
 * setting `view.available`. The first group covers an address known at the time of the call, the
 * second a window readied before its address arrives. Since the service asks for availability
 * through a promise, the tests call `settle()` before they look at the records.
 */
import { TestBed } from '@angular/core/testing';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeSystemBrowserView } from '../../testing/fake-system-browser-view';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SystemBrowserView } from '../../platform/system-browser-view';
import { BrowserTab, PendingBrowserTab } from './open-browser-tab';

/** The routine over fakes of both browsers. */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowserView, useClass: FakeSystemBrowserView },
      { provide: InAppBrowser, useClass: FakeInAppBrowser },
    ],
  });
  return {
    view: TestBed.inject(SystemBrowserView) as FakeSystemBrowserView,
    inApp: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
    tab: TestBed.inject(BrowserTab),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the answer about
 * availability has been handled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('BrowserTab.openBrowserTab', () => {
  let view: FakeSystemBrowserView;
  let inApp: FakeInAppBrowser;
  let tab: BrowserTab;

  beforeEach(() => ({ view, inApp, tab } = setup()));
  afterEach(() => vi.restoreAllMocks());

  // Only absolute http(s) text passes. The object row holds a valid address in a property and is
  // still refused, because the argument itself must be a string.
  it.each([
    ['an https page', 'https://news.example/a?b=1', true],
    ['an http document', 'http://127.0.0.1:4300/docs/a.pdf', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a relative address', '/media/page.html', false],
    ['an empty address', '', false],
    ['an answer that is not text', { url: 'https://x.example' }, false],
    ['no answer', null, false],
  ])('%s: opened %s', async (_, url, opened) => {
    // Silences the console and counts at the same time: a refused link must leave exactly one
    // error, an opened one none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tab.openBrowserTab(url);
    await settle();
    expect(inApp.opened.length).toBe(opened ? 1 : 0);
    expect(errors).toHaveBeenCalledTimes(opened ? 0 : 1);
  });

  it('opens in the in-app browser without address bar and with footer when there is no view', async () => {
    tab.openBrowserTab('https://a.example/');
    expect(inApp.opened).toEqual([]); // availability is asked asynchronously
    await settle();
    expect(inApp.opened).toEqual([
      { url: 'https://a.example/', target: '_blank', options: { location: 'no', footer: 'yes' } },
    ]);
  });

  // The options are replaced as a whole, not merged: `location` and `footer` are absent from the
  // result.
  it('given window options replace the default ones', async () => {
    tab.openBrowserTab('https://a.example/', { mediaPlaybackRequiresUserAction: 'yes' });
    await settle();
    expect(inApp.opened[0]?.options).toEqual({ mediaPlaybackRequiresUserAction: 'yes' });
  });

  it('shows the page in the system view with its settings, logging its events and errors', async () => {
    // Must be set before the call, which asks for availability straight away.
    view.available = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tab.openBrowserTab('https://a.example/doc.pdf');
    await settle();
    expect(inApp.opened).toEqual([]);
    expect(view.shown).toEqual([
      {
        url: 'https://a.example/doc.pdf',
        hidden: false,
        animated: false,
        transition: 'curl',
        enterReaderMode: true,
        tintColor: '#ff0000',
      },
    ]);
    view.events.next('opened');
    view.events.next('loaded');
    view.events.next('closed');
    expect(debug.mock.calls).toEqual([['Opened'], ['Loaded'], ['Closed']]);
    // An `Error` is logged by its message, not as an object.
    view.events.error(new Error('view broke'));
    expect(errors).toHaveBeenCalledWith('Browser view failed:', 'view broke');
  });
});

describe('BrowserTab.openBrowserTabLater', () => {
  let view: FakeSystemBrowserView;
  let inApp: FakeInAppBrowser;
  let tab: BrowserTab;

  beforeEach(() => ({ view, inApp, tab } = setup()));
  afterEach(() => vi.restoreAllMocks());

  it('readies the window within the call and points it at the answer when it comes', async () => {
    const later = tab.openBrowserTabLater();
    // Checked without `settle()`: the window has to exist before the call returns, while the tap
    // still counts for a browser that blocks late windows.
    expect(inApp.pending).toEqual([
      { target: '_blank', options: { location: 'no', footer: 'yes' }, closed: false },
    ]);
    later.open('https://media.example/page');
    // `open` marks the tab as settled at once, before the page is loaded, so this `cancel` must
    // not close the window.
    later.cancel(); // the request's end, after its answer
    await settle();
    expect(inApp.pending[0]).toMatchObject({ loaded: 'https://media.example/page', closed: false });
    expect(inApp.opened.map((o) => o.url)).toEqual(['https://media.example/page']);
  });

  // Each row ends the pending tab in a way that yields no page. The last two go through `open`,
  // where the address check fails and the window is closed instead of loaded.
  it.each([
    ['the request failed', (later: PendingBrowserTab) => later.cancel()],
    ['the answer is a script address', (later: PendingBrowserTab) => later.open('javascript:x')],
    ['there is no answer', (later: PendingBrowserTab) => later.open(undefined)],
  ])('%s: the readied window is given up', async (_, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    end(tab.openBrowserTabLater());
    await settle();
    expect(inApp.pending[0]).toMatchObject({ closed: true });
    expect(inApp.pending[0]?.loaded).toBeUndefined();
    expect(inApp.opened).toEqual([]);
  });

  it('where the system view is available the page shows there and the readied window goes', async () => {
    view.available = true;
    tab.openBrowserTabLater().open('https://media.example/page');
    await settle();
    expect(view.shown.map((s) => s.url)).toEqual(['https://media.example/page']);
    // The window was readied before anyone knew that the system view would take the page, so it
    // has to be closed or an empty one would stay behind.
    expect(inApp.pending[0]).toMatchObject({ closed: true });
    expect(inApp.opened).toEqual([]);
  });
});
