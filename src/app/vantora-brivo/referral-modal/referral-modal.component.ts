/*
 * Shows a thank-you notice whose button closes the modal, which resolves the result promise the
 * opener waits on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Thanks the user for naming the colleague who referred them. */
@Component({
  selector: 'quarrix-webapp-referral-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center" data-testid="referral-thanks">
      <img src="assets/img/success.png" alt="" class="referral-img mb-3" />
      <p>{{ 'REFERAL.thankYou' | translate }}</p>
      <button type="button" class="btn btn-danger" (click)="closeModal()">
        {{ 'GENERAL.close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .referral-img {
      max-width: 160px;
    }
  `,
})
export class ReferralModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  /**
   * Closing without a value still resolves the result. A dismissal rejects it instead, and
   * RecognizeResultComponent goes on to /myProfile only after a close.
   */
  closeModal(): void {
    this.activeModal.close();
  }
}
