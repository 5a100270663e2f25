import { Directive, ElementRef, contentChildren, inject, input } from '@angular/core';

/**
 * One tab of a `qrixTablist`: the value is whether it is the selected tab. Only the selected
 * tab is in the tab order; the arrow keys of its list reach the others. `panel` is the id of
 * the panel it shows; only the selected tab names it, as only its panel is drawn.
 */
@Directive({
  selector: '[qrixTab]',
  host: {
    role: 'tab',
    '[attr.aria-selected]': 'selected()',
    '[attr.tabindex]': 'selected() ? 0 : -1',
    '[attr.aria-controls]': 'selected() && panel() ? panel() : null',
  },
})
export class TabDirective {
  readonly selected = input.required<boolean>({ alias: 'qrixTab' });
  readonly panel = input<string>('');
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

/**
 * A list of tabs that follows the keyboard's tab pattern: the left and right arrows move to the
 * previous and next tab (round the ends), Home and End to the first and last. The tab reached
 * takes the focus and, when it is not the selected one yet, is chosen as a tap would choose it,
 * so its owner keeps its one way of switching.
 */
@Directive({
  selector: '[qrixTablist]',
  host: { role: 'tablist', '(keydown)': 'onKeydown($event)' },
})
export class TablistDirective {
  private readonly tabs = contentChildren(TabDirective, { descendants: true });

  onKeydown(event: KeyboardEvent): void {
    const tabs = this.tabs();
    const current = tabs.findIndex((tab) => tab.element === event.target);
    if (current < 0 || tabs.length === 0) return;
    const target = this.targetOf(event.key, current, tabs.length);
    if (target === null) return;
    event.preventDefault();
    const tab = tabs[target];
    tab.element.focus();
    if (!tab.selected()) tab.element.click();
  }

  private targetOf(key: string, current: number, count: number): number | null {
    switch (key) {
      case 'ArrowRight':
        return (current + 1) % count;
      case 'ArrowLeft':
        return (current - 1 + count) % count;
      case 'Home':
        return 0;
      case 'End':
        return count - 1;
      default:
        return null;
    }
  }
}
