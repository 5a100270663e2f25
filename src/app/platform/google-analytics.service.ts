import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../backend/environment-config';

/**
 * Adds the Google Analytics tag to the page at start. The promise settles
 * without waiting for the tag's script: the app must not wait on a tracker.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const config = inject(ENVIRONMENT_CONFIG);
    const service = new BrowserGoogleAnalyticsService(
      config.googleAnalyticsTrackingId,
      config.analyticsScriptHost,
      inject(DOCUMENT),
    );
    inject(DestroyRef).onDestroy(() => service.destroy());
    return service;
  },
})
export abstract class GoogleAnalyticsService {
  /** Rejects when no tracking id is configured; the app does not start then. */
  abstract loadGoogleAnalytics(): Promise<void>;
}

/** Writes the loader script and the data-layer set-up into the page head. */
export class BrowserGoogleAnalyticsService extends GoogleAnalyticsService {
  /** Completed when the service goes away. */
  readonly stop = new Subject<void>();

  constructor(
    private readonly trackingId: string | undefined,
    private readonly scriptHost: string,
    private readonly document: Document,
  ) {
    super();
  }

  loadGoogleAnalytics(): Promise<void> {
    if (!this.trackingId) {
      return Promise.reject(new Error('Google Analytics: no tracking id is configured.'));
    }
    const loader = this.document.createElement('script');
    loader.async = true;
    loader.src =
      this.scriptHost.replace(/\/+$/, '') + '/gtag/js?id=' + encodeURIComponent(this.trackingId);
    this.document.head.appendChild(loader);

    const setup = this.document.createElement('script');
    setup.textContent =
      'window.dataLayer = window.dataLayer || [];' +
      'function gtag(){dataLayer.push(arguments);}' +
      "gtag('js', new Date());" +
      `gtag('config', ${scriptLiteral(this.trackingId)});`;
    this.document.head.appendChild(setup);
    return Promise.resolve();
  }

  destroy(): void {
    this.stop.next();
    this.stop.complete();
  }
}

/** A JSON string that cannot end the script element or break out of its string. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
