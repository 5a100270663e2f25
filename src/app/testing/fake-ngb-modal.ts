import { Injectable } from '@angular/core';
import { NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subject } from 'rxjs';

import { DIALOG_DEFAULTS } from '../dialog-defaults';

/**
 * A dialog the fake opened: what was opened and with which options, a plain object for
 * the fields the opener sets on its component, and the result the test ends.
 */
export class FakeDialog {
  /** The fields the opener sets; no component is created. */
  readonly componentInstance: Record<string, unknown> = {};
  readonly result: Promise<unknown>;
  readonly closed: Observable<unknown>;
  readonly dismissed: Observable<unknown>;
  private readonly closes = new Subject<unknown>();
  private readonly dismissals = new Subject<unknown>();
  private settle!: { close: (value: unknown) => void; dismiss: (reason: unknown) => void };
  private open = true;

  constructor(
    readonly content: unknown,
    /** The options the dialog opens with: the app-wide defaults, then the opener's. */
    readonly options: NgbModalOptions,
  ) {
    this.result = new Promise(
      (resolve, reject) => (this.settle = { close: resolve, dismiss: reject }),
    );
    // A dismissal nobody waits for is not a test failure, as with the real dialogs.
    this.result.catch(() => undefined);
    this.closed = this.closes.asObservable();
    this.dismissed = this.dismissals.asObservable();
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(value?: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.settle.close(value);
    this.closes.next(value);
    this.closes.complete();
  }

  dismiss(reason?: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.settle.dismiss(reason);
    this.dismissals.next(reason);
    this.dismissals.complete();
  }
}

/**
 * `NgbModal` for tests: records every dialog instead of drawing it. Provide it as
 * `{ provide: NgbModal, useClass: FakeNgbModal }` and close or dismiss its dialogs.
 */
@Injectable()
export class FakeNgbModal {
  readonly opened: FakeDialog[] = [];

  open(content: unknown, options?: NgbModalOptions): FakeDialog {
    const dialog = new FakeDialog(content, { ...DIALOG_DEFAULTS, ...options });
    this.opened.push(dialog);
    return dialog;
  }

  /** The dialogs opened with `content`, oldest first. */
  of(content: unknown): FakeDialog[] {
    return this.opened.filter((dialog) => dialog.content === content);
  }

  /** The dialog opened last. */
  get last(): FakeDialog | undefined {
    return this.opened[this.opened.length - 1];
  }

  hasOpenModals(): boolean {
    return this.opened.some((dialog) => dialog.isOpen);
  }

  dismissAll(reason?: unknown): void {
    for (const dialog of this.opened) dialog.dismiss(reason);
  }
}
