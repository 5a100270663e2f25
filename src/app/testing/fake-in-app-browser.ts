import { Injectable } from '@angular/core';
import { InAppBrowser, InAppBrowserOptions, PendingInAppWindow } from '../platform/in-app-browser';

/** A window asked for ahead of its address, as the fake records it. */
export interface FakePendingWindow {
  target: string;
  options: InAppBrowserOptions;
  /** The address it was pointed at, once it was. */
  loaded?: string;
  closed: boolean;
}

/** In-app browser for tests: a record of what was opened, and of windows asked for ahead. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options: InAppBrowserOptions }[] = [];
  readonly pending: FakePendingWindow[] = [];

  open(url: string, target: string, options: InAppBrowserOptions): void {
    this.opened.push({ url, target, options });
  }

  override openPending(target: string, options: InAppBrowserOptions): PendingInAppWindow {
    const window: FakePendingWindow = { target, options, closed: false };
    this.pending.push(window);
    return {
      load: (url) => {
        window.loaded = url;
        this.open(url, target, options);
      },
      close: () => {
        window.closed = true;
      },
    };
  }
}
