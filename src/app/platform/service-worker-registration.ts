import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { whenStartSettled } from '../start/start-settled';

/**
 * Registers the offline worker `script` once the start has settled (the first
 * navigation ended and the app then stable), or after 30 s
 * at the latest, so that its download and start never compete with the first
 * screen; nothing outside `enabled` builds or where the browser has no service
 * workers. A worker that takes control later is told to take up this page.
 * Nothing in the app talks to the worker, so the framework's update and push
 * services are not part of the start.
 */
export function provideServiceWorkerRegistration(
  script: string,
  enabled: boolean,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    const workers = navigator.serviceWorker;
    const onControllerChange = () => workers.controller?.postMessage({ action: 'INITIALIZE' });
    workers.addEventListener('controllerchange', onControllerChange);
    appRef.onDestroy(() => workers.removeEventListener('controllerchange', onControllerChange));
    void whenStartSettled(appRef, inject(Router)).then((settled) => {
      if (!settled) return;
      workers.register(script).catch((failure: unknown) => {
        console.error(
          'Service worker registration failed: ' +
            (failure instanceof Error ? failure.message : 'unknown failure'),
        );
      });
    });
  });
}
