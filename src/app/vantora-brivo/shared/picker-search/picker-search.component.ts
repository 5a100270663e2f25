/*
 * Holds one picked item in an inner form control that the drop-down and the search field share,
 * and translates between that item and the value the outer form sees. Values coming from the form
 * are written to the inner control without an event, so they are not reported back. Choices by the
 * user go out through `itemSelectChanged`, which reduces an item to its value key where one is
 * set. The length of the list decides which of the two ways of choosing is offered, and new data
 * resets that mode.
 */
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Component, forwardRef, Input, OnChanges, signal } from '@angular/core';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { NgbTypeahead, NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, debounceTime, distinctUntilChanged, map } from 'rxjs';
import { isRecord } from '../../../backend/is-record';

type Item = unknown;
/** Above this many items the drop-down is never built; only the search field is offered. */
export const PICKER_LIST_LIMIT = 500;

/**
 * A form control that picks one item, from a drop-down list or by searching with suggestions.
 * Long lists (over 500 items) offer only the search field.
 */
@Component({
  selector: 'qrix-picker-search',
  imports: [ReactiveFormsModule, NgbTypeahead, TranslatePipe],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PickerSearchComponent),
      multi: true,
    },
  ],
  templateUrl: './picker-search.component.html',
  styleUrl: './picker-search.component.scss',
})
export class PickerSearchComponent implements ControlValueAccessor, OnChanges {
  readonly autocompleteDebounceTime = 200;
  readonly autocompleteMinLength = 2;
  readonly autocompleteResultsLimit = 10;

  @Input() displayKey = 'name';
  @Input() valueKey?: string;
  @Input() compareKey?: string;
  @Input() allowDeselect = false;

  /**
   * A new list also resets the mode: up to 500 items return to the drop-down even if the user had
   * switched to the search field, and more force the search field.
   */
  @Input() set data(items: Item[] | null | undefined) {
    this.items = items ?? [];
    const tooLong = this.items.length > PICKER_LIST_LIMIT;
    this.isPickerMode.set(!tooLong);
    this.singleMode.set(tooLong);
  }
  get data(): Item[] {
    return this.items;
  }

  /**
   * Loading and the form can each disable the inner control, so it is enabled again only when
   * neither holds it back. `undefined` counts as not loading but leaves the control's state alone.
   */
  @Input() set dataIsLoading(loading: boolean | undefined) {
    this.loading.set(!!loading);
    if (loading === true) this.pickedValue.disable({ emitEvent: false });
    else if (loading === false && !this.disabledByForm)
      this.pickedValue.enable({ emitEvent: false });
  }
  get dataIsLoading(): boolean {
    return this.loading();
  }

  readonly pickedValue = new FormControl<Item>(null);
  readonly isPickerMode = signal(true);
  readonly singleMode = signal(false);
  readonly loading = signal(false);

