import { DestroyRef, Injectable, Signal, computed, signal } from '@angular/core';

/** The name of the full-screen indicator: `show()` and `hide()` without a name. */
const FULL_SCREEN = '';

/**
 * The busy indicators of the feature screens, by name; no name is the full-screen
 * one. `show` and `hide` of a name pair up: an indicator stays while any `show` is
 * not yet matched by a `hide`, so two loads that overlap do not hide it for each
 * other.
 */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  private readonly counts = signal<ReadonlyMap<string, number>>(new Map());
  private readonly byName = new Map<string, Signal<boolean>>();

  /** True while the full-screen indicator is shown. */
  readonly visible = this.isVisible(FULL_SCREEN);

  show(name: string = FULL_SCREEN): void {
    this.add(name, 1);
  }

  hide(name: string = FULL_SCREEN): void {
    this.add(name, -1);
  }

  /** True while the indicator of that name is shown. */
  isVisible(name: string): Signal<boolean> {
    let visible = this.byName.get(name);
    if (!visible) {
      visible = computed(() => (this.counts().get(name) ?? 0) > 0);
      this.byName.set(name, visible);
    }
    return visible;
  }

  /** Hides the named indicators whoever showed them ('' is the full-screen one). */
  hideAll(names: readonly string[]): void {
    this.counts.update((counts) => {
      const next = new Map(counts);
      for (const name of names) next.delete(name);
      return next;
    });
  }

  /**
   * Show and hide on behalf of one screen: when the screen is destroyed, every `show`
   * it has not matched yet is matched, so its indicators never cover the next screen
   * while those of other screens stay as they are.
   */
  scoped(destroyRef: DestroyRef): BusyIndicatorScope {
    const open = new Map<string, number>();
    destroyRef.onDestroy(() => {
      for (const [name, count] of open) this.add(name, -count);
      open.clear();
    });
    return {
      show: (name: string = FULL_SCREEN) => {
        open.set(name, (open.get(name) ?? 0) + 1);
        this.show(name);
      },
      hide: (name: string = FULL_SCREEN) => {
        const count = open.get(name) ?? 0;
        if (count === 0) return;
        if (count === 1) open.delete(name);
        else open.set(name, count - 1);
        this.hide(name);
      },
    };
  }

  private add(name: string, delta: number): void {
    this.counts.update((counts) => {
      const count = Math.max(0, (counts.get(name) ?? 0) + delta);
      if (count === (counts.get(name) ?? 0)) return counts;
      const next = new Map(counts);
      if (count === 0) next.delete(name);
      else next.set(name, count);
      return next;
    });
  }
}

/** The show and hide of one screen; see `BusyIndicatorService.scoped`. */
export interface BusyIndicatorScope {
  show(name?: string): void;
  hide(name?: string): void;
}
