/*
 * Checks how the app's yes/no window options become the plug-in's options, and what opening a page
 * does with a good address, a refused one and a failing plug-in. The plug-in is a stub with
 * `openInWebView` alone, so no window opens. The option cases call `webViewOptions` directly. The
 * opening cases go through `open`, which returns nothing, so its outcome is read from the stub's
 * calls and the console.
 */
import { DefaultWebViewOptions, ToolbarPosition } from '@capacitor/inappbrowser';
import { settle } from '../../testing/fake-plugin-events';
import { NativeInAppBrowser, webViewOptions } from './native-in-app-browser';

describe('NativeInAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'no address bar, the footer shown',
      { location: 'no', footer: 'yes' },
      { showURL: false, showToolbar: true, toolbarPosition: ToolbarPosition.BOTTOM },
    ],
    [
      'media waiting for a tap, the rest as the plug-in has it',
      { mediaPlaybackRequiresUserAction: 'yes' },
      {
        mediaPlaybackRequiresUserAction: true,
        showURL: true,
        toolbarPosition: ToolbarPosition.TOP,
      },
    ],
    ['the address bar asked for', { location: 'yes', footer: 'no' }, { showURL: true }],
    ['options it does not know', { zoom: 'no' }, {}],
  ])('opens with %s', (_, options, expected) => {
    // A case names only what differs from the defaults, so a default changed by accident fails
    // too: `{ zoom: 'no' }` must give exactly the defaults.
    expect(webViewOptions(options)).toEqual({ ...DefaultWebViewOptions, ...expected });
  });

  it('opens a web address in the plug-in window with those options', () => {
    const openInWebView = vi.fn(() => Promise.resolve());
    new NativeInAppBrowser({ openInWebView }).open('https://example.com/a', '_blank', {
      location: 'no',
      footer: 'yes',
    });
    expect(openInWebView).toHaveBeenCalledWith({
      url: 'https://example.com/a',
      options: webViewOptions({ location: 'no', footer: 'yes' }),
    });
  });

  it('refuses an address that is not a web address and logs a refusal of the plug-in', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const openInWebView = vi.fn(() => Promise.reject(new Error('no window')));
    const browser = new NativeInAppBrowser({ openInWebView });

    browser.open('javascript:alert(1)', '_blank', {});
    expect(openInWebView).not.toHaveBeenCalled();

    browser.open('https://example.com/a', '_blank', {});
    // The plug-in's rejection is logged from a promise's catch, after `open` has returned, so the
    // log is complete only after settling.
    await settle();
    expect(error.mock.calls).toEqual([
      ['Refused to open an address that is not a web address.'],
      ['Opening the in-app browser failed: no window'],
    ]);
  });
});
