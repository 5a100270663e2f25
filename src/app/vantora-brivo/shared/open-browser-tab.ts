import { Injectable, inject } from '@angular/core';
import { isWebAddress } from '../../platform/app-shell';
import { InAppBrowser, InAppBrowserOptions } from '../../platform/in-app-browser';
import { SystemBrowserView, SystemBrowserViewOptions } from '../../platform/system-browser-view';

/** The in-app browser's window when no other options are given: no address bar, the footer shown. */
export const DEFAULT_IN_APP_OPTIONS: InAppBrowserOptions = { location: 'no', footer: 'yes' };

const VIEW_OPTIONS: Omit<SystemBrowserViewOptions, 'url'> = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderMode: true,
  tintColor: '#ff0000',
};

const EVENT_LOG = { opened: 'Opened', loaded: 'Loaded', closed: 'Closed' } as const;

/**
 * Opens outside pages and documents away from the app's screens: in the phone's
 * system browser view where it has one, else in the in-app browser. Only absolute
 * http(s) addresses leave the app; anything else (another scheme, a relative or empty
 * address, an answer that is not text) is logged and not opened, since a
 * "javascript:" address from a server would run inside the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserTab {
  private readonly systemView = inject(SystemBrowserView);
  private readonly inAppBrowser = inject(InAppBrowser);

  /**
   * Returns at once; the caller learns nothing of the outcome. `inAppOptions` replaces
   * the default window options of the in-app browser.
   */
  openBrowserTab(url: unknown, inAppOptions: InAppBrowserOptions = DEFAULT_IN_APP_OPTIONS): void {
    if (typeof url !== 'string' || !isWebAddress(url)) {
      console.error('Not opened: the link is not a web address.');
      return;
    }
    this.systemView.isAvailable().then(
      (available) =>
        available ? this.showInView(url) : this.inAppBrowser.open(url, '_blank', inAppOptions),
      () => this.inAppBrowser.open(url, '_blank', inAppOptions),
    );
  }

  private showInView(url: string): void {
    this.systemView.show({ url, ...VIEW_OPTIONS }).subscribe({
      next: (event) => console.debug(EVENT_LOG[event]),
      error: (error: unknown) =>
        console.error(
          'Browser view failed:',
          error instanceof Error ? error.message : 'unknown failure',
        ),
    });
  }
}
