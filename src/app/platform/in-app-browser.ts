import { Injectable } from '@angular/core';
import { isWebAddress } from './app-shell';
import { nativePort } from './native/native-ports';

/** Options of the in-app browser window, as the plug-in names them ("location": "no"). */
export type InAppBrowserOptions = Readonly<Record<string, string>>;

/** A browser window inside the app, over its screens. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort('inAppBrowser') ?? new BrowserInAppBrowser(),
})
export abstract class InAppBrowser {
  /**
   * Opens an http(s) address in a window of `target` ("_blank": a new window) with the
   * given options; any other scheme is refused.
   */
  abstract open(url: string, target: string, options: InAppBrowserOptions): void;
}

/**
 * A plain browser opens every target in a new tab, detached from the app; window
 * options such as the location bar belong to the phone and are not applied.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string): void {
    if (!isWebAddress(url)) {
      console.error('Refused to open an address that is not a web address.');
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
