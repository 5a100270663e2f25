/*
 * Drives the picker through a host form and checks both ways of choosing: the drop-down list and
 * the search field. The host's signals feed the picker's inputs, so a test changes a signal, waits
 * until the fixture is stable and then reads the page or the form control. The debounce tests
 * instead call `search` directly with a subject and fake timers, which lets them check the delay
 * to the millisecond. The value key is "id" throughout, so the form is expected to hold ids, not
 * whole persons.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Subject } from 'rxjs';
import { PickerSearchComponent } from './picker-search.component';

interface Person {
  id: number;
  name: string;
}

/**
 * The number is padded to three digits so that sorting by name keeps the order of the ids: "Person
 * 002" comes before "Person 010".
 */
function people(count: number): Person[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Person ${String(i + 1).padStart(3, '0')}`,
  }));
}

@Component({
  imports: [ReactiveFormsModule, PickerSearchComponent],
  template: `<qrix-picker-search
    [data]="data()"
    valueKey="id"
    [allowDeselect]="allowDeselect()"
    [dataIsLoading]="loading()"
    [formControl]="control"
  />`,
})
class HostComponent {
  readonly data = signal<Person[]>(people(3));
  readonly allowDeselect = signal(false);
  readonly loading = signal<boolean | undefined>(undefined);
  readonly control = new FormControl<unknown>(null);
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const picker = fixture.debugElement.children[0].componentInstance as PickerSearchComponent;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, picker, el };
}

describe('PickerSearchComponent', () => {
  // Some tests switch to fake timers; left on, they would stall the later tests that wait in real
  // time.
  afterEach(() => vi.useRealTimers());

  // The two sides of the limit: 500 items still get a list, 501 get the search field and no way to
  // switch.
  it.each([
    [500, true, false],
    [501, false, true],
  ])(
    'with %i items shows the list: %s, mode button disabled: %s',
    async (count, listShown, buttonDisabled) => {
      const { fixture, host, el } = await render();
      host.data.set(people(count));
      await fixture.whenStable();
      expect(!!el.querySelector('select')).toBe(listShown);
      expect(!!el.querySelector('input[placeholder="Search..."]')).toBe(!listShown);
      expect((el.querySelector('button.picker-mode') as HTMLButtonElement).disabled).toBe(
        buttonDisabled,
      );
    },
  );

  // With 600 persons, "pE" matches all of them and is cut to 10, while "n 04" matches exactly
  // Person 040 to 049. One character is below the minimum length and gives an empty result, which
  // is still emitted.
  it.each([
    ['one character', 'p', 0],
    ['two characters, any case', 'pE', 10],
    ['a narrow match', 'n 04', 10],
    ['a single hit', 'son 123', 1],
  ])('search with %s gives %i suggestions 200 ms after the last key', async (_, text, expected) => {
    const { fixture, host, picker } = await render();
    host.data.set(people(600));
    await fixture.whenStable();
    vi.useFakeTimers();
    const typed = new Subject<string>();
    const results: unknown[][] = [];
    picker.search(typed).subscribe((r) => results.push(r));
    typed.next('x');
    // The second text arrives 100 ms after "x" and restarts the 200 ms wait, so "x" is never
    // searched. Nothing may come 199 ms after the second text; one more millisecond releases it.
    vi.advanceTimersByTime(100);
    typed.next(text);
    vi.advanceTimersByTime(199);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toHaveLength(1);
    expect(results[0]).toHaveLength(expected);
  });

  it('drops a repeated text', async () => {
    const { picker } = await render();
    vi.useFakeTimers();
    const typed = new Subject<string>();
    const results: unknown[][] = [];
    picker.search(typed).subscribe((r) => results.push(r));
    typed.next('pe');
    vi.advanceTimersByTime(200);
    // The second "pe" outlasts the debounce too, but equals the last text let through and is
    // dropped.
    typed.next('pe');
    vi.advanceTimersByTime(200);
    expect(results).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with allowDeselect %s the "Select..." entry is disabled: %s', async (allow, disabled) => {
    const { fixture, host, el } = await render();
    host.allowDeselect.set(allow);
    await fixture.whenStable();
    const first = el.querySelector('option') as HTMLOptionElement;
    expect(first.textContent?.trim()).toBe('Select...');
    expect(first.disabled).toBe(disabled);
  });

  it('reports the value key of the chosen entry, and null for "Select..."', async () => {
    const { fixture, host, el } = await render();
    host.allowDeselect.set(true);
    // The form holds the plain id 2; the picker wraps it as `{ id: 2 }` and finds the list entry
    // by comparing ids.
    host.control.setValue(2);
    await fixture.whenStable();
    const select = el.querySelector('select') as HTMLSelectElement;
    expect(select.options[select.selectedIndex].textContent?.trim()).toBe('Person 002');
    // Index 0 is "Select...", so index 3 is the third person, whose id is 3.
    select.selectedIndex = 3;
    select.dispatchEvent(new Event('change'));
    expect(host.control.value).toBe(3);
    expect(host.control.touched).toBe(true);
    select.selectedIndex = 0;
    select.dispatchEvent(new Event('change'));
    expect(host.control.value).toBeNull();
  });

  it('switching to the search field shows the full item behind a plain value', async () => {
    const { fixture, host, picker, el } = await render();
    host.control.setValue(2);
    await fixture.whenStable();
    // Until now the picker holds just `{ id: 2 }`, which has no name to show; the switch looks up
    // the full item in the list.
    picker.toggleInputMode();
    await fixture.whenStable();
    expect((el.querySelector('input') as HTMLInputElement).value).toBe('Person 002');
  });

  it('a chosen suggestion shows in the search field and is reported once', async () => {
    const { fixture, host, el } = await render();
    host.data.set(people(600));
    await fixture.whenStable();
    const reported: unknown[] = [];
    host.control.valueChanges.subscribe((value) => reported.push(value));
    const field = el.querySelector('input[placeholder="Search..."]') as HTMLInputElement;
    field.value = 'son 123';
    field.dispatchEvent(new Event('input'));
    const suggestion = await vi.waitFor(() => {
      const button = el.querySelector<HTMLButtonElement>('ngb-typeahead-window button');
      expect(button?.textContent?.trim()).toBe('Person 123');
      return button!;
    });

    suggestion.click();
    await fixture.whenStable();

    // The form gets the id once, although the suggestion is also written to the inner control:
    // that write emits no event.
    expect(reported).toEqual([123]);
    expect(field.value).toBe('Person 123');
  });

  it('while data is loading the controls are unavailable and a spinner shows', async () => {
    const { fixture, host, el } = await render();
    host.loading.set(true);
    await fixture.whenStable();
    expect((el.querySelector('select') as HTMLSelectElement).disabled).toBe(true);
    expect(el.querySelector('button.picker-mode')).toBeNull();
    expect(el.querySelector('.picker-loading')).not.toBeNull();
    host.loading.set(false);
    await fixture.whenStable();
    expect((el.querySelector('select') as HTMLSelectElement).disabled).toBe(false);
  });

  it('sorts by the display field, capitals first', async () => {
    const { fixture, host, el } = await render();
    host.data.set([
      { id: 1, name: 'beta' },
      { id: 2, name: 'Zed' },
      { id: 3, name: 'alpha' },
    ]);
    await fixture.whenStable();
    const labels = [...el.querySelectorAll('option')].slice(1).map((o) => o.textContent?.trim());
    // Names are compared by character code, where "Z" comes before "a"; a locale-aware sort would
    // put "Zed" last.
    expect(labels).toEqual(['Zed', 'alpha', 'beta']);
  });
});
