import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { nativePort } from './native/native-ports';

/** How the system browser view presents a page. */
export interface SystemBrowserViewOptions {
  url: string;
  /** Loaded hidden first instead of shown at once. */
  hidden: boolean;
  animated: boolean;
  transition: 'curl' | 'fade' | 'flip' | 'slide';
  /** Enters reader mode where the page offers one. */
  enterReaderMode: boolean;
  /** Colour of the view's controls, as "#rrggbb". */
  tintColor: string;
}

/** What the view reports while it is shown. */
export type SystemBrowserViewEvent = 'opened' | 'loaded' | 'closed';

/**
 * The phone's own browser view over the app (the system's tabbed browser sheet).
 * Whether the phone offers one is known only asynchronously.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(SystemBrowserView) ?? new BrowserSystemBrowserView(),
})
export abstract class SystemBrowserView {
  /** Resolves with whether the view can be used on this phone. */
  abstract isAvailable(): Promise<boolean>;
  /** Shows a page; emits the view's events and fails when the view reports an error. */
  abstract show(options: SystemBrowserViewOptions): Observable<SystemBrowserViewEvent>;
}

/** A plain browser has no such view: it is never available. */
export class BrowserSystemBrowserView extends SystemBrowserView {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  show(): Observable<SystemBrowserViewEvent> {
    return throwError(() => new Error('There is no system browser view in a plain browser.'));
  }
}
