import type { PluginListenerHandle } from '@capacitor/core';
import type { BrowserPlugin } from '@capacitor/browser';
import { Observable } from 'rxjs';
import { isWebAddress } from '../app-shell';
import type {
  SystemBrowserView,
  SystemBrowserViewEvent,
  SystemBrowserViewOptions,
} from '../system-browser-view';

/**
 * The phone's own browser sheet (Safari's view on iOS, a custom tab on Android) through the
 * browser plug-in. The sheet takes the tint colour; it is always shown at once, with the
 * phone's own animation, and offers reader mode through its own controls, so the other
 * options have nothing to set.
 */
export class NativeSystemBrowserView implements SystemBrowserView {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open' | 'addListener'>,
    private readonly available: () => boolean,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available());
  }

  show(options: SystemBrowserViewOptions): Observable<SystemBrowserViewEvent> {
    return new Observable<SystemBrowserViewEvent>((subscriber) => {
      if (!isWebAddress(options.url)) {
        subscriber.error(new Error('The browser view shows only http(s) addresses.'));
        return;
      }
      const listeners: Promise<PluginListenerHandle>[] = [
        this.browser.addListener('browserPageLoaded', () => subscriber.next('loaded')),
        this.browser.addListener('browserFinished', () => {
          subscriber.next('closed');
          subscriber.complete();
        }),
      ];
      Promise.all(listeners)
        .then(() =>
          this.browser.open({
            url: options.url,
            toolbarColor: options.tintColor,
            presentationStyle: 'fullscreen',
          }),
        )
        .then(
          () => subscriber.next('opened'),
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        for (const listener of listeners) {
          listener.then((handle) => handle.remove()).catch(() => undefined);
        }
      };
    });
  }
}
