/*
 * Checks which routes `PreloadUnguardedAreas` loads in the background and when. A guarded route
 * answers null without calling `load`; another waits for a stable app, then the settle time, then
 * stability once more. The tests hold the app unstable with a pending task and move fake timers,
 * so the count of `load` calls shows which wait is in force.
 */
import { PendingTasks, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { PRELOAD_SETTLE_MS, PreloadUnguardedAreas } from './preload-unguarded-areas';

describe('PreloadUnguardedAreas', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PRELOAD_SETTLE_MS, useValue: 0 }],
    });
  });

  it.each<[string, Route, boolean]>([
    ['an area without a guard', { path: 'nuvi-story' }, true],
    ['an area behind a match guard', { path: '', canMatch: [() => true] }, false],
    ['an area behind a load guard', { path: '', canLoad: [() => true] }, false],
  ])('%s is preloaded: %s', async (_, route, preloaded) => {
    const load = vi.fn(() => of('module'));
    // A refused route still emits null, so `firstValueFrom` resolves in both cases and the call
    // count tells them apart.
    await firstValueFrom(TestBed.inject(PreloadUnguardedAreas).preload(route, load));
    expect(load).toHaveBeenCalledTimes(preloaded ? 1 : 0);
  });

  it('starts a preload only once the app has no pending work', async () => {
    vi.useFakeTimers();
    try {
      const removeTask = TestBed.inject(PendingTasks).add();
      const load = vi.fn(() => of('module'));
      const preloaded = firstValueFrom(
        TestBed.inject(PreloadUnguardedAreas).preload({ path: 'register' }, load),
      );

      // The settle time is 0 here, so after a minute only the pending task can be holding the load
      // back.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).not.toHaveBeenCalled();

      removeTask();
      await vi.runAllTimersAsync();
      await expect(preloaded).resolves.toBe('module');
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  it('waits the settle time after the app became stable, and for stability again', async () => {
    vi.useFakeTimers();
    try {
      // The override must come before the first `inject`, because the strategy reads the settle
      // time as it is created.
      TestBed.overrideProvider(PRELOAD_SETTLE_MS, { useValue: 10_000 });
      const load = vi.fn(() => of('module'));
      const preloaded = firstValueFrom(
        TestBed.inject(PreloadUnguardedAreas).preload({ path: 'register' }, load),
      );
      await vi.advanceTimersByTimeAsync(9_999);
      expect(load).not.toHaveBeenCalled();
      // Added at 9,999 ms, one before the settle time ends: the timer still fires at 10,000, but
      // the second wait for stability now holds the load.
      const removeTask = TestBed.inject(PendingTasks).add();
      await vi.advanceTimersByTimeAsync(1);
      expect(load).not.toHaveBeenCalled();
      removeTask();
      // 50 ms are enough because the settle time is not waited for a second time.
      await vi.advanceTimersByTimeAsync(50);
      expect(load).toHaveBeenCalledTimes(1);
      await expect(preloaded).resolves.toBe('module');
    } finally {
      vi.useRealTimers();
    }
  });
});
