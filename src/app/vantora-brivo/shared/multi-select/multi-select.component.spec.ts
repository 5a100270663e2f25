/*
 * Runs the multi-select inside a host form, through real DOM events, to check how items travel
 * between the chips and the offer. The host keeps references to the two arrays it puts in its form
 * control, so a test can tell whether the component changed those arrays or swapped them for
 * copies. `render()` builds the host, waits until it is stable and hands back readers of the page
 * plus a log of the values the control reports.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MultiSelectComponent, MultiSelectValue } from './multi-select.component';

interface Fruit {
  name: string;
  unhidable?: boolean;
}

@Component({
  imports: [ReactiveFormsModule, MultiSelectComponent],
  template: `<qrix-multi-select [formControl]="control" />`,
})
class HostComponent {
  readonly selected: Fruit[] = [{ name: 'Kiwi', unhidable: true }, { name: 'Apple' }];
  readonly unselected: Fruit[] = [{ name: 'Pear' }, { name: 'Fig' }];
  readonly control = new FormControl<MultiSelectValue<Fruit>>(
    { selectedItems: this.selected, unselectedItems: this.unselected },
    { nonNullable: true },
  );
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Strips the trailing non-breaking space and "x" of the remove mark, so a chip reads as its bare
  // name.
  const chips = () =>
    [...el.querySelectorAll('.chip')].map((c) => c.textContent?.replace(/\u00a0x$/, '').trim());
  // Skips the first option, the "Select..." entry, which is not an item.
  const offered = () =>
    [...el.querySelectorAll('option')].slice(1).map((o) => o.textContent?.trim());
  const reported: MultiSelectValue<Fruit>[] = [];
  fixture.componentInstance.control.valueChanges.subscribe((value) => reported.push(value));
  return { fixture, host: fixture.componentInstance, el, chips, offered, reported };
}

describe('MultiSelectComponent', () => {
  it('moves an item chosen in the list to the chips and reports the same two lists', async () => {
    const { fixture, host, el, chips, offered, reported } = await render();
    // The host lists Pear before Fig; the picker sorts its entries by name.
    expect(offered()).toEqual(['Fig', 'Pear']);

    const select = el.querySelector('select') as HTMLSelectElement;
    select.selectedIndex = [...select.options].findIndex((o) => o.textContent?.trim() === 'Pear');
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();

    expect(chips()).toEqual(['Kiwi', 'Apple', 'Pear']);
    expect(offered()).toEqual(['Fig']);
    // One choice gives one report: the component clears its inner control with `emitEvent: false`,
    // so the reset to null does not come round as a second change.
    expect(reported).toHaveLength(1);
    expect(reported[0].selectedItems).toBe(host.selected);
    expect(reported[0].unselectedItems).toBe(host.unselected);
    // The list is ready for the next choice.
    expect(select.value).not.toContain('Pear');
  });

  it('puts a removed chip back on offer; an unhidable chip has no remove mark', async () => {
    const { fixture, host, el, chips, offered, reported } = await render();
    const removeMarks = [...el.querySelectorAll('.chip')].map((c) =>
      c.querySelector('.chip-remove'),
    );
    expect(removeMarks[0]).toBeNull();

    (removeMarks[1] as HTMLButtonElement).click();
    await fixture.whenStable();

    expect(chips()).toEqual(['Kiwi']);
    // Fig and Pear stand in the order the picker's in-place sort gave the host's own array;
    // `close()` then pushed Apple at the end.
    expect(host.unselected.map((f) => f.name)).toEqual(['Fig', 'Pear', 'Apple']);
    expect(offered()).toContain('Apple');
    expect(reported[0].selectedItems).toBe(host.selected);
  });

  it('empties the search field once a suggestion has become a chip', async () => {
    const { fixture, el, chips, reported } = await render();
    (el.querySelector('button.picker-mode') as HTMLButtonElement).click();
    await fixture.whenStable();
    const field = el.querySelector('input[placeholder="Search..."]') as HTMLInputElement;
    field.value = 'pe';
    field.dispatchEvent(new Event('input'));
    // Suggestions come 200 ms after the last key, on real timers here, so the button is polled
    // for.
    const suggestion = await vi.waitFor(() => {
      const button = el.querySelector<HTMLButtonElement>('ngb-typeahead-window button');
      expect(button?.textContent?.trim()).toBe('Pear');
      return button!;
    });

    suggestion.click();
    await fixture.whenStable();

    expect(chips()).toEqual(['Kiwi', 'Apple', 'Pear']);
    expect(reported).toHaveLength(1);
    expect(field.value).toBe('');
  });
});
