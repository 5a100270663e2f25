import { Injectable } from '@angular/core';
import { InAppBrowser, InAppBrowserOptions } from '../platform/in-app-browser';

/** In-app browser for tests: a record of what was opened. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options: InAppBrowserOptions }[] = [];

  open(url: string, target: string, options: InAppBrowserOptions): void {
    this.opened.push({ url, target, options });
  }
}
