import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideRouter, withInMemoryScrolling, withPreloading } from '@angular/router';

import { routes } from './app.routes';
import { requestTimeLimit } from './backend/request-time-limit';
import { providePasswordDigest } from './backend/sign-in-kit';
import { PreloadUnguardedAreas } from './start/preload-unguarded-areas';
import { GoogleAnalyticsService } from './platform/google-analytics.service';
import { provideServiceWorkerRegistration } from './platform/service-worker-registration';
import { provideCredentialCheckAhead } from './logged-in.guard';
import { provideStartInSteps, startNavigationInItsOwnStep } from './start/start-in-steps';
import { provideAppTranslations } from './translations';

/**
 * The app's providers. The first initialiser loads the analytics tag (it rejects
 * without a tracking id, and the app then does not start); the service worker
 * registers once the app is stable. The start runs in several shorter tasks
 * (`provideStartInSteps`), whose last step starts the router's first navigation.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideAppInitializer(() => inject(GoogleAnalyticsService).loadGoogleAnalytics()),
    provideCredentialCheckAhead(),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch(), withInterceptors([requestTimeLimit])),
    provideRouter(
      routes,
      withPreloading(PreloadUnguardedAreas),
      startNavigationInItsOwnStep(),
      withInMemoryScrolling({ scrollPositionRestoration: 'top' }),
    ),
    ...provideAppTranslations(),
    provideStartInSteps(),
    provideServiceWorkerRegistration('ngsw-worker.js', !isDevMode()),
    providePasswordDigest(),
  ],
};
