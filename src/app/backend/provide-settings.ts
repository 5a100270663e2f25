/*
 * Turns one settings object into two value providers, so that a class can inject either record by
 * its own token.
 */
import { Provider } from '@angular/core';
import { ENVIRONMENT_CONFIG, QUARRIX_API_CONFIG, Settings } from './environment-config';

/** Hands both settings records to the injector. */
export function provideSettings(settings: Settings): Provider[] {
  return [
    { provide: ENVIRONMENT_CONFIG, useValue: settings.environmentConfig },
    { provide: QUARRIX_API_CONFIG, useValue: settings.quarrixApiConfig },
  ];
}
