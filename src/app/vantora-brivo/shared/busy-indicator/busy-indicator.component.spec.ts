/*
 * Renders three differently configured indicators side by side and checks that showing one name in
 * the shared service draws exactly one of them, in the right form. The host and the test use the
 * same root-provided service, so the call to `show` reaches the indicators without any input
 * changing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusyIndicatorComponent } from './busy-indicator.component';
import { BusyIndicatorService } from './busy-indicator.service';

/**
 * The named indicator sits inside its own section so that the selector "#news .busy-box" also
 * proves it is drawn in place.
 */
@Component({
  imports: [BusyIndicatorComponent],
  template: `
    <qrix-busy-indicator />
    <section id="news"><qrix-busy-indicator [name]="'news'" /></section>
    <qrix-busy-indicator [name]="'upload'" [fullScreen]="true" />
  `,
})
class HostComponent {}

describe('BusyIndicatorComponent', () => {
  // The empty name gives a null `data-name` because the template binds `name() || null`, which
  // leaves the attribute out. "upload" has a name, but `fullScreen` turns its form from box to
  // screen, hence ".spinner".
  it.each([
    ['', '.spinner', null],
    ['news', '#news .busy-box', 'news'],
    ['upload', '.spinner', 'upload'],
  ])('indicator %j shows alone, in its form', (name, selector, dataName) => {
    const fixture = TestBed.createComponent(HostComponent);
    TestBed.inject(BusyIndicatorService).show(name);
    fixture.detectChanges();
    const shown = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="busy-indicator"]'),
    ];
    // All three indicators carry the same test id, so a count of one is what proves that the other
    // two stayed hidden.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.matches(selector)).toBe(true);
    expect(shown[0]!.getAttribute('data-name')).toBe(dataName);
  });
});
