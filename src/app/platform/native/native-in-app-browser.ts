import {
  DefaultWebViewOptions,
  ToolbarPosition,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { isWebAddress } from '../app-shell';
import { InAppBrowser, type InAppBrowserOptions } from '../in-app-browser';
import { logPluginFailure } from './plugin-failure';

/**
 * The window options the app names, in the in-app browser plug-in's terms: "location" shows
 * the address, "footer" puts the bar with the close button at the bottom,
 * "mediaPlaybackRequiresUserAction" waits for a tap before media plays. Any other option keeps
 * the plug-in's default.
 */
export function webViewOptions(options: InAppBrowserOptions): WebViewOptions {
  const flag = (name: string): boolean | undefined =>
    options[name] === 'yes' ? true : options[name] === 'no' ? false : undefined;
  const result: WebViewOptions = { ...DefaultWebViewOptions };
  const location = flag('location');
  if (location !== undefined) result.showURL = location;
  if (flag('footer')) {
    result.showToolbar = true;
    result.toolbarPosition = ToolbarPosition.BOTTOM;
  }
  const waitForTap = flag('mediaPlaybackRequiresUserAction');
  if (waitForTap !== undefined) result.mediaPlaybackRequiresUserAction = waitForTap;
  return result;
}

/**
 * The in-app browser plug-in: one browser window over the app's screens, whatever the target
 * (the app opens every page in a new one, "_blank"). A window asked for ahead of its address
 * opens when the address comes: the phone's browser has no pop-up blocker to outrun.
 */
export class NativeInAppBrowser extends InAppBrowser {
  constructor(private readonly browser: Pick<InAppBrowserPlugin, 'openInWebView'>) {
    super();
  }

  open(url: string, _target: string, options: InAppBrowserOptions): void {
    if (!isWebAddress(url)) {
      console.error('Refused to open an address that is not a web address.');
      return;
    }
    this.browser
      .openInWebView({ url, options: webViewOptions(options) })
      .catch(logPluginFailure('Opening the in-app browser'));
  }
}
