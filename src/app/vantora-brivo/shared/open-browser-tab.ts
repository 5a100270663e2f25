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

/** A browser tab asked for within a tap, for an address that is still on its way. */
export interface PendingBrowserTab {
  /** Opens the address that came, as `openBrowserTab` does. Once only. */
  open(url: unknown): void;
  /** Gives the tab up (the address did not come); does nothing once `open` was called. */
  cancel(): void;
}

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
    this.route(url, (address) => this.inAppBrowser.open(address, '_blank', inAppOptions));
  }

  /**
   * For an address fetched after a tap: call it within the tap, then `open` the answer
   * or `cancel`. A plain browser blocks a window opened a few seconds after the tap, so
   * the in-app browser readies its window now.
   */
  openBrowserTabLater(
    inAppOptions: InAppBrowserOptions = DEFAULT_IN_APP_OPTIONS,
  ): PendingBrowserTab {
    const pending = this.inAppBrowser.openPending('_blank', inAppOptions);
    let settled = false;
    return {
      open: (url) => {
        if (settled) return;
        settled = true;
        this.route(
          url,
          (address) => pending.load(address),
          () => pending.close(),
        );
      },
      cancel: () => {
        if (settled) return;
        settled = true;
        pending.close();
      },
    };
  }

  /** Shows a web address in the system view where there is one, else hands it to `inApp`. */
  private route(
    url: unknown,
    inApp: (url: string) => void,
    notInApp = (): void => undefined,
  ): void {
    if (typeof url !== 'string' || !isWebAddress(url)) {
      console.error('Not opened: the link is not a web address.');
      notInApp();
      return;
    }
    this.systemView.isAvailable().then(
      (available) => {
        if (!available) return inApp(url);
        notInApp();
        this.showInView(url);
      },
      () => inApp(url),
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
