import { Component, DestroyRef, forwardRef, inject, Input, OnInit, signal } from '@angular/core';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PickerSearchComponent } from '../picker-search/picker-search.component';

/** The value of a multi-select: the chosen items and the ones still on offer. */
export interface MultiSelectValue<T = unknown> {
  selectedItems: T[];
  unselectedItems: T[];
}

/**
 * A form control that picks several items, shown as removable chips. It works on the lists
 * the form hands it, not on copies, and reports those same lists back.
 */
@Component({
  selector: 'qrix-multi-select',
  imports: [ReactiveFormsModule, PickerSearchComponent, TranslatePipe],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MultiSelectComponent),
      multi: true,
    },
  ],
  templateUrl: './multi-select.component.html',
  styleUrl: './multi-select.component.scss',
})
export class MultiSelectComponent implements ControlValueAccessor, OnInit {
  @Input() displayKey = 'name';
  @Input() valueKey?: string;

  selectControl!: FormControl<unknown>;
  selectedItems: unknown[] = [];
  unselectedItems: unknown[] = [];
  /** Bumped on every change of the lists, so the view redraws without a zone. */
  readonly revision = signal(0);

  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: MultiSelectValue) => void = () => undefined;

  ngOnInit(): void {
    this.selectControl = new FormControl<unknown>(null);
    const subscription = this.selectControl.valueChanges.subscribe((value) => {
      if (value === null || value === undefined || value === '') return;
      this.selectedItems.push(value);
      const index = this.unselectedItems.indexOf(value);
      if (index >= 0) this.unselectedItems.splice(index, 1);
      this.selectControl.setValue(null, { emitEvent: false });
      this.report();
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  writeValue(value: MultiSelectValue | null): void {
    this.selectedItems = value?.selectedItems ?? [];
    this.unselectedItems = value?.unselectedItems ?? [];
    this.revision.update((n) => n + 1);
  }

  registerOnChange(fn: (value: MultiSelectValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // This control never reports a touch.
  }

  close(item: unknown): void {
    const index = this.selectedItems.indexOf(item);
    if (index >= 0) this.selectedItems.splice(index, 1);
    this.unselectedItems.push(item);
    this.report();
  }

  resultFormatter(item: unknown): string {
    if (typeof item === 'object' && item !== null && this.displayKey in item) {
      return String((item as Record<string, unknown>)[this.displayKey] ?? '');
    }
    return String(item ?? '');
  }

  isUnhidable(item: unknown): boolean {
    return (
      typeof item === 'object' &&
      item !== null &&
      (item as Record<string, unknown>)['unhidable'] === true
    );
  }

  private report(): void {
    this.revision.update((n) => n + 1);
    this.onChange({ selectedItems: this.selectedItems, unselectedItems: this.unselectedItems });
  }
}
