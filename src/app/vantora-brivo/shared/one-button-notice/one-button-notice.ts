import { inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

/**
 * A notice of the recognition screens: the picture on top, its text one line per key and a
 * close button that answers the opener with nothing. Each notice names only its keys and the
 * test id of its body; the view is `one-button-notice.html`.
 */
export abstract class OneButtonNotice {
  private readonly activeModal = inject(NgbActiveModal);

  /** Translation keys of the text, one line each, top to bottom. */
  protected abstract readonly lines: readonly string[];
  protected abstract readonly testId: string;

  closeModal(): void {
    this.activeModal.close();
  }
}
