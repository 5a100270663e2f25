import type { NgbModalConfig, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';

/**
 * How every dialog opens unless its opener says otherwise: a tap beside it does not close
 * it, and it takes the large width. Set on the dialog service's configuration when its code
 * arrives (`DialogKit`) and when the signed-in area opens, so openers pass only what differs.
 */
export const DIALOG_DEFAULTS: Readonly<Pick<NgbModalOptions, 'backdrop' | 'size'>> = {
  backdrop: 'static',
  size: 'lg',
};

/** Makes `DIALOG_DEFAULTS` the dialog service's defaults. */
export function applyDialogDefaults(config: NgbModalConfig): void {
  Object.assign(config, DIALOG_DEFAULTS);
}
