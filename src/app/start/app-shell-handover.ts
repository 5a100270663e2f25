import { ApplicationRef, afterNextRender } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/**
 * Removes the frame index.html draws before the scripts run (`#app-shell`) once
 * the router's first navigation has ended and its screen has been rendered, so
 * the frame gives way to the real screen in place. A failed first navigation
 * or one a guard stopped removes it too: the frame never stays over a screen
 * that can be used. A redirect or a newer navigation is waited out.
 */
export function handOverFromAppShell(appRef: ApplicationRef, doc: Document = document): void {
  const shell = doc.getElementById('app-shell');
  if (!shell) return;
  const remove = () =>
    afterNextRender({ read: () => shell.remove() }, { injector: appRef.injector });
  const router = appRef.injector.get(Router);
  // At once, not a microtask later, when the navigation is over already.
  if (router.navigated) {
    remove();
    return;
  }
  void firstScreenNavigated(router).then(remove, () => undefined);
}

/**
 * Settles once the router's first navigation has ended, at once when it already has; a
 * redirect or a newer navigation is waited out. Fails when the router goes away before.
 */
export function firstScreenNavigated(router: Router): Promise<void> {
  if (router.navigated) return Promise.resolve();
  return firstValueFrom(router.events.pipe(filter(settlesFirstScreen))).then(() => undefined);
}

function settlesFirstScreen(event: Event): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
