/*
 * Runs the tab directives inside a small host component with three tabs and checks roles, ARIA
 * attributes, focus and key handling. The `tabs` helper renders a fresh host for each case, and
 * its `press` sends a key event through the DOM, so the directive's own host listener does the
 * work.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabDirective, TablistDirective } from './tablist.directive';

/**
 * The click handler is the host's one way of switching, so a key press can change `selected` only
 * if the directive clicks the tab it reaches.
 */
@Component({
  imports: [TablistDirective, TabDirective],
  template: `
    <div qrixTablist>
      @for (name of names; track name) {
        <button
          type="button"
          [id]="name"
          [qrixTab]="selected() === name"
          panel="panel"
          (click)="selected.set(name)"
        >
          {{ name }}
        </button>
      }
    </div>
  `,
})
class ThreeTabsComponent {
  readonly names = ['first', 'second', 'third'];
  readonly selected = signal('first');
}

describe('TablistDirective', () => {
  function tabs() {
    const fixture = TestBed.createComponent(ThreeTabsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = Array.from(element.querySelectorAll('button'));
    // The event must bubble, as the listener sits on the surrounding list, and be cancelable, or
    // `defaultPrevented` would stay false. It is returned so that a test can read that flag.
    const press = (from: HTMLElement, key: string) => {
      from.focus();
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      from.dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    return { fixture, element, buttons, press };
  }

  it('marks the list, its tabs, the selected one and its panel', () => {
    const { element, buttons } = tabs();
    expect(element.querySelector('[qrixTablist]')!.getAttribute('role')).toBe('tablist');
    expect(buttons.map((b) => b.getAttribute('role'))).toEqual(['tab', 'tab', 'tab']);
    expect(buttons.map((b) => b.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(buttons.map((b) => b.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
    expect(buttons.map((b) => b.getAttribute('aria-controls'))).toEqual(['panel', null, null]);
  });

  // Each row gives key, start index and expected tab. ArrowLeft from 0 wraps: (0 - 1 + 3) % 3 = 2,
  // "third".
  it.each([
    ['ArrowRight', 0, 'second'],
    ['ArrowRight', 2, 'first'],
    ['ArrowLeft', 0, 'third'],
    ['ArrowLeft', 1, 'first'],
    ['Home', 2, 'first'],
    ['End', 0, 'third'],
  ])('%s from tab %i selects and focuses %s', (key, from, expected) => {
    const { fixture, buttons, press } = tabs();
    // Selects the starting tab first, so that the move begins from the selected tab in each row.
    fixture.componentInstance.selected.set(buttons[from].id);
    fixture.detectChanges();
    const event = press(buttons[from], key);
    expect(event.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.selected()).toBe(expected);
    expect(document.activeElement?.id).toBe(expected);
    expect(buttons.find((b) => b.id === expected)!.getAttribute('tabindex')).toBe('0');
  });

  it('does not choose again the tab that is already selected', () => {
    const { fixture, buttons, press } = tabs();
    // Clicks are counted because choosing "first" again would leave `selected` unchanged and go
    // unnoticed.
    const clicks = vi.fn();
    buttons[0].addEventListener('click', clicks);
    press(buttons[0], 'Home');
    expect(clicks).not.toHaveBeenCalled();
    expect(fixture.componentInstance.selected()).toBe('first');
  });

  it('leaves other keys to the page', () => {
    const { fixture, buttons, press } = tabs();
    const event = press(buttons[0], 'ArrowDown');
    expect(event.defaultPrevented).toBe(false);
    expect(fixture.componentInstance.selected()).toBe('first');
  });
});
