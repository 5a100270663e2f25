import { Injectable, computed, signal } from '@angular/core';

/**
 * The full-screen busy indicator shared by the feature screens. `show` and `hide`
 * pair up; the indicator stays while any `show` is not yet matched by a `hide`, so
 * two loads that overlap do not hide it for each other.
 */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  private readonly count = signal(0);

  /** True while the indicator is shown. */
  readonly visible = computed(() => this.count() > 0);

  show(): void {
    this.count.update((n) => n + 1);
  }

  hide(): void {
    this.count.update((n) => Math.max(0, n - 1));
  }
}
