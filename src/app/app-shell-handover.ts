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
import { filter, take } from 'rxjs';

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
  if (router.navigated) {
    remove();
    return;
  }
  router.events.pipe(filter(settlesFirstScreen), take(1)).subscribe(remove);
}

/** True for the event that ends the first screen's navigation; a redirect or a newer one is waited out. */
export function settlesFirstScreen(event: Event): boolean {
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
