/*
 * Loads the signed-in user's plan for the month and shows one week of it. The service holds the
 * layout and the week pointer and publishes weeks on a stream, which the screen reads as a signal;
 * the two step methods only move that pointer. Because this state lives in the service, a reopened
 * screen shows the last published week until the new load replaces it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { CalenderDayComponent } from './calender-day/calender-day.component';
import { SelfCareCalenderService } from './self-care-calender.service';

/** The busy indicator of the month's load. */
const LOADING = 'SelfCareCalender';

/** The month's self-care plan, one week at a time, with days to tick. */
@Component({
  imports: [CommonHeaderComponent, BusyIndicatorComponent, CalenderDayComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './self-care-calender.component.html',
  styleUrl: './self-care-calender.component.scss',
})
export class SelfCareCalenderComponent implements OnInit {
  private readonly service = inject(SelfCareCalenderService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  readonly currentWeekDetails$ = this.service.getCurrentWeekDetails$();
  protected readonly week = toSignal(this.currentWeekDetails$, { initialValue: null });

  ngOnInit(): void {
    // Must come before the subscription: an answer that arrives synchronously would run finalize
    // first, and a later show would leave the indicator on.
    this.busy.show(LOADING);
    this.service
      .getSelfCareCalender(this.auth.user?.username ?? '')
      .pipe(
        finalize(() => this.busy.hide(LOADING)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Publishes the week at the pointer from the new layout; the pointer stays.
        next: () => {
          // At pointer 3 the step right wraps to 0 and the step left returns to 3, so the week
          // published last is the one at the old pointer.
          this.service.nextWeek();
          this.service.prevWeek();
        },
        error: (failure: unknown) =>
          console.error('Self-care calendar not loaded:', describeFailure(failure)),
      });
  }

  nextWeek(): void {
    this.service.nextWeek();
  }

  prevWeek(): void {
    this.service.prevWeek();
  }
}
