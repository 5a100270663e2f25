/*
 * Drives the stepped start with fake timers, so that each simulated task can be run and inspected
 * by itself. The first inject from the test bed builds the injector and runs the app initialisers,
 * which leaves the first timer waiting. One test follows the initialiser through its two tasks,
 * the other calls the bootstrap listeners by hand, since no app is really bootstrapped here.
 */
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationInitStatus,
  ApplicationRef,
  Component,
  ComponentRef,
  EnvironmentInjector,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStartInSteps, startNavigationInItsOwnStep } from './start-in-steps';

@Component({ template: '' })
class Screen {}

describe('the start in steps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Screen }], startNavigationInItsOwnStep()),
        provideTranslateService(),
        provideStartInSteps(),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('makes the translations in a task of their own, after the initialisers, before the start goes on', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const asked: unknown[] = [];
    // Bound before the spy is set, so the mock can pass requests on to the real lookup without
    // calling itself.
    const get = injector.get.bind(injector) as (token: unknown) => unknown;
    vi.spyOn(injector, 'get').mockImplementation(((token: unknown) => {
      if (token === TranslateService) asked.push(token);
      return get(token);
    }) as never);
    let done = false;
    void TestBed.inject(ApplicationInitStatus).donePromise.then(() => (done = true));
    const tasks: [unknown[], boolean][] = [];
    for (let task = 0; task < 2; task++) {
      // One timer, then whatever it lets run before the next task.
      vi.advanceTimersToNextTimer();
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      // Copies `asked`, because the same array goes on growing in later tasks.
      tasks.push([[...asked], done]);
    }
    // The first timer makes the translations and sets the second; only that second one lets
    // `donePromise` resolve.
    expect(tasks).toEqual([
      [[TranslateService], false],
      [[TranslateService], true],
    ]);
  });

  it('starts the first navigation a task after the app is drawn, once, and not for a taken-down app', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'initialNavigation').mockImplementation(() => undefined);
    const appRef = TestBed.inject(ApplicationRef);
    const root = {} as ComponentRef<unknown>;
    vi.spyOn(appRef, 'components', 'get').mockReturnValue([root]);
    const listeners = TestBed.inject(APP_BOOTSTRAP_LISTENER);
    for (const listener of listeners) listener(root);
    // A fresh object is not `components[0]`, so the listener returns before it sets a timer.
    for (const listener of listeners) listener({} as ComponentRef<unknown>);
    expect(navigate).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledTimes(1);

    for (const listener of listeners) listener(root);
    // Marked as destroyed after the listener has run but before its timer fires: the check has to
    // happen inside the later task.
    vi.spyOn(appRef, 'destroyed', 'get').mockReturnValue(true);
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
