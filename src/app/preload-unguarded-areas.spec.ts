/*
 * Checks which routes the preloading strategy loads and when it begins. The load function is a spy
 * returning a ready value, so counting its calls shows whether a preload took place. Pending work
 * is simulated with a task from PendingTasks, which keeps the application unstable until it is
 * removed.
 */
import { PendingTasks, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { PreloadUnguardedAreas } from './preload-unguarded-areas';

describe('PreloadUnguardedAreas', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  it.each<[string, Route, boolean]>([
    ['an area without a guard', { path: 'nuvi-story' }, true],
    ['an area behind a match guard', { path: '', canMatch: [() => true] }, false],
    ['an area behind a load guard', { path: '', canLoad: [() => true] }, false],
  ])('%s is preloaded: %s', async (_, route, preloaded) => {
    const load = vi.fn(() => of('module'));
    // A guarded route still emits null, so this await ends in both cases; an observable that
    // completed empty would make firstValueFrom reject.
    await firstValueFrom(TestBed.inject(PreloadUnguardedAreas).preload(route, load));
    expect(load).toHaveBeenCalledTimes(preloaded ? 1 : 0);
  });

  it('starts a preload only once the app has no pending work', async () => {
    const removeTask = TestBed.inject(PendingTasks).add();
    const load = vi.fn(() => of('module'));
    // firstValueFrom subscribes at once, so the wait for stability begins while the task is still
    // pending.
    const preloaded = firstValueFrom(
      TestBed.inject(PreloadUnguardedAreas).preload({ path: 'register' }, load),
    );

    // Real time passes here, giving a load that did not wait the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();

    removeTask();
    await expect(preloaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
