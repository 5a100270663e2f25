import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, of, switchMap } from 'rxjs';

/**
 * Preloads every lazily loaded area in the background except those behind a
 * guard: the home area is loaded only when a user is let into it. The
 * loading waits until the app is stable (its first screen drawn, its
 * requests answered), so that speculative downloads do not compete with what
 * the open screen needs.
 */
@Injectable({ providedIn: 'root' })
export class PreloadUnguardedAreas implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.canMatch?.length || route.canLoad?.length) {
      return of(null);
    }
    return defer(() => this.appRef.whenStable()).pipe(switchMap(() => load()));
  }
}
