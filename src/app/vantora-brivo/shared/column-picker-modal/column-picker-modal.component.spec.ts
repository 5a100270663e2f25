/*
 * Drives the column dialog through its rendered buttons and checks the chips, the emitted columns
 * and the way it closes. `render` builds the dialog with a stub in place of the active modal, so
 * `close` can be observed without opening a real one. Tests wait for the fixture to settle after a
 * click whenever they then read the redrawn screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { ColumnPickerModalComponent, PickerColumn } from './column-picker-modal.component';

/**
 * Returns new objects on each call because `save` writes `open` onto the column objects
 * themselves; a shared constant would carry one test's changes into the next.
 */
function columns(): PickerColumn[] {
  return [
    { label: 'Name', open: true, unhidable: true },
    { label: 'Points', open: true },
    { label: 'Branch', open: false },
    { label: 'Country', open: false, extra: 42 },
  ];
}

async function render(all = columns()) {
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NgbActiveModal, useValue: { close } }],
  });
  const fixture = TestBed.createComponent(ColumnPickerModalComponent);
  // The columns must be set before the first change detection, since `ngOnInit` copies them into
  // the form control.
  fixture.componentInstance.allColumns = all;
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    [...el.querySelectorAll('.modal-footer button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLButtonElement;
  const chips = () =>
    [...el.querySelectorAll('.chip')].map((c) => c.textContent?.replace(/\u00a0x$/, '').trim());
  return { fixture, dialog: fixture.componentInstance, el, close, button, chips, all };
}

describe('ColumnPickerModalComponent', () => {
  it('shows the open columns as chips, with no remove mark on an unhidable one', async () => {
    const { el, chips } = await render();
    expect(chips()).toEqual(['Name', 'Points']);
    const removable = [...el.querySelectorAll('.chip')].map(
      (c) => !!c.querySelector('.chip-remove'),
    );
    expect(removable).toEqual([false, true]);
  });

  it('Add All then Save emits every column open, in order', async () => {
    const { fixture, dialog, button, close } = await render();
    const emitted: PickerColumn[][] = [];
    dialog.openColumnsChange.subscribe((c) => emitted.push(c));
    button('Add All').click();
    await fixture.whenStable();
    button('Save').click();
    expect(emitted[0].map((c) => [c.label, c.open])).toEqual([
      ['Name', true],
      ['Points', true],
      ['Branch', true],
      ['Country', true],
    ]);
    // The extra field survives because the dialog passes on the same objects instead of building
    // new ones.
    expect(emitted[0][3]['extra']).toBe(42);
    // The empty argument list matters: saving closes with no value, while cancelling closes with
    // null.
    expect(close).toHaveBeenCalledWith();
  });

  it('Remove All keeps only the unhidable column and offers the rest', async () => {
    const { fixture, dialog, button, chips, el } = await render();
    button('Remove All').click();
    await fixture.whenStable();
    // "Name" stays because it is unhidable. The component hands over Points, Branch, Country, and
    // the expected order below is that list after sorting.
    expect(chips()).toEqual(['Name']);
    // The picker keeps the list it is given sorted by label, in place.
    expect(dialog.openColumnsControl.value.unselectedItems.map((c) => c.label)).toEqual([
      'Branch',
      'Country',
      'Points',
    ]);
    // The first option is skipped, as it is not one of the offered columns.
    const offered = [...el.querySelectorAll('option')].slice(1).map((o) => o.textContent?.trim());
    expect(offered).toEqual(['Branch', 'Country', 'Points']);
  });

  it('Save is disabled while nothing is selected', async () => {
    // Neither column is unhidable, so Remove All can empty the selection, which the default
    // columns would not allow. "B" has no `open` value and counts as hidden.
    const { fixture, button } = await render([{ label: 'A', open: true }, { label: 'B' }]);
    button('Remove All').click();
    await fixture.whenStable();
    expect(button('Save').disabled).toBe(true);
  });

  it('Cancel closes with null and emits nothing', async () => {
    const { dialog, button, close, all } = await render();
    const emitted = vi.fn();
    dialog.openColumnsChange.subscribe(emitted);
    button('Remove All').click();
    button('Cancel').click();
    expect(close).toHaveBeenCalledWith(null);
    expect(emitted).not.toHaveBeenCalled();
    // Removing a column changes only the control's lists; the `open` flags are written on save, so
    // "Points" is still open after a cancel.
    expect(all[1].open).toBe(true);
  });
});
