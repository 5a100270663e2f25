import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Preloads every lazily loaded area in the background except those behind a
 * guard: the home area is loaded only when a user is let into it.
 */
@Injectable({ providedIn: 'root' })
export class PreloadUnguardedAreas implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.canMatch?.length || route.canLoad?.length ? of(null) : load();
  }
}
