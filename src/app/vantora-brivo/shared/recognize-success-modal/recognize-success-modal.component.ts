import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Confirms that a recognition reached the colleague. */
@Component({
  selector: 'qrix-recognize-success-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center" data-testid="recognize-success">
      <img src="assets/img/success.png" alt="" class="notice-picture mb-3" />
      <p class="mb-0">{{ 'brivo_success.part_one' | translate }}</p>
      <p>{{ 'brivo_success.part_two' | translate }}</p>
      <button type="button" class="btn btn-danger" (click)="closeModal()">
        {{ 'GENERAL.close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .notice-picture {
      max-width: 160px;
    }
  `,
})
export class RecognizeSuccessModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  closeModal(): void {
    this.activeModal.close();
  }
}
