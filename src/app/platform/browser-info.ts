import { Injectable } from '@angular/core';

/** What the web view says about itself: user agent, application name and version texts. */
@Injectable({ providedIn: 'root', useFactory: () => new NavigatorBrowserInfo() })
export abstract class BrowserInfo {
  abstract userAgent(): string;
  abstract appName(): string;
  abstract appVersion(): string;
}

export class NavigatorBrowserInfo extends BrowserInfo {
  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
  appName(): string {
    return typeof navigator === 'undefined' ? '' : navigator.appName;
  }
  appVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.appVersion;
  }
}
