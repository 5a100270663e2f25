import { ApplicationRef, DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../backend/environment-config';
import { whenStartSettled } from '../start/start-settled';

/**
 * Adds the Google Analytics tag to the page at start. The promise settles
 * without waiting for the tag's script: the app must not wait on a tracker.
 * The tag's own script (a deployment's is large) is asked for once the first
 * screen has settled, so that it does not share the line with the start's code
 * and reads; the data layer and its first commands are there at once, and the
 * script takes them up when it arrives.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const config = inject(ENVIRONMENT_CONFIG);
    const service = new BrowserGoogleAnalyticsService(
      config.googleAnalyticsTrackingId,
      config.analyticsScriptHost,
      inject(DOCUMENT),
      whenStartSettled(inject(ApplicationRef), inject(Router)),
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
    /** Settles when the loader script may be added (at once by default); false: never. */
    private readonly loaderDue: Promise<boolean> = Promise.resolve(true),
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

    const setup = this.document.createElement('script');
    setup.textContent =
      'window.dataLayer = window.dataLayer || [];' +
      'function gtag(){dataLayer.push(arguments);}' +
      "gtag('js', new Date());" +
      `gtag('config', ${scriptLiteral(this.trackingId)});`;
    this.document.head.appendChild(setup);
    // The loader goes before the set-up, where it would have been had it come at once.
    void this.loaderDue.then((due) => {
      if (due && setup.isConnected) this.document.head.insertBefore(loader, setup);
    });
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
