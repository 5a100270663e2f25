import { Injectable } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';
import { nativePort } from './native/native-ports';

/** The platform names the shell reports; "browser" when no phone shell is around. */
export type ShellPlatformName = 'android' | 'ios' | 'browser';

/**
 * The hybrid phone shell around the web view: readiness, the platform name,
 * the hardware back button, leaving the app and sending the user to an
 * outside address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(AppShell) ?? new BrowserAppShell(),
})
export abstract class AppShell {
  /** Resolves once the shell and its plug-ins can be used. */
  abstract ready(): Promise<void>;
  /** "android", "ios", or "browser" in a plain browser. */
  abstract platformName(): ShellPlatformName;
  /** Emits each press of the hardware back button. */
  abstract backButton(): Observable<void>;
  /** Closes the app. */
  abstract exitApp(): void;
  /** Opens an http(s) address outside the app; any other scheme is refused. */
  abstract openExternal(url: string): void;
  /** Reloads the whole app at an address of its own (a path such as "/"). */
  abstract reload(path: string): void;
}

/** Only plain web addresses may leave the app: a "javascript:" or "data:" value would run in the page. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The plain browser: always ready, the back button is a `backbutton` event
 * dispatched on the document (tests dispatch it), leaving means closing the
 * window where the browser allows it.
 */
export class BrowserAppShell extends AppShell {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  platformName(): ShellPlatformName {
    return 'browser';
  }

  backButton(): Observable<void> {
    return fromEvent(document, 'backbutton').pipe(map(() => undefined));
  }

  exitApp(): void {
    window.close();
  }

  openExternal(url: string): void {
    if (!isWebAddress(url)) {
      console.error('Refused to open an address that is not a web address.');
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  reload(path: string): void {
    // Only paths of this app: an address from elsewhere must not be loaded in its place.
    window.location.assign(path.startsWith('/') && !path.startsWith('//') ? path : '/');
  }
}
