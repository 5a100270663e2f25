import { inject, signal } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { UserProfileObject } from '../../backend/platform-object';
import { Clock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { DailyHuddleModalComponent } from '../daily-huddle-modal/daily-huddle-modal.component';
import { ReferralPromptModalComponent } from '../referral-prompt-modal/referral-prompt-modal.component';
import { decideDailyHuddle } from './daily-huddle-decision';
import { isTrue } from './is-true';

/**
 * The prompts of the dashboard's start: the referral question, unless the user has
 * answered or skipped it, then the daily huddle when one is due. Made in the dashboard's
 * injection context.
 */
export class StartPrompts {
  private readonly modalService = inject(NgbModal);
  private readonly storage = inject(DeviceStorage);
  private readonly clock = inject(Clock);

  /** True once no further prompt of this start will open (the last one may still be open). */
  readonly settled = signal(false);

  /** The referral question first, the huddle once it has closed. */
  run(object: UserProfileObject): void {
    if (isTrue(object['a.referred_a_user']) || isTrue(object['a.skipped_referred_a_user'])) {
      this.checkForDailyHuddle();
      this.settled.set(true);
      return;
    }
    // A dismissal (back button, navigation) skips the huddle on this visit.
    this.openReferralModal(object).then(
      () => {
        this.checkForDailyHuddle();
        this.settled.set(true);
      },
      () => this.settled.set(true),
    );
  }

  /**
   * Opens the referral question; fulfilled when it closes, rejected when it is dismissed. It
   * opens without the fade: the fade's start forces a layout of the whole dashboard in the
   * start's busiest moment, and the question counts as shown only once it is opaque.
   */
  openReferralModal(object: UserProfileObject | null): Promise<unknown> {
    const ref = this.modalService.open(ReferralPromptModalComponent, { animation: false });
    (ref.componentInstance as ReferralPromptModalComponent).userDetails = object ?? undefined;
    return ref.result;
  }

  checkForDailyHuddle(): void {
    const today = new Date(this.clock.now()).getDate();
    const decision = decideDailyHuddle(
      this.storage.get('huddle'),
      this.storage.get('huddle_date'),
      today,
    );
    if (decision.arm) {
      this.storage.set('huddle', 'true');
      this.storage.set('huddle_date', String(today));
    }
    if (!decision.open) return;
    const ref = this.modalService.open(DailyHuddleModalComponent, {
      centered: decision.centred,
    });
    ref.result.catch(() => undefined);
  }
}
