import { Injectable } from '@angular/core';
import { isWebAddress } from './app-shell';
import { nativePort } from './native/native-ports';

/** Options of the in-app browser window, as the plug-in names them ("location": "no"). */
export type InAppBrowserOptions = Readonly<Record<string, string>>;

/** A window asked for before its address is known; the address follows, or it is given up. */
export interface PendingInAppWindow {
  /** Shows the address in the window; any but an http(s) address is refused. Once only. */
  load(url: string): void;
  /** Gives the window up before `load`; afterwards it does nothing. */
  close(): void;
}

/** A browser window inside the app, over its screens. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(InAppBrowser) ?? new BrowserInAppBrowser(),
})
export abstract class InAppBrowser {
  /**
   * Opens an http(s) address in a window of `target` ("_blank": a new window) with the
   * given options; any other scheme is refused.
   */
  abstract open(url: string, target: string, options: InAppBrowserOptions): void;

  /**
   * Called within the user's tap for an address still to come (an answer on its way).
   * A phone's in-app browser opens whenever asked, so by default nothing happens until
   * `load`, which opens the address as `open` does; a plain browser opens its window
   * now, since it allows a page to open windows only shortly after a tap.
   */
  openPending(target: string, options: InAppBrowserOptions): PendingInAppWindow {
    let settled = false;
    return {
      load: (url) => {
        if (settled) return;
        settled = true;
        this.open(url, target, options);
      },
      close: () => {
        settled = true;
      },
    };
  }
}

/**
 * A plain browser opens every target in a new tab, detached from the app; window
 * options such as the location bar belong to the phone and are not applied.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string): void {
    if (!isWebAddress(url)) {
      refused();
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /**
   * Opens an empty tab at once, so that the pop-up blocker lets it through, and points
   * it at the address when that comes. The tab needs its opener to be pointed later; the
   * opener is cut at once so that the outside page gets no hold on the app.
   */
  override openPending(): PendingInAppWindow {
    const tab = window.open('', '_blank');
    if (tab) tab.opener = null;
    let settled = false;
    return {
      load: (url) => {
        if (settled) return;
        settled = true;
        if (!isWebAddress(url)) {
          refused();
          tab?.close();
        } else if (!tab) {
          // Blocked after all: one more try, which a quick answer may still get through.
          window.open(url, '_blank', 'noopener');
        } else if (!tab.closed) {
          // A tab the user closed while waiting stays closed.
          tab.location.replace(url);
        }
      },
      close: () => {
        if (settled) return;
        settled = true;
        tab?.close();
      },
    };
  }
}

function refused(): void {
  console.error('Refused to open an address that is not a web address.');
}
