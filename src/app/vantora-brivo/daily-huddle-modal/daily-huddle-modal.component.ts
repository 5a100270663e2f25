/*
 * Shows the huddle text for the current day of the month in a modal and records in device storage
 * when its button closes it. The day is read once at construction and both translation keys are
 * built from it, so an open modal keeps its text past midnight.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Clock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';

/**
 * The huddle theme of the day, chosen by the day of the month. Closing it with its
 * own button records that it was seen; a dismissal leaves it due.
 */
@Component({
  selector: 'qrix-daily-huddle',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center daily-huddle" data-testid="daily-huddle">
      <h4 class="modal-title mb-3">{{ dailyHuddleHeader | translate }}</h4>
      <img src="assets/img/success.png" alt="" class="huddle-img mb-3" />
      <p>{{ dailyHuddleText | translate }}</p>
      <button
        type="button"
        class="btn btn-danger"
        data-testid="daily-huddle-close"
        (click)="closeModal()"
      >
        {{ 'GENERAL.close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .huddle-img {
      max-width: 160px;
    }
  `,
})
export class DailyHuddleModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly storage = inject(DeviceStorage);
  /**
   * Local day of the month, 1 to 31. It must stay above the two keys, since field initializers run
   * in order; on the 9th they become DAILY_CALENDAR.DAY9_KEY and DAILY_CALENDAR.DAY9_DESC.
   */
  private readonly day = new Date(inject(Clock).now()).getDate();

  readonly dailyHuddleHeader = 'DAILY_CALENDAR.DAY' + this.day + '_KEY';
  readonly dailyHuddleText = 'DAILY_CALENDAR.DAY' + this.day + '_DESC';

  closeModal(): void {
    this.activeModal.close();
    // Runs in the same turn as the close, so code awaiting the modal's result already finds the
    // value stored.
    this.storage.set('huddle', 'false');
  }
}
