import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Clock } from '../../platform/clock';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { steppedDay } from './calendar-day';

/**
 * The thirty-one huddle topics, one per day of the month. Opens on today's entry (read
 * once, so a page left open past midnight keeps its day) and steps between days 1 and 31.
 */
@Component({
  selector: 'qrix-webapp-daily-huddle-calendar',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './daily-huddle-calendar.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './daily-huddle-calendar.component.scss'],
})
export class DailyHuddleCalendarComponent implements OnInit {
  private readonly clock = inject(Clock);

  readonly calendarValue = signal(1);
  protected readonly dayKey = computed(() => `DAILY_CALENDAR.DAY${this.calendarValue()}`);
  protected readonly topicKey = computed(() => `${this.dayKey()}_KEY`);
  protected readonly textKey = computed(() => `${this.dayKey()}_DESC`);

  ngOnInit(): void {
    this.calendarValue.set(new Date(this.clock.now()).getDate());
  }

  moveCalendar(step: number): void {
    this.calendarValue.update((day) => steppedDay(day, step));
  }
}
