import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EditedWeekFigures, FitnessWeek, WeekFigures } from '../fitness/fitness-week';
import { PENDING_LINES } from './pending-lines';

/** A number field's control: empty text at first, a number once one is typed. */
type FigureControl = FormControl<number | string | null>;

/**
 * One week's card: the figures of a completed week (with Edit), the form of the current
 * week, or the line of a week still to come.
 */
@Component({
  selector: 'quarrix-webapp-week-widget',
  imports: [ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './week-widget.component.html',
  styleUrl: './week-widget.component.scss',
})
export class WeekWidgetComponent {
  /** The very record of the page's list, so the page's changes show here at once. */
  readonly week = input.required<FitnessWeek>();
  readonly currentWeekChange = output<WeekFigures>();
  readonly editDataSubmitted = output<EditedWeekFigures>();

  /** True while a completed week is being edited. */
  readonly edit = signal(false);
  readonly currentWeekFormGroup = new FormGroup({
    startWeight: figureControl(),
    endWeight: figureControl(),
    workoutTime: figureControl(),
    burnedCalories: figureControl(),
  });

  protected readonly pendingLines = PENDING_LINES;

  /**
   * Hands the current week's figures to the page, when all four are numbers. The page
   * completes the very record shown here at once, so a second tap finds the week no longer
   * current and sends nothing. The second tap of an edit lands here too, since the edit has
   * ended: it finds a completed week.
   */
  submit(): void {
    if (this.week().status !== 'current') return;
    const figures = this.figures();
    if (figures) this.currentWeekChange.emit(figures);
  }

  /** Leaves edit mode and hands the edited figures to the page, when all four are numbers. */
  submitEditted(): void {
    if (!this.edit()) return;
    this.edit.set(false);
    const figures = this.figures();
    if (figures) this.editDataSubmitted.emit({ ...figures, startDate: this.week().startDate });
  }

  /** Opens the form filled with the week's stored figures. */
  editForm(week: FitnessWeek): void {
    this.edit.set(true);
    this.currentWeekFormGroup.setValue({
      startWeight: week.startWeight,
      endWeight: week.endWeight,
      workoutTime: week.workoutTime,
      burnedCalories: week.burnedCalories,
    });
  }

  private figures(): WeekFigures | null {
    if (this.currentWeekFormGroup.invalid) return null;
    const { startWeight, endWeight, workoutTime, burnedCalories } =
      this.currentWeekFormGroup.getRawValue();
    const values = [startWeight, endWeight, workoutTime, burnedCalories];
    if (!values.every((value) => typeof value === 'number' && Number.isFinite(value))) return null;
    return {
      startWeight: startWeight as number,
      endWeight: endWeight as number,
      workoutTime: workoutTime as number,
      burnedCalories: burnedCalories as number,
    };
  }
}

function figureControl(): FigureControl {
  return new FormControl<number | string | null>('', Validators.required);
}
