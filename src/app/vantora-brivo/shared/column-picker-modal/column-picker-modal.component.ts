/*
 * Lets the user move table columns between a shown and a hidden list and reports the result only
 * on save. Setting `allColumns` splits the columns by their `open` flag, `ngOnInit` copies both
 * halves into one form control, and from then on the multi-select and the two bulk actions work on
 * that control. The column objects are shared with the opener throughout, so their flags stay
 * untouched until `save` writes them.
 */
import { Component, EventEmitter, inject, Input, OnInit, Output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { MultiSelectComponent, MultiSelectValue } from '../multi-select/multi-select.component';

/** One column of a table, as the column dialog sees it; other fields ride along untouched. */
export interface PickerColumn {
  label: string;
  open?: boolean;
  unhidable?: boolean;
  [key: string]: unknown;
}

/**
 * The "Add or Remove Columns" dialog. The opener sets `allColumns` right after opening it
 * and listens to `openColumnsChange`.
 */
@Component({
  imports: [ReactiveFormsModule, MultiSelectComponent],
  templateUrl: './column-picker-modal.component.html',
})
export class ColumnPickerModalComponent implements OnInit {
  readonly activeModal = inject(NgbActiveModal);

  /**
   * Only `open === true` counts as open, so a column without the flag starts hidden, and a null
   * list becomes an empty one. A value set after `ngOnInit` updates these fields but not the
   * control that is already built.
   */
  @Input() set allColumns(columns: PickerColumn[]) {
    this.columns = columns ?? [];
    this.openColumns = this.columns.filter((column) => column.open === true);
    this.hiddenColumns = this.columns.filter((column) => column.open !== true);
  }
  get allColumns(): PickerColumn[] {
    return this.columns;
  }

  @Output() readonly openColumnsChange = new EventEmitter<PickerColumn[]>();

  openColumns: PickerColumn[] = [];
  hiddenColumns: PickerColumn[] = [];
  openColumnsControl!: FormControl<MultiSelectValue<PickerColumn>>;
  readonly noneSelected = signal(true);

  private columns: PickerColumn[] = [];

  ngOnInit(): void {
    // The arrays are copied because the picker sorts the list it is given in place, which would
    // otherwise reorder `hiddenColumns`.
    this.openColumnsControl = new FormControl(
      { selectedItems: [...this.openColumns], unselectedItems: [...this.hiddenColumns] },
      { nonNullable: true },
    );
    // `valueChanges` does not emit the initial value, so the flag is set once by hand before
    // subscribing.
    this.noneSelected.set(this.openColumns.length === 0);
    this.openColumnsControl.valueChanges.subscribe((value) =>
      this.noneSelected.set(value.selectedItems.length === 0),
    );
  }

  addAll(): void {
    // Builds from the original split, not the current selection, so the order goes back to the
    // initially open columns followed by the initially hidden ones.
    this.openColumnsControl.setValue({
      selectedItems: [...this.openColumns, ...this.hiddenColumns],
      unselectedItems: [],
    });
  }

  removeAll(): void {
    // Keeps only unhidable columns that are selected now; an unhidable one that is currently
    // unselected stays in the rest.
    const kept = this.openColumnsControl.value.selectedItems.filter(
      (column) => column.unhidable === true,
    );
    // `includes` compares by reference, which works because both lists hold the same column
    // objects.
    const rest = [...this.openColumns, ...this.hiddenColumns].filter(
      (column) => !kept.includes(column),
    );
    this.openColumnsControl.setValue({ selectedItems: kept, unselectedItems: rest });
  }

  cancel(): void {
    this.activeModal.close(null);
  }

  /**
   * Emits every column, the selected ones first in their chosen order, then the others. With Name
   * and Points selected and Branch not, the flags become true, true, false. The opener receives
   * the list before the dialog closes.
   */
  save(): void {
    const { selectedItems, unselectedItems } = this.openColumnsControl.value;
    selectedItems.forEach((column) => (column.open = true));
    unselectedItems.forEach((column) => (column.open = false));
    this.openColumnsChange.emit([...selectedItems, ...unselectedItems]);
    this.activeModal.close();
  }
}
