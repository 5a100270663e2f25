/*
 * Shows a two-button dialog with translated texts whose answer is the value passed to
 * NgbActiveModal.close. Both buttons close the dialog, so the opener can tell them apart by that
 * value alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks the user to confirm signing out; closes with "logout" only on the red button. */
@Component({
  selector: 'qrix-log-out-confirmation',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'logout_modal.logout' | translate }}</h4>
    </div>
    <div class="modal-body">
      <p>{{ 'logout_modal.confirm' | translate }}</p>
    </div>
    <div class="modal-footer">
      <button
        type="button"
        class="btn btn-light"
        data-testid="logout-cancel"
        (click)="closeModal()"
      >
        {{ 'logout_modal.Close' | translate }}
      </button>
      <button type="button" class="btn btn-danger" data-testid="logout-confirm" (click)="logout()">
        {{ 'logout_modal.logout' | translate }}
      </button>
    </div>
  `,
})
export class LogOutConfirmationModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  closeModal(): void {
    // Closes instead of dismissing: the dialog's result resolves with undefined, not with a
    // rejection.
    this.activeModal.close();
  }

  logout(): void {
    // The dashboard's spec expects a sign-out for exactly this text, so both sides must change
    // together.
    this.activeModal.close('logout');
  }
}
