/*
 * Checks the counting behind the busy indicators: names are independent, shows and hides pair up,
 * and a screen's scope gives back only what it opened. Each test drives the service directly and
 * reads its signals, with no component rendered.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusyIndicatorService } from './busy-indicator.service';

describe('BusyIndicatorService', () => {
  let busy: BusyIndicatorService;

  // TestBed is reset between tests, so each one gets a new service whose counts start empty.
  beforeEach(() => {
    busy = TestBed.inject(BusyIndicatorService);
  });

  it('keeps each name apart from the others and from the full-screen one', () => {
    busy.show('news');
    expect(busy.isVisible('news')()).toBe(true);
    expect(busy.isVisible('engagement')()).toBe(false);
    expect(busy.visible()).toBe(false);
    busy.show();
    busy.hide('news');
    expect(busy.isVisible('news')()).toBe(false);
    expect(busy.visible()).toBe(true);
  });

  // The count runs 0 (stray hide, held at zero), 1, 2, 1 and 0. Were the stray hide to leave -1,
  // the two shows would only reach 1 and the next hide would already end the indicator, failing
  // the first expectation.
  it('stays while a show of the same name is unmatched, and a stray hide goes below nothing', () => {
    busy.hide('news');
    busy.show('news');
    busy.show('news');
    busy.hide('news');
    expect(busy.isVisible('news')()).toBe(true);
    busy.hide('news');
    expect(busy.isVisible('news')()).toBe(false);
  });

  // "news" stands at 2 here, yet one `hideAll` clears it, because the entry is deleted rather than
  // lowered by one.
  it('hideAll drops the named indicators only', () => {
    busy.show('news');
    busy.show('news');
    busy.show('');
    busy.show('other');
    busy.hideAll(['news', '']);
    expect(busy.isVisible('news')()).toBe(false);
    expect(busy.visible()).toBe(false);
    expect(busy.isVisible('other')()).toBe(true);
  });

  it("a scope matches its own open shows when its screen goes, and leaves other screens' shows", () => {
    // A child injector supplies a `DestroyRef` that the test can fire by itself, playing the part
    // of a screen being left.
    const screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const screen = busy.scoped(screenInjector.get(DestroyRef));
    busy.show('news'); // another screen's
    screen.show('news');
    screen.show();
    screen.show();
    screen.hide();
    screen.hide('engagement'); // never shown by this scope: no effect on others
    // Before this, "news" stands at 2 (one from outside, one from the scope) and the full-screen
    // indicator at 1 (two shows, one hide). Destroying the injector takes one off each, leaving 1
    // and 0.
    screenInjector.destroy();
    expect(busy.visible()).toBe(false);
    expect(busy.isVisible('news')()).toBe(true);
    // One hide is enough to clear "news", which proves that exactly one show was left.
    busy.hide('news');
    expect(busy.isVisible('news')()).toBe(false);
  });
});
