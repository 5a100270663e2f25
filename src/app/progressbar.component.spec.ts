import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationEnd,
  NavigationStart,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
  Scroll,
  provideRouter,
} from '@angular/router';
import { Subject } from 'rxjs';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ProgressbarComponent } from './progressbar.component';

@Component({ template: 'screen' })
class ScreenComponent {}

@Component({ template: 'dialog' })
class DialogComponent {}


describe('ProgressbarComponent', () => {
  let bar: ProgressbarComponent;
  let router: Router;

  function barElement(): HTMLElement {
    return fixture.nativeElement.querySelector('#progressbar') as HTMLElement;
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
    TestBed.inject(NgbConfig).animation = false;
    fixture = TestBed.createComponent(ProgressbarComponent);
    bar = fixture.componentInstance;
    fixture.detectChanges();
    router = TestBed.inject(Router);
  });

  it('shows a green moving bar while a navigation runs and hides it at the end', async () => {
    const shown: boolean[] = [];
    router.events.subscribe(() => shown.push(bar.loadingNextPage()));
    await router.navigateByUrl('/somewhere');
    expect(shown[0]).toBe(true);
    expect(bar.loadingNextPage()).toBe(false);
    expect(bar.progressbarType()).toBe('success');
  });

  it('hides the bar, without turning red, when a guard refuses', async () => {
    await router.navigateByUrl('/refused');
    expect(bar.loadingNextPage()).toBe(false);
    expect(bar.progressbarType()).toBe('success');
  });

  it('turns red and still after a failed navigation, then resets after 1500 ms', async () => {
    vi.useFakeTimers();
    try {
      await router.navigateByUrl('/broken').catch(() => undefined);
      expect(bar.progressbarType()).toBe('danger');
      expect(bar.progressbarAnimated()).toBe(false);
      expect(bar.progressbarValue()).toBe(100);
      fixture.detectChanges();
      expect(barElement().hidden).toBe(false);

      vi.advanceTimersByTime(1499);
      expect(bar.progressbarType()).toBe('danger');
      vi.advanceTimersByTime(1);
      expect(bar.progressbarType()).toBe('success');
      expect(bar.progressbarAnimated()).toBe(true);
      expect(bar.loadingNextPage()).toBe(false);
      fixture.detectChanges();
      expect(barElement().hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a dialog that the new screen opened after the navigation ended, though Scroll follows', async () => {
    const events = new Subject<Event>();
    vi.spyOn(router, 'events', 'get').mockReturnValue(events);
    TestBed.createComponent(ProgressbarComponent).detectChanges();
    const modal = TestBed.inject(NgbModal);

    const end = new NavigationEnd(2, '/dashboard', '/dashboard');
    events.next(new NavigationStart(2, '/dashboard'));
    events.next(end);
    // The dashboard opens its daily prompt once its data is in, after the navigation has ended.
    modal.open(DialogComponent);
    events.next(new Scroll(end, [0, 0], null));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(modal.hasOpenModals()).toBe(true);

    events.next(new NavigationStart(3, '/elsewhere'));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(modal.hasOpenModals()).toBe(false);
  });

  it('keeps an open dialog while a lazily loaded screen is preloaded in the background', async () => {
    const events = new Subject<Event>();
    vi.spyOn(router, 'events', 'get').mockReturnValue(events);
    TestBed.createComponent(ProgressbarComponent).detectChanges();
    const modal = TestBed.inject(NgbModal);
    modal.open(DialogComponent);
    const route = { path: 'leaderBoard' };
    events.next(new RouteConfigLoadStart(route));
    events.next(new RouteConfigLoadEnd(route));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(modal.hasOpenModals()).toBe(true);
  });

  it('closes a dialog that is open when a navigation starts', async () => {
    const modal = TestBed.inject(NgbModal);
    modal.open(DialogComponent);
    expect(modal.hasOpenModals()).toBe(true);
    await router.navigateByUrl('/next');
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(modal.hasOpenModals()).toBe(false);
  });
});
