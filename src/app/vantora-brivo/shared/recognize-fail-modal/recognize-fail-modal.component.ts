import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells the user that this colleague already had a brivo from them within the last months. */
@Component({
  selector: 'quarrix-webapp-recognize-fail-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-body text-center" data-testid="recognize-fail">
      <img src="assets/img/success.png" alt="" class="notice-picture mb-3" />
      <p class="mb-0">{{ 'brivo_failed.part_one' | translate }}</p>
      <p class="mb-0">{{ 'brivo_failed.part_two' | translate }}</p>
      <p>{{ 'brivo_failed.part_three' | translate }}</p>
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
export class RecognizeFailModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  closeModal(): void {
    this.activeModal.close();
  }
}
