import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The feature area's history of completed navigations (addresses after redirects,
 * oldest first). Provided by the feature module, so it lives as long as that area.
 */
@Injectable()
export class PrevPageService {
  private readonly history: string[] = [];

  constructor() {
    // Kept for the life of the feature area; the area is never unloaded.
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.history.push(event.urlAfterRedirects));
  }

  /** Removes and returns the newest address; "/myProfile" when nothing is left. */
  getPreviousUrl(): string {
    return this.history.pop() ?? '/myProfile';
  }
}
