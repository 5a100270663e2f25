import { ApplicationRef, Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, of, switchMap, timer } from 'rxjs';

/**
 * How long the background loading waits once the app is stable. The first
 * screen's own late work (pictures, follow-up reads, the service worker's
 * install, which fetches the same scripts) comes first; a screen opened before
 * is loaded on demand as always.
 */
export const PRELOAD_SETTLE_MS = new InjectionToken<number>('PRELOAD_SETTLE_MS', {
  providedIn: 'root',
  factory: () => 10_000,
});

/**
 * Preloads every lazily loaded area in the background except those behind a
 * guard: the home area is loaded only when a user is let into it. The
 * loading waits until the app is stable (its first screen drawn, its
 * requests answered) and has stayed so for a while, so that speculative
 * downloads do not compete with what the open screen needs.
 */
@Injectable({ providedIn: 'root' })
export class PreloadUnguardedAreas implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly settleMs = inject(PRELOAD_SETTLE_MS);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.canMatch?.length || route.canLoad?.length) {
      return of(null);
    }
    return defer(() => this.appRef.whenStable()).pipe(
      switchMap(() => timer(this.settleMs)),
      switchMap(() => defer(() => this.appRef.whenStable())),
      switchMap(() => load()),
    );
  }
}
