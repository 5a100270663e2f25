import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../../backend/auth.service';
import { Clock } from '../../../platform/clock';
import { SelfCareCalenderService } from '../self-care-calender.service';
import { ShownDay } from '../self-care-records';

/** One day of the plan: its tick, its name and what to do for oneself that day. */
@Component({
  selector: 'calender-day',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calender-day.component.html',
  styleUrl: './calender-day.component.scss',
})
export class CalenderDayComponent {
  private readonly service = inject(SelfCareCalenderService);
  private readonly clock = inject(Clock);
  private readonly user = inject(AuthService).user;

  /** The day shown; a tick made here shows at once, before the plan's own copy comes back. */
  readonly day = model<ShownDay | null | undefined>();

  /** Ticks the day on screen at once and sends the tick with the UTC month and year of the tap. */
  dayCheckboxClicked(dayId: string): void {
    const day = this.day();
    if (!day || day.isChecked) return;
    this.day.set({ ...day, isChecked: true });
    this.service.markTicked(day.deviceId);
    if (!this.user) {
      console.error('Self-care tick not sent: nobody is signed in.');
      return;
    }
    const now = new Date(this.clock.now());
    this.service.updateCkeckeddDay$(
      this.user.username,
      this.user.account_id,
      dayId,
      now.getUTCMonth() + 1,
      now.getUTCFullYear(),
    );
  }
}
