/*
 * Drives a real router through a two-level route, a layout around a screen, and counts constructor
 * calls to show which components rebuildRoute creates again. Both components record themselves in
 * arrays at module level, which are emptied before each test.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { rebuildRoute } from './rebuild-route';

let built: string[] = [];
let screens: ScreenComponent[] = [];

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class LayoutComponent {
  constructor() {
    built.push('layout');
  }
}

@Component({ template: 'screen' })
class ScreenComponent {
  readonly route = inject(ActivatedRoute);
  constructor() {
    built.push('screen');
    screens.push(this);
  }
}

describe('rebuildRoute', () => {
  beforeEach(() => {
    built = [];
    screens = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            component: LayoutComponent,
            children: [{ path: 'live', component: ScreenComponent }],
          },
        ]),
      ],
    });
  });

  it('builds the screen afresh, keeps the layout, and leaves route reuse as it was', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/live');
    // The route injected into the screen carries the 'live' config object, by which rebuildRoute
    // recognises the route to build again; the layout's route would select the layout.
    const screen = screens[0]!;
    const router = TestBed.inject(Router);
    const reuse = router.routeReuseStrategy.shouldReuseRoute;
    expect(built).toEqual(['layout', 'screen']);

    await rebuildRoute(router, screen.route);
    expect(built).toEqual(['layout', 'screen', 'screen']);
    expect(router.url).toBe('/live');
    // toBe compares the function itself, so a wrapper left in place would fail here even if it
    // gave the same decisions.
    expect(router.routeReuseStrategy.shouldReuseRoute).toBe(reuse);

    // A later navigation to the shown address builds nothing.
    await router.navigateByUrl('/live', { onSameUrlNavigation: 'reload' });
    expect(built).toHaveLength(3);
  });
});
