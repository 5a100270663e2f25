import { DestroyRef, PendingTasks, Signal, computed, effect, inject, signal } from '@angular/core';

/**
 * The part of `rows` to draw: the first `step` rows at once, then `step` more in each following
 * task until all are drawn, so that a long list is not drawn in one long task (a row with its
 * pictures and reactions costs a few milliseconds on a phone, the layout as much again). Rows
 * added later (a next page) follow the same way; what was drawn stays drawn. The app counts as
 * busy until every row is drawn. Made in an injection context.
 */
export function drawnInSteps<T>(rows: Signal<readonly T[]>, step: number): Signal<T[]> {
  const pendingTasks = inject(PendingTasks);
  const shown = signal(step);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let busy: (() => void) | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    busy?.();
    busy = null;
  };
  inject(DestroyRef).onDestroy(stop);
  effect(() => {
    if (shown() >= rows().length) {
      stop();
      return;
    }
    if (timer !== null) return;
    busy ??= pendingTasks.add();
    timer = setTimeout(() => {
      timer = null;
      shown.update((count) => count + step);
    });
  });
  return computed(() => rows().slice(0, shown()));
}

/**
 * False, then true from the next task on: a part of a view drawn a task after the rest, so that
 * a large first draw is shorter tasks. With `after`, the task after the one that draws that
 * part. The app counts as busy until then. Made in an injection context.
 */
export function drawnNextTask(after?: Signal<boolean>): Signal<boolean> {
  const drawn = signal(false);
  const done = inject(PendingTasks).add();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const start = () => {
    timer ??= setTimeout(() => {
      drawn.set(true);
      done();
    });
  };
  if (after) {
    // Set off by the draw that shows `after`'s part, so the next timer falls after that draw.
    effect(() => {
      if (after()) start();
    });
  } else {
    start();
  }
  inject(DestroyRef).onDestroy(() => {
    if (timer !== null) clearTimeout(timer);
    done();
  });
  return drawn.asReadonly();
}
