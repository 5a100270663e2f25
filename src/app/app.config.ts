import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideRouter, withInMemoryScrolling, withPreloading } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { NgbModalConfig } from '@ng-bootstrap/ng-bootstrap';

import { routes } from './app.routes';
import { DIALOG_DEFAULTS } from './dialog-defaults';
import { requestTimeLimit } from './backend/request-time-limit';
import { PreloadUnguardedAreas } from './preload-unguarded-areas';
import { GoogleAnalyticsService } from './platform/google-analytics.service';
import { provideAppTranslations } from './translations';

/**
 * The app's providers. Start-up waits for the initialisers in the order they
 * stand here: the analytics tag first (it rejects without a tracking id, and
 * the app then does not start), then the router's first navigation, then the
 * service-worker registration.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideAppInitializer(() => inject(GoogleAnalyticsService).loadGoogleAnalytics()),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch(), withInterceptors([requestTimeLimit])),
    provideRouter(
      routes,
      withPreloading(PreloadUnguardedAreas),
      withInMemoryScrolling({ scrollPositionRestoration: 'top' }),
    ),
    ...provideAppTranslations(),
    provideEnvironmentInitializer(() => {
      Object.assign(inject(NgbModalConfig), DIALOG_DEFAULTS);
    }),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
