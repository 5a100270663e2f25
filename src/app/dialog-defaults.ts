import { NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';

/**
 * How every dialog opens unless its opener says otherwise: a tap beside it does not close
 * it, and it takes the large width. Set once on the dialog service's configuration, so
 * openers pass only what differs.
 */
export const DIALOG_DEFAULTS: Readonly<Pick<NgbModalOptions, 'backdrop' | 'size'>> = {
  backdrop: 'static',
  size: 'lg',
};