  private items: Item[] = [];
  /**
   * Remembers the form's wish while data loads, so the end of loading does not enable a control
   * the form has disabled.
   */
  private disabledByForm = false;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // The list reports a choice as soon as the user picks an entry; in the search field typing alone
    // reports nothing, only a chosen suggestion does (see onSuggestionPicked).
    this.pickedValue.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (this.isPickerMode()) this.itemSelectChanged(value);
    });
  }

  /**
   * Angular calls this after the input setters have run, so the sort sees the current `displayKey`
   * together with the current list.
   */
  ngOnChanges(): void {
    this.sortData();
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      this.pickedValue.setValue(null, { emitEvent: false });
      return;
    }
    if (isRecord(value)) {
      this.pickedValue.setValue(value, { emitEvent: false });
      return;
    }
    // A plain value becomes a partial item that `compareFn` can match: with `valueKey` "id", 2
    // turns into `{ id: 2 }`. It carries no display text until `toggleInputMode` finds the full
    // item.
    const key = this.compareKey ?? this.valueKey ?? 'id';
    this.pickedValue.setValue({ [key]: value }, { emitEvent: false });
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabledByForm = isDisabled;
    if (isDisabled) this.pickedValue.disable({ emitEvent: false });
    else if (!this.loading()) this.pickedValue.enable({ emitEvent: false });
  }

  itemSelectChanged(item: Item): void {
    // With `valueKey` "id", `{ id: 3, name: 'Person 003' }` is reported as 3. An item without that
    // key goes out whole, and `undefined` becomes null.
    const reported =
      this.valueKey !== undefined && isRecord(item) && this.valueKey in item
        ? item[this.valueKey]
        : (item ?? null);
    this.onChange(reported);
    this.onTouched();
  }

  /** Matches list entries with the current value by their compare, value or display field. */
  readonly compareFn = (a: unknown, b: unknown): boolean => this.reduce(a) === this.reduce(b);

  /**
   * An arrow function, so `this` still points at the component when it is passed on as a
   * formatter. The value key steps in only when the item lacks the display field; a display field
   * that is present but null gives empty text.
   */
  readonly getDisplayValue = (item: Item): string => {
    if (isRecord(item)) {
      const shown =
        this.displayKey in item
          ? item[this.displayKey]
          : this.valueKey
            ? item[this.valueKey]
            : undefined;
      return shown === undefined || shown === null ? '' : String(shown);
    }
    return item === undefined || item === null ? '' : String(item);
  };

  readonly inputFormatter = this.getDisplayValue;
  readonly resultFormatter = this.getDisplayValue;

  /**
   * The text a search looks in: the first field that is not empty, the display field before the
   * keys. Unlike `getDisplayValue`, it moves on to the next key when the display field is null or
   * empty.
   */
  getAutocompleteCompareValue(item: Item): string {
    if (!isRecord(item)) return item === undefined || item === null ? '' : String(item);
    for (const key of [this.displayKey, this.compareKey, this.valueKey]) {
      if (key === undefined) continue;
      const value = item[key];
      if (value !== undefined && value !== null && value !== '') return String(value);
    }
    return '';
  }

  readonly search = (text$: Observable<string>): Observable<Item[]> =>
    text$.pipe(
      debounceTime(this.autocompleteDebounceTime),
      distinctUntilChanged(),
      map((text) => {
        // Emits an empty list instead of nothing, so suggestions for a longer text do not stay up
        // after the text is shortened.
        if (text.length < this.autocompleteMinLength) return [];
        const needle = text.toLowerCase();
        return this.items
          .filter((item) => this.getAutocompleteCompareValue(item).toLowerCase().includes(needle))
          .slice(0, this.autocompleteResultsLimit);
      }),
    );

  /**
   * Before the mode changes, a partial item written by the form is replaced by the full one from
   * the list, because the search field needs its display text. Without a match the current value
   * stays. No event is sent, since the choice itself is the same.
   */
  toggleInputMode(): void {
    const current = this.pickedValue.value;
    if (isRecord(current) && this.valueKey !== undefined) {
      const key = this.compareKey ?? this.valueKey ?? 'id';
      const wanted = current[key];
      const found = this.items.find(
        (item) => isRecord(item) && item[this.valueKey as string] === wanted,
      );
      if (found !== undefined) this.pickedValue.setValue(found, { emitEvent: false });
    }
    this.isPickerMode.update((mode) => !mode);
  }

  /**
   * Takes over from the typeahead, which would otherwise write the suggestion into the field
   * after the host has answered: a host that clears the value on a choice (the multi-select)
   * would then find the chosen item back in the field.
   */
  onSuggestionPicked(event: NgbTypeaheadSelectItemEvent<Item>): void {
    event.preventDefault();
    // The item has to be in the field before it is reported, so that a host which clears the value
    // in response has the last word.
    this.pickedValue.setValue(event.item, { emitEvent: false });
    this.itemSelectChanged(event.item);
  }

  private reduce(value: unknown): unknown {
    if (!isRecord(value)) return value;
    // The compare key comes first, so that a partial item from `writeValue` and a full list entry
    // reduce to the same value: `{ id: 2 }` and `{ id: 2, name: 'Person 002' }` both give 2.
    for (const key of [this.compareKey, this.valueKey, this.displayKey]) {
      if (key !== undefined && key in value) return value[key];
    }
    return undefined;
  }

  /**
   * Sorts in place, so the array handed in by the host changes its order too; the multi-select's
   * lists rely on staying the same arrays.
   */
  private sortData(): void {
    const key = this.displayKey;
    this.items.sort((a, b) => {
      const x = isRecord(a) ? a[key] : undefined;
      const y = isRecord(b) ? b[key] : undefined;
      if (x === y) return 0;
      // Items without a display value, plain values among them, go to the front. The equality test
      // above has already dealt with two missing values of the same kind.
      if (x === undefined || x === null) return -1;
      if (y === undefined || y === null) return 1;
      return (x as string | number) < (y as string | number)
        ? -1
        : (x as string | number) > (y as string | number)
          ? 1
          : 0;
    });
  }
}
