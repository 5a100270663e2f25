import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The terms of use, shown full screen from the login screen's terms link and
 * also under "/auth/tandc". It only informs: nothing is recorded.
 */
@Component({
  selector: 'brivo-webapp-tandc',
  imports: [TranslatePipe],
  templateUrl: './terms-and-conditions.component.html',
  styleUrl: './terms-and-conditions.component.scss',
})
export class TermsAndConditionsComponent {
  /** Present only when a dialog holds the screen. */
  private readonly activeModal = inject(NgbActiveModal, { optional: true });
  private readonly router = inject(Router);

  // The page numbers the items; the texts carry no numbers.
  readonly terms = [
    'terms.term1',
    'terms.term2',
    'terms.term3',
    'terms.term4',
    'terms.term5',
    'terms.term6',
    'terms.term7',
    'terms.term8',
    'terms.term9',
    'terms.term10',
  ];
  readonly specificTerms = [
    'terms.term_s_1',
    'terms.term_s_2',
    'terms.term_s_3',
    'terms.term_s_4',
    'terms.term_s_5',
    'terms.term_s_6',
  ];

  closeModal(): void {
    if (this.activeModal) {
      this.activeModal.close();
    } else {
      // On the route there is no dialog to close; Back leads to the login screen.
      void this.router.navigateByUrl('/auth/login');
    }
  }
}
