import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppShell } from '../../platform/app-shell';
import { DeviceStorage } from '../../platform/device-storage';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { OneAtATime } from '../shared/one-at-a-time';
import {
  EditedWeekFigures,
  FitnessWeek,
  WeekFigures,
  storeWeeks,
  storedWeeks,
} from '../fitness/fitness-week';
import { WeekWidgetComponent } from '../week-widget/week-widget.component';

/** The challenge's four weeks, one card each, as stored when the page opened. */
@Component({
  imports: [CommonHeaderComponent, WeekWidgetComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fitness-details.component.html',
  styleUrl: './fitness-details.component.scss',
})
export class FitnessDetailsComponent {
  private readonly storage = inject(DeviceStorage);
  private readonly shell = inject(AppShell);
  private readonly router = inject(Router);

  /** The stored list; none when nothing (or nothing usable) is stored. */
  readonly weeksDetails: FitnessWeek[] | null = storedWeeks(this.storage);
  /** Taken for good by the first submit: the app is starting afresh, nothing more is stored. */
  private readonly weekSubmit = new OneAtATime();

  /**
   * Completes the current week and makes the next one current; the app then starts
   * afresh on this page, so every card is built from storage again. A second submit before
   * then would find the next week current and complete it with these figures: it is ignored.
   */
  onCurrentWeekSubmit(figures: WeekFigures): void {
    const weeks = this.weeksDetails;
    const index = weeks?.findIndex((week) => week.status === 'current') ?? -1;
    if (!weeks || index < 0 || !this.weekSubmit.start()) return;
    const week = weeks[index]!;
    complete(week, figures);
    if (week.name !== 'Week 4' && weeks[index + 1]) weeks[index + 1]!.status = 'current';
    storeWeeks(this.storage, weeks);
    this.shell.reload(this.router.url);
  }

  /** Saves a completed week's edited figures; no other week changes. */
  submitEdittedData(figures: EditedWeekFigures): void {
    const weeks = this.weeksDetails;
    const week = weeks?.find((candidate) => candidate.startDate === figures.startDate);
    if (!weeks || !week) return;
    complete(week, figures);
    storeWeeks(this.storage, weeks);
  }
}

function complete(week: FitnessWeek, figures: WeekFigures): void {
  week.modified = true;
  week.status = 'completed';
  week.startWeight = figures.startWeight;
  week.endWeight = figures.endWeight;
  week.workoutTime = figures.workoutTime;
  week.burnedCalories = figures.burnedCalories;
}
