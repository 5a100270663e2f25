/*
 * Drives the step-by-step drawing of lists and view parts one task at a time, with fake timers and
 * a count of busy marks. `PendingTasks.add` is replaced by a version that only counts, so a test
 * can tell at any moment whether the app would be held busy. A step usually takes two moves in a
 * fixed order: a timer fires, then a change detection runs the effects that look at the new count.
 * Child injectors play views that are destroyed partway.
 */
import {
  EnvironmentInjector,
  PendingTasks,
  createEnvironmentInjector,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps, drawnNextTask } from './drawn-in-steps';

describe('drawnInSteps', () => {
  /** Busy marks taken and not yet given back. */
  let busy: number;

  beforeEach(() => {
    vi.useFakeTimers();
    busy = 0;
    vi.spyOn(TestBed.inject(PendingTasks), 'add').mockImplementation(() => {
      busy++;
      // Giving a mark back counts once, however often it is called: `drawnNextTask` does so when
      // its timer fires and again when its owner is destroyed, which would otherwise take `busy`
      // below zero.
      let given = false;
      return () => {
        if (!given) busy--;
        given = true;
      };
    });
  });
  afterEach(() => vi.useRealTimers());

  /** Runs the effects, as a change detection does. */
  const tick = () => TestBed.tick();
  /** The next task: the timer fires, then a change detection runs. */
  const nextTask = () => {
    // The timer only raises the count of shown rows; the effect that sets the next timer or gives
    // the mark back runs in the tick, so the tick has to come second.
    vi.advanceTimersToNextTimer();
    tick();
  };
  const drawnOf = (rows: ReturnType<typeof signal<number[]>>) =>
    TestBed.runInInjectionContext(() => drawnInSteps(rows, 2));

  it('draws the first rows at once and two more per task; the app is busy until all are drawn', () => {
    const drawn = drawnOf(signal([1, 2, 3, 4, 5]));
    tick();
    expect(drawn()).toEqual([1, 2]);
    expect(busy).toBe(1);
    nextTask();
    expect(drawn()).toEqual([1, 2, 3, 4]);
    expect(busy).toBe(1);
    nextTask();
    // The count has gone 2, 4, 6; the slice ends at the fifth row, and 6 >= 5 lets the effect give
    // the mark back.
    expect(drawn()).toEqual([1, 2, 3, 4, 5]);
    expect(busy).toBe(0);
  });

  it('a short list is drawn at once and never marks the app busy', () => {
    // Two rows with a step of 2 already meet the effect's stop condition, so it returns before
    // taking a mark or setting a timer.
    const drawn = drawnOf(signal([1, 2]));
    tick();
    expect(drawn()).toEqual([1, 2]);
    expect(busy).toBe(0);
  });

  it('rows added later follow in steps; what was drawn stays drawn; a shorter list shows as it is', () => {
    const rows = signal([1, 2, 3]);
    const drawn = drawnOf(rows);
    tick();
    nextTask();
    expect(drawn()).toEqual([1, 2, 3]);
    rows.set([1, 2, 3, 4, 5, 6, 7]);
    tick();
    // The count stood at 4 after the first three rows were drawn, so the fourth shows without
    // waiting for a timer.
    expect(drawn()).toEqual([1, 2, 3, 4]);
    nextTask();
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6]);
    nextTask();
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(busy).toBe(0);
    rows.set([9]);
    tick();
    // The count is never lowered: it is 8 by now, and the single row falls within it.
    expect(drawn()).toEqual([9]);
  });

  it('a view that goes away stops drawing and gives the busy mark back', () => {
    const view = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = view.runInContext(() => drawnInSteps(signal([1, 2, 3, 4, 5]), 2));
    tick();
    expect(busy).toBe(1);
    view.destroy();
    expect(busy).toBe(0);
    // Would fire the pending timer and show four rows if destroying the view had not cleared it.
    vi.runAllTimers();
    expect(drawn()).toEqual([1, 2]);
  });

  it('drawnNextTask turns true in the next task and keeps the app busy until then', () => {
    const drawn = TestBed.runInInjectionContext(() => drawnNextTask());
    // Without an `after` signal the timer is set during the call itself, so no tick is needed
    // here.
    expect([drawn(), busy]).toEqual([false, 1]);
    vi.advanceTimersToNextTimer();
    expect([drawn(), busy]).toEqual([true, 0]);
  });

  it('drawnNextTask after another part turns true only in the task after that part is drawn', () => {
    const [middle, lower] = TestBed.runInInjectionContext(() => {
      const first = drawnNextTask();
      return [first, drawnNextTask(first)];
    });
    // Every timer that is due fires before the next change detection: the second part's must
    // not be among them, or both parts would be drawn in one task.
    const timersThenDraw = () => {
      vi.advanceTimersByTime(0);
      tick();
    };
    tick();
    // Both parts take their mark when they are made, so two are held although the second has no
    // timer yet.
    expect([middle(), lower(), busy]).toEqual([false, false, 2]);
    timersThenDraw();
    expect([middle(), lower(), busy]).toEqual([true, false, 1]);
    timersThenDraw();
    expect([middle(), lower(), busy]).toEqual([true, true, 0]);
  });

  it('drawnNextTask of a view gone before then stays false and gives the mark back', () => {
    const view = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = view.runInContext(() => drawnNextTask());
    view.destroy();
    vi.runAllTimers();
    expect([drawn(), busy]).toEqual([false, 0]);
  });
});
