import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells the user that the redemption has been filed. */
@Component({
  selector: 'quarrix-webapp-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-header">
      <h2 class="modal-title h5">{{ 'GENERAL.brivo' | translate }}</h2>
    </div>
    <div class="modal-body text-center" data-testid="points-redeemed">
      <img src="assets/img/success.png" alt="Nuvi" class="notice-picture mb-3" />
      <p>{{ 'rewards_levels.points_redeemed' | translate }}</p>
      <button
        type="button"
        class="btn btn-danger"
        data-testid="points-redeemed-close"
        (click)="closeModal()"
      >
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
export class PointsRedeemedModalComponent {
  private readonly activeModal = inject(NgbActiveModal);

  closeModal(): void {
    this.activeModal.close();
  }
}
