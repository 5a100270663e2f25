import type { AppPlugin } from '@capacitor/app';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { Observable, fromEvent, map } from 'rxjs';
import { isWebAddress, type AppShell, type ShellPlatformName } from '../app-shell';
import { logPluginFailure } from './plugin-failure';

/**
 * The phone shell: the app plug-in for the back button and leaving, the in-app browser
 * plug-in for handing an address to the phone's own browser.
 *
 * Each press of the hardware back button becomes a `backbutton` event on the document, the
 * event the app's handler listens to: a view over the app that closes on the back button
 * (the media player's) stops the event before it reaches the app, as in a plain browser.
 * Listening to the plug-in's event also keeps the shell from going back or closing by itself.
 */
export class NativeAppShell implements AppShell {
  constructor(
    private readonly app: AppPlugin,
    private readonly browser: Pick<InAppBrowserPlugin, 'openInExternalBrowser'>,
    private readonly platform: 'android' | 'ios',
    private readonly document: Document,
  ) {
    app
      .addListener('backButton', () => this.document.dispatchEvent(new Event('backbutton')))
      .catch(logPluginFailure('Back button set-up'));
  }

  /** The bridge is up before the app's scripts run, so the plug-ins answer from the start. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  platformName(): ShellPlatformName {
    return this.platform;
  }

  backButton(): Observable<void> {
    return fromEvent(this.document, 'backbutton').pipe(map(() => undefined));
  }

  exitApp(): void {
    this.app.exitApp().catch(logPluginFailure('Leaving the app'));
  }

  openExternal(url: string): void {
    if (!isWebAddress(url)) {
      console.error('Refused to open an address that is not a web address.');
      return;
    }
    this.browser.openInExternalBrowser({ url }).catch(logPluginFailure('Opening the browser'));
  }

  reload(path: string): void {
    // The shell serves the app's own files at its own origin: a path of the app reloads it there.
    this.document.location.assign(path.startsWith('/') && !path.startsWith('//') ? path : '/');
  }
}
