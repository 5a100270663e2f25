/*
 * Offers three buttons, each of which ends the dialog through the injected NgbActiveModal. The
 * value given to close resolves the result promise held by the code that opened the modal, so the
 * component itself keeps no state and loads no picture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Lets the user choose where a new profile picture comes from: "camera" or "gallery". */
@Component({
  selector: 'quarrix-webapp-image-select-option-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'upload_photo.UploadPhoto' | translate }}</h4>
    </div>
    <div class="modal-body d-grid gap-2">
      <button type="button" class="btn btn-danger" data-testid="use-camera" (click)="UseCamera()">
        {{ 'upload_photo.UseCamera' | translate }}
      </button>
      <button
        type="button"
        class="btn btn-outline-danger"
        data-testid="use-gallery"
        (click)="UseGallery()"
      >
        {{ 'upload_photo.UseGallery' | translate }}
      </button>
      <button
        type="button"
        class="btn btn-light"
        data-testid="image-select-close"
        (click)="closeModal()"
      >
        {{ 'GENERAL.close' | translate }}
      </button>
    </div>
  `,
})
export class ImageSelectOptionModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  UseCamera(): void {
    // This exact text is the dialog's result, so changing it changes what the opener has to
    // compare against.
    this.activeModal.close('camera');
  }

  UseGallery(): void {
    this.activeModal.close('gallery');
  }

  closeModal(): void {
    // Closing without a value resolves the result with undefined, whereas dismiss would reject it;
    // an opener must expect undefined beside the two texts.
    this.activeModal.close();
  }
}
