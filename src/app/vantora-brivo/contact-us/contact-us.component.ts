import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, finalize, map, of, switchMap, take, throwError } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { isRecord } from '../../backend/is-record';
import { ObjectService } from '../../backend/object.service';
import { RecognizeService } from '../../backend/recognize.service';
import { SignedInUser } from '../../backend/signed-in-user';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { OneAtATime } from '../shared/one-at-a-time';
import { SuccessModalComponent } from '../shared/success-modal/success-modal.component';
import { CONTACT_CATEGORIES } from './contact-categories';
import { contactUsRequest } from './contact-us-request';

/** The longest message the form takes. */
export const MESSAGE_MAX_LENGTH = 550;

function newContactForm() {
  return new FormGroup({
    category: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)],
    }),
  });
}

/**
 * The contact form: a category and a message, sent with the sender's details from
 * their own record. A sent message empties the form and shows the thank-you notice;
 * a failed one keeps what was typed, so it can be sent again.
 */
@Component({
  selector: 'qrix-webapp-contact-us',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-us.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './contact-us.component.scss'],
})
export class ContactUsComponent {
  private readonly auth = inject(AuthService);
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly modalService = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  readonly categories = CONTACT_CATEGORIES.map((c) => c.value);
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  private readonly form = signal(newContactForm());
  /** Set when the last send reached the back end and was refused. */
  readonly sendFailed = signal(false);
  private readonly sending = new OneAtATime();
  userDetails: SignedInUser | null = null;

  get ContactUsForm() {
    return this.form();
  }

  get category() {
    return this.ContactUsForm.controls.category;
  }

  get message() {
    return this.ContactUsForm.controls.message;
  }

  changeCategory(event: Event): void {
    const value = (event.target as HTMLSelectElement | null)?.value ?? '';
    this.category.setValue(value);
  }

  getTranslation(value: string): string {
    return CONTACT_CATEGORIES.find((c) => c.value === value)?.label ?? value;
  }

  /** Sends the message; a tap while it is on its way sends nothing more. */
  onSubmit(): void {
    if (this.ContactUsForm.invalid || !this.sending.start()) return;
    this.busy.show();
    this.sendFailed.set(false);
    this.userDetails = this.auth.user;
    this.objectService
      .getObjectCustom(this.userDetails?.account_id ?? '')
      .pipe(
        take(1),
        switchMap((record) => {
          // An answer that is not a record carries no sender: handled as a failed read.
          if (!isRecord(record))
            return throwError(() => new Error('The user record is not valid.'));
          const { category, message } = this.ContactUsForm.getRawValue();
          return this.recognizeService.PostQuery(contactUsRequest(record, category, message)).pipe(
            map(() => true),
            catchError(() => of(false)),
          );
        }),
        finalize(() => {
          this.busy.hide();
          this.sending.finish();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (sent) => (sent ? this.sent() : this.sendFailed.set(true)),
        // The record could not be read: nothing was sent and the form stays as typed.
        error: () => undefined,
      });
  }

  private sent(): void {
    this.modalService
      .open(SuccessModalComponent, { backdrop: 'static', size: 'lg' })
      .result.catch(() => undefined);
    this.form.set(newContactForm());
  }
}
