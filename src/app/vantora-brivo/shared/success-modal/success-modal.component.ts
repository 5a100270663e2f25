/*
 * Draws a check mark, a heading, a text and one full-width button as the content of an
 * ng-bootstrap modal, with its texts looked up through the translate pipe. The button leads to
 * `closeModal`, which ends the modal through its injected handle.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** The thank-you notice after a contact message was received. */
@Component({
  selector: 'qrix-webapp-success-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center" data-testid="contact-success">
      <svg
        class="check mb-3"
        viewBox="0 0 16 16"
        width="72"
        height="72"
        fill="currentColor"
        aria-hidden="true"
      >
        <path
          d="M16 8A8 8 0 1 1 0 8a8 8 0 0 1 16 0m-3.97-3.03a.75.75 0 0 0-1.08.022L7.477 9.417 5.384 7.323a.75.75 0 0 0-1.06 1.06L6.97 11.03a.75.75 0 0 0 1.079-.02l3.992-4.99a.75.75 0 0 0-.01-1.05z"
        />
      </svg>
      <h2 class="h4 modal-title">{{ 'CONTACT.thank_you' | translate }}</h2>
      <p>{{ 'CONTACT.submission' | translate }}</p>
      <button
        type="button"
        class="btn btn-danger close-button"
        data-testid="contact-success-close"
        (click)="closeModal()"
      >
        {{ 'CONTACT.close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .check {
      color: #2e7d32;
    }

    .close-button {
      width: 100%;
    }
  `,
})
export class SuccessModalComponent {
  /**
   * ng-bootstrap provides this handle to components opened through `NgbModal.open`; created
   * elsewhere, the component needs a provider for it.
   */
  private readonly activeModal = inject(NgbActiveModal);

  closeModal(): void {
    // Closing without a value resolves the opener's `result` promise with undefined, whereas
    // `dismiss` would reject it.
    this.activeModal.close();
  }
}
