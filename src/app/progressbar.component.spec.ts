/*
 * Checks the bar's signals and markup through a navigation, and which router events close open
 * dialogs. Tests of whole navigations use the real router with routes that succeed, are refused or
 * throw. Tests of event order replace the router's event stream with a Subject, so that they can
 * open a dialog between two chosen events. The component subscribes on its first change detection,
 * so a replaced stream must be in place before that. Fake timers cover the delayed reset of the
 * bar and the work that dialogs leave behind.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
  PreloadingStrategy,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Route,
  Router,
  RouterPreloader,
  Scroll,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { Observable, Subject, filter, firstValueFrom, from, switchMap } from 'rxjs';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ProgressbarComponent } from './progressbar.component';

@Component({ template: 'screen' })
class ScreenComponent {}

@Component({ template: 'dialog' })
class DialogComponent {}

/** Runs what the dialogs and the router left on the fake clock, and the promises between. */
const settle = () => vi.runAllTimersAsync();

// Several tests switch to fake timers without switching back, so the real clock is restored here
// even when one of them fails.
afterEach(() => vi.useRealTimers());

describe('ProgressbarComponent', () => {
  let bar: ProgressbarComponent;
  let router: Router;

  function barElement(): HTMLElement {
    return fixture.nativeElement.querySelector('#progressbar') as HTMLElement;
  }
  /** The drawn bar: its colour and stripe classes, its width and its reported value. */
  function drawnBar(): { classes: string[]; width: string; valueNow: string | null } {
    const fill = barElement().querySelector('.progress-bar') as HTMLElement;
    return {
      classes: [...fill.classList].sort(),
      width: fill.style.width,
      valueNow: barElement().querySelector('.progress')!.getAttribute('aria-valuenow'),
    };
  }
  let fixture: ReturnType<typeof TestBed.createComponent<ProgressbarComponent>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'refused', canActivate: [() => false], component: ScreenComponent },
          {
            path: 'broken',
            resolve: {
              // A throwing resolver makes the router emit NavigationError, the one event that
              // turns the bar red.
              data: () => {
                throw new Error('resolver failed');
              },
            },
            component: ScreenComponent,
          },
          { path: '**', component: ScreenComponent },
        ]),
      ],
    });
    // Without animation, dialogs open and close with no transition to wait for.
    TestBed.inject(NgbConfig).animation = false;
    fixture = TestBed.createComponent(ProgressbarComponent);
    bar = fixture.componentInstance;
    // Runs ngOnInit, which subscribes to the router; a navigation started before this would go
    // unseen.
    fixture.detectChanges();
    router = TestBed.inject(Router);
  });

  it('shows a green moving bar while a navigation runs and hides it at the end', async () => {
    const shown: boolean[] = [];
    // Subscribed after the component, so the component has handled an event by the time its state
    // is recorded: the first entry is the state just after NavigationStart.
    router.events.subscribe(() => shown.push(bar.loadingNextPage()));
    await router.navigateByUrl('/somewhere');
    expect(shown[0]).toBe(true);
    expect(bar.loadingNextPage()).toBe(false);
    expect(bar.progressbarType()).toBe('success');
  });

  // A guard that returns false leads to NavigationCancel, which takes the same path as a normal
  // end and leaves the colour alone.
  it('hides the bar, without turning red, when a guard refuses', async () => {
    await router.navigateByUrl('/refused');
    expect(bar.loadingNextPage()).toBe(false);
    expect(bar.progressbarType()).toBe('success');
  });

  it('turns red and still after a failed navigation, then resets after 1500 ms', async () => {
    // The clock must be faked before the navigation fails, because the failure itself schedules
    // the reset.
    vi.useFakeTimers();
    try {
      // The router rejects the promise of a failed navigation; the rejection is expected and only
      // the bar's state matters here.
      await router.navigateByUrl('/broken').catch(() => undefined);
      expect(bar.progressbarType()).toBe('danger');
      expect(bar.progressbarAnimated()).toBe(false);
      expect(bar.progressbarValue()).toBe(100);
      fixture.detectChanges();
      // The failure leaves loadingNextPage as the start set it, so the red bar stays visible until
      // the reset.
      expect(barElement().hidden).toBe(false);
      expect(drawnBar()).toEqual({
        classes: ['progress-bar', 'progress-bar-striped', 'text-bg-danger'],
        width: '100%',
        valueNow: '100',
      });

      // Checks both sides of the limit: at 1499 ms the bar is still red, and one more millisecond
      // reaches 1500 and resets it.
      vi.advanceTimersByTime(1499);
      expect(bar.progressbarType()).toBe('danger');
      vi.advanceTimersByTime(1);
      expect(bar.progressbarType()).toBe('success');
      expect(bar.progressbarAnimated()).toBe(true);
      expect(bar.loadingNextPage()).toBe(false);
      fixture.detectChanges();
      expect(drawnBar().classes).toEqual([
        'progress-bar',
        'progress-bar-animated',
        'progress-bar-striped',
        'text-bg-success',
      ]);
      fixture.detectChanges();
      expect(barElement().hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a dialog that the new screen opened after the navigation ended, though Scroll follows', async () => {
    vi.useFakeTimers();
    const events = new Subject<Event>();
    // Replaces the getter, so only a component created afterwards listens to the Subject. The one
    // from beforeEach stays on the real stream, which is silent as no real navigation runs.
    vi.spyOn(router, 'events', 'get').mockReturnValue(events);
    TestBed.createComponent(ProgressbarComponent).detectChanges();
    const modal = TestBed.inject(NgbModal);

    const end = new NavigationEnd(2, '/dashboard', '/dashboard');
    events.next(new NavigationStart(2, '/dashboard'));
    events.next(end);
    // The dashboard opens its daily prompt once its data is in, after the navigation has ended.
    modal.open(DialogComponent);
    // The end with id 2 has cleared the tracked navigation, so Scroll finds none running and the
    // dialog stays.
    events.next(new Scroll(end, [0, 0], null));
    await settle();
    expect(modal.hasOpenModals()).toBe(true);

    // Shows that the dialog could be closed all along: a new start dismisses it.
    events.next(new NavigationStart(3, '/elsewhere'));
    await settle();
    expect(modal.hasOpenModals()).toBe(false);
  });

  it('closes a dialog that is open when a navigation starts', async () => {
    vi.useFakeTimers();
    const modal = TestBed.inject(NgbModal);
    modal.open(DialogComponent);
    expect(modal.hasOpenModals()).toBe(true);
    await router.navigateByUrl('/next');
    await settle();
    expect(modal.hasOpenModals()).toBe(false);
  });

  describe('router events outside a navigation', () => {
    const lazy: Route = { path: 'lazy' };
    // The ids matter: the component ends its tracking only when the closing event carries the id
    // of the latest start.
    const start = (id: number) => new NavigationStart(id, '/x');
    const end = (id: number) => new NavigationEnd(id, '/x', '/x');
    const cancel = (id: number) =>
      new NavigationCancel(id, '/x', '', NavigationCancellationCode.SupersededByNewNavigation);
    const skipped = (id: number) =>
      new NavigationSkipped(id, '/x', '', NavigationSkippedCode.IgnoredSameUrlNavigation);
    const preload = [new RouteConfigLoadStart(lazy), new RouteConfigLoadEnd(lazy)];

    // Each row gives the events before the dialog opens, those after it, and whether it survives.
    // In the superseded row, start 1 and start 2 leave id 2 tracked; cancel 1 does not match, so
    // the preload events still count as part of navigation 2 and close the dialog. In the last row
    // the dialog goes because dismissal comes before the id is cleared.
    it.each<[string, Event[], Event[], boolean]>([
      [
        'a background preload after the navigation ended keeps it',
        [start(1), end(1)],
        preload,
        true,
      ],
      [
        'a same-address navigation that the router skips keeps it',
        [start(1), end(1)],
        [skipped(2)],
        true,
      ],
      ['a lazy load within a running navigation closes it', [start(1)], preload, false],
      [
        'the cancel of a superseded navigation does not end the newer one',
        [start(1), start(2), cancel(1)],
        preload,
        false,
      ],
      ['the end of a navigation closes it', [start(1)], [end(1)], false],
    ])('a dialog opened then: %s', async (_, before, after, staysOpen) => {
      vi.useFakeTimers();
      const events = new Subject<Event>();
      vi.spyOn(router, 'events', 'get').mockReturnValue(events);
      TestBed.createComponent(ProgressbarComponent).detectChanges();
      const modal = TestBed.inject(NgbModal);

      before.forEach((event) => events.next(event));
      modal.open(DialogComponent);
      after.forEach((event) => events.next(event));
      await settle();
      expect(modal.hasOpenModals()).toBe(staysOpen);
    });
  });
});

