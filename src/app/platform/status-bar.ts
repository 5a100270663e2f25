import { Injectable } from '@angular/core';
import { nativePort } from './native/native-ports';

/**
 * The phone's status bar. A plain browser has none, so its implementation reports
 * itself absent and ignores the calls.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(StatusBar) ?? new BrowserStatusBar(),
})
export abstract class StatusBar {
  /** Whether the shell's status-bar plug-in is there to talk to. */
  abstract isAvailable(): boolean;
  /** Dark content on a light bar. */
  abstract styleDefault(): void;
  /** Whether the web view is drawn under the bar (true) or below it (false). */
  abstract overlaysWebView(overlay: boolean): void;
}

export class BrowserStatusBar extends StatusBar {
  isAvailable(): boolean {
    return false;
  }
  styleDefault(): void {
    // No status bar in a browser.
  }
  overlaysWebView(): void {
    // No status bar in a browser.
  }
}
