import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { applyDialogDefaults } from './dialog-defaults';
import { fetchOnce } from './start/fetch-once';

type DialogCode = typeof import('@ng-bootstrap/ng-bootstrap/modal');

const dialogCodeDownload = fetchOnce(() => import('@ng-bootstrap/ng-bootstrap/modal'));

/** Fetches the dialog code once per run; a failed download is tried again on the next call. */
export function fetchDialogCode(): Promise<DialogCode> {
  return dialogCodeDownload.fetch();
}

/**
 * The dialog service for the app's own frame (back button, loading bar) and the
 * login screen, whose first paint needs no dialog: its code is fetched when a
 * dialog is first opened here. Screens that open dialogs inject the dialog
 * service themselves; their dialogs are found all the same, by their windows,
 * before this class has fetched the code.
 */
@Injectable({ providedIn: 'root' })
export class DialogKit {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  async open(content: unknown, options?: NgbModalOptions): Promise<NgbModalRef> {
    return this.service(await fetchDialogCode()).open(content, options);
  }

  hasOpenDialogs(): boolean {
    const fetched = dialogCodeDownload.fetched();
    return fetched ? this.service(fetched).hasOpenModals() : this.windowShown();
  }

  /** Closes every open dialog: at once when the code is there, else as soon as it is. */
  dismissAll(): void {
    const fetched = dialogCodeDownload.fetched();
    if (fetched) {
      this.service(fetched).dismissAll();
    } else if (this.windowShown()) {
      fetchDialogCode().then(
        (code) => this.service(code).dismissAll(),
        () => undefined,
      );
    }
  }

  private service(code: DialogCode): NgbModal {
    applyDialogDefaults(this.injector.get(code.NgbModalConfig));
    return this.injector.get(code.NgbModal);
  }

  /** A dialog window is in the page: its code has run, so fetching it costs no download. */
  private windowShown(): boolean {
    return this.document.querySelector('ngb-modal-window') !== null;
  }
}