describe('ProgressbarComponent with background preloading', () => {
  let releasePreload!: () => void;
  // The promise executor runs at once, so releasePreload is assigned before the test uses it. A
  // promise opens only once, which suits the single test here.
  const preloadGate = new Promise<void>((resolve) => (releasePreload = resolve));

  /** Holds every preload until the test lets it go, as the app waits until it is stable. */
  class GatedPreloading implements PreloadingStrategy {
    preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
      // The load is called only after the gate opens, so no lazy configuration is requested before
      // the dialog is there.
      return from(preloadGate).pipe(switchMap(() => load()));
    }
  }

  it('keeps the dialog the first screen opened while a lazy area loads in the background', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'area',
              loadChildren: () => Promise.resolve([{ path: '', component: ScreenComponent }]),
            },
            { path: '**', component: ScreenComponent },
          ],
          withPreloading(GatedPreloading),
        ),
        GatedPreloading,
      ],
    });
    TestBed.inject(NgbConfig).animation = false;
    TestBed.createComponent(ProgressbarComponent).detectChanges();
    // The app starts the preloader when it boots; a test bed does not boot.
    TestBed.inject(RouterPreloader).setUpPreloading();
    const router = TestBed.inject(Router);
    const modal = TestBed.inject(NgbModal);
    // Listens before the navigation so the event cannot be missed. '/myProfile' matches the
    // wildcard route, not the lazy one, so the first load to finish is the preload.
    const loaded = firstValueFrom(
      router.events.pipe(filter((event) => event instanceof RouteConfigLoadEnd)),
    );

    await router.navigateByUrl('/myProfile');
    modal.open(DialogComponent);
    // Released only when the navigation has ended and the dialog is open, which puts the load
    // events outside a navigation.
    releasePreload();
    await loaded;
    await settle();
    expect(modal.hasOpenModals()).toBe(true);

    // Entering the area is a real navigation, so the same dialog now closes.
    await router.navigateByUrl('/area');
    await settle();
    expect(modal.hasOpenModals()).toBe(false);
  });
});
