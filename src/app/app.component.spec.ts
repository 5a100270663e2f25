/*
 * Checks what the root component does when it is built and how it answers the back button.
 * Platform services are replaced by recording fakes, while the router, translations and dialogs
 * are the real libraries. The component does its work in the constructor, so a test puts values
 * into the store before it calls create(), and afterwards drives the fakes: becomeReady() settles
 * the start, pressBack() sends a back press. The fakes are made anew for each test, so their
 * counters start fresh.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppShell } from './platform/app-shell';
import { DeviceStorage } from './platform/device-storage';
import { FakeAppShell } from './testing/fake-app-shell';
import { FakeDeviceStorage } from './testing/fake-device-storage';
import { FakeKeyboard } from './testing/fake-keyboard';
import { FakeSplashScreen } from './testing/fake-splash-screen';
import { Keyboard } from './platform/keyboard';
import { SplashScreen } from './platform/splash-screen';

@Component({ template: 'screen' })
class ScreenComponent {}

@Component({ template: 'dialog' })
class DialogComponent {}

describe('AppComponent', () => {
  let shell: FakeAppShell;
  let storage: FakeDeviceStorage;
  let keyboard: FakeKeyboard;
  let splash: FakeSplashScreen;

  function create(): void {
    TestBed.createComponent(AppComponent);
  }

  beforeEach(() => {
    shell = new FakeAppShell();
    storage = new FakeDeviceStorage();
    keyboard = new FakeKeyboard();
    splash = new FakeSplashScreen();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: ScreenComponent }]),
        provideTranslateService(),
        { provide: AppShell, useValue: shell },
        { provide: DeviceStorage, useValue: storage },
        { provide: Keyboard, useValue: keyboard },
        { provide: SplashScreen, useValue: splash },
      ],
    });
  });

  describe('language at start', () => {
    it.each<[string, Record<string, string>, string, Record<string, string>]>([
      ['an empty store', {}, 'en', { lang: 'en', first_time_lang: 'false' }],
      [
        'a stored Turkish choice',
        { lang: 'tu', first_time_lang: 'true' },
        'tu',
        { lang: 'tu', first_time_lang: 'true' },
      ],
      [
        'empty values',
        { lang: '', first_time_lang: '' },
        'en',
        { lang: 'en', first_time_lang: 'false' },
      ],
    ])('%s', (_, stored, current, after) => {
      // The store must be filled before create(), because the constructor reads the language once
      // and does not look again.
      for (const [key, value] of Object.entries(stored)) storage.set(key, value);
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      create();
      expect(use).toHaveBeenCalledWith(current);
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
      // Compares the whole store, so a stray key would fail too. A stored "tu" with
      // first_time_lang "true" has to come through untouched, while an empty store gains both
      // defaults.
      expect(Object.fromEntries(storage.data)).toEqual(after);
    });
  });

  it('hides the splash screen and turns keyboard scrolling off once the shell is ready', async () => {
    create();
    expect(keyboard.calls).toEqual(['hideFormAccessoryBar:false', 'disableScroll:true']);
    expect(splash.hidden).toBe(0);
    shell.becomeReady();
    // The constructor hides the splash screen in a then() callback, which runs as a microtask.
    // Waiting one turn lets it run before the checks.
    await Promise.resolve();
    expect(splash.hidden).toBe(1);
    // The first two calls come from the constructor itself and the third from the ready callback,
    // so scrolling is turned off once before the shell is ready and once after.
    expect(keyboard.calls).toEqual([
      'hideFormAccessoryBar:false',
      'disableScroll:true',
      'disableScroll:true',
    ]);
  });

  describe('back button', () => {
    // The login address appears twice on purpose: the bare one leaves the app, but with an account
    // in its query it no longer equals an exit address and goes back.
    it.each([
      ['/', 'leaves'],
      ['/auth/login', 'leaves'],
      ['/myProfile', 'leaves'],
      ['/auth/login?account=8a1f6c2e-3b4d-11ee-9c1a-0242ac120002', 'goes back'],
      ['/leaderBoard', 'goes back'],
    ])('on %s %s', async (address, outcome) => {
      create();
      await TestBed.inject(Router).navigateByUrl(address);
      // Replaced by an empty function so that the press is only counted and the test's own history
      // does not move.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      shell.pressBack();
      expect(shell.exits).toBe(outcome === 'leaves' ? 1 : 0);
      expect(back).toHaveBeenCalledTimes(outcome === 'leaves' ? 0 : 1);
    });

    it('closes every open dialog first and neither leaves nor navigates', async () => {
      create();
      await TestBed.inject(Router).navigateByUrl('/myProfile');
      // Set before the dialogs open, so that they are dismissed without waiting for a transition.
      TestBed.inject(NgbConfig).animation = false;
      const modal = TestBed.inject(NgbModal);
      const first = modal.open(DialogComponent);
      modal.open(DialogComponent);
      // The kit emits "closed" for a dialog closed with a result, not for a dismissed one, so
      // silence here shows that back cancels a dialog rather than confirming it.
      const closedWith = vi.fn();
      first.closed.subscribe(closedWith);
      const back = vi.spyOn(TestBed.inject(Location), 'back');

      // Fake time starts only now, after the awaited navigation, which ran on real timers.
      vi.useFakeTimers();
      try {
        shell.pressBack();
        // The kit removes dismissed windows a moment later.
        await vi.runAllTimersAsync();
      } finally {
        // In finally, so that a failing press cannot leave later tests on fake time.
        vi.useRealTimers();
      }

      expect(modal.hasOpenModals()).toBe(false);
      expect(closedWith).not.toHaveBeenCalled();
      expect(shell.exits).toBe(0);
      expect(back).not.toHaveBeenCalled();
      expect(TestBed.inject(Router).url).toBe('/myProfile');
    });
  });
});
