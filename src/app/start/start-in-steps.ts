import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router, withDisabledInitialNavigation } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

/** Resolves in a task of its own, once the browser has had its turn (input, a frame). */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The router feature that goes with `provideStartInSteps`: the first navigation is its to start. */
export const startNavigationInItsOwnStep = withDisabledInitialNavigation;

/**
 * The framework's start in steps instead of one long task: the injector and the initialisers
 * (the router's among them, which makes the router), then the translations (which ask for the
 * language files), then the app's outer view, then the first navigation, each in a task of its
 * own. Each step is short enough that a slow phone answers a touch between them. The router must
 * be provided with `startNavigationInItsOwnStep()`.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      // An app taken down meanwhile (a test's, say) makes nothing more.
      return (async () => {
        await yieldToBrowser();
        if (!injector.destroyed) injector.get(TranslateService);
        await yieldToBrowser();
      })();
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const appRef = inject(ApplicationRef);
        return (component: ComponentRef<unknown>) => {
          if (component !== appRef.components[0]) return;
          void yieldToBrowser().then(() => {
            if (!appRef.destroyed) router.initialNavigation();
          });
        };
      },
    },
  ]);
}
