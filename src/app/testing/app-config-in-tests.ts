import { Provider, EnvironmentProviders } from '@angular/core';
import { appConfig } from '../app.config';
import {
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
  QUARRIX_API_CONFIG,
} from '../backend/environment-config';
import { FakeGoogleAnalyticsService } from './fake-google-analytics.service';
import { GoogleAnalyticsService } from '../platform/google-analytics.service';

/**
 * For tests: the app's own providers, with a stand-in analytics service and empty settings in
 * place of what the start reads from settings.json.
 */
export function appProvidersInTests(
  analytics: GoogleAnalyticsService = new FakeGoogleAnalyticsService(),
): (Provider | EnvironmentProviders)[] {
  return [
    ...appConfig.providers,
    { provide: GoogleAnalyticsService, useValue: analytics },
    { provide: ENVIRONMENT_CONFIG, useValue: {} as EnvironmentConfig },
    { provide: QUARRIX_API_CONFIG, useValue: { quarrixApiEndpoint: '', quarrixApiKey: '' } },
  ];
}
