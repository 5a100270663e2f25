import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { handOverFromAppShell } from './app-shell-handover';

@Component({ template: 'screen' })
class ScreenComponent {}

describe('handOverFromAppShell', () => {
  let shell: HTMLElement;

  beforeEach(() => {
    shell = document.createElement('div');
    shell.id = 'app-shell';
    // The handover searches the global document by default, so the frame has to be attached to it.
    document.body.appendChild(shell);
  });
  afterEach(() => shell.remove());

  function setUp(guard: () => boolean | string = () => true) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'open', component: ScreenComponent, canActivate: [guard] },
          {
            path: 'redirected',
            component: ScreenComponent,
            canActivate: [() => TestBed.inject(Router).parseUrl('/open')],
          },
        ]),
      ],
    });
    return { appRef: TestBed.inject(ApplicationRef), router: TestBed.inject(Router) };
  }

  // The redirected row cancels its first navigation with a redirect code, which does not count as
  // settled; the frame waits for the end at '/open'. A guard returning false also cancels, but
  // with a code that does count.
  it.each([
    ['ended', '/open', () => true],
    ['stopped by a guard', '/open', () => false],
    ['redirected and then ended', '/redirected', () => true],
  ])('stays until the first navigation has %s and its screen is drawn', async (_, url, guard) => {
    const { appRef, router } = setUp(guard);
    // Called before navigating, so the handover is already listening when the navigation's events
    // arrive.
    handOverFromAppShell(appRef);
    expect(shell.isConnected).toBe(true);
    await router.navigateByUrl(url);
    expect(shell.isConnected).toBe(true);
    await appRef.whenStable();
    expect(shell.isConnected).toBe(false);
  });

  it('goes at the next render when the first navigation is already over', async () => {
    const { appRef, router } = setUp();
    // Here router.navigated is already true, so the handover schedules the removal directly
    // instead of waiting for an event that has passed.
    await router.navigateByUrl('/open');
    handOverFromAppShell(appRef);
    await appRef.whenStable();
    expect(shell.isConnected).toBe(false);
  });
});
