/*
 * Shows a fixed message with a single button, and closes its own dialog through the
 * `NgbActiveModal` that ng-bootstrap provides to content opened by `NgbModal`. It does no scanning
 * itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Says that a scanned code names nobody the user can recognise; its button scans again. */
@Component({
  selector: 'qrix-invalid-qr-code-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center" data-testid="invalid-qr">
      <h4 class="modal-title mb-3">{{ 'qr.invalid' | translate }}</h4>
      <img src="assets/img/Nuvi-1.png" alt="NUVI" width="96" height="96" class="mb-3" />
      <p>{{ 'qr.result_invalid' | translate }}</p>
      <button
        type="button"
        class="btn btn-danger"
        data-testid="invalid-qr-again"
        (click)="closeModal()"
      >
        {{ 'qr.again' | translate }}
      </button>
    </div>
  `,
})
export class InvalidQrCodeModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  /**
   * Closing without a value resolves the dialog's `result` with undefined, whereas a dismissal
   * rejects it, so the opener can tell the two apart.
   */
  closeModal(): void {
    this.activeModal.close();
  }
}
