import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ActivityRecord } from '../../backend/activity-record';
import { describeFailure } from '../../backend/failure-description';
import { BadgeCode, UserProfileObject } from '../../backend/platform-object';
import { DeviceStorage } from '../../platform/device-storage';
import {
  LEADERSHIP_CODES,
  SERVICE_STANDARD_CODES,
  buttonLook,
  isBadgeCode,
  sentenceList,
} from '../shared/badge-codes/badge-codes';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { RecognitionSend } from './recognition-send';
import { SendBrivosValues, pointsRefusal } from './recognition-wire';
import { ClosableAlertComponent } from '../../closable-alert.component';

/** Dismiss reason when a resend finds that the colleague was recognised in the meantime. */
export const ALREADY_RECOGNISED = 'already-recognised';

/** The alert after a read or the publish failed; the form keeps what the user entered. */
export const NOT_SENT_MESSAGE = 'Your brivo was not sent. Please try again.';

/** The alert after a publish got no answer: it may have been stored all the same. */
export const OUTCOME_UNKNOWN_KEY = 'send_brivos_modal.OutcomeUnknown';

export const FEEDBACK_MAX_LENGTH = 250;

type SendBrivosForm = FormGroup<{
  points: FormControl<string>;
  badge: FormControl<string>;
  predFeedback: FormControl<string>;
  feedback: FormControl<string>;
}>;

/**
 * The dialog in which the user composes one brivo for a colleague: points, a badge with
 * one of its sentences, and a message. Closes with the colleague's new received record
 * once the custom API has accepted it; with nothing when the user closes it.
 */
@Component({
  selector: 'qrix-recognize-modal',
  imports: [ReactiveFormsModule, TranslatePipe, ClosableAlertComponent, BusyIndicatorComponent],
  providers: [RecognitionSend],
  templateUrl: './recognize-modal.component.html',
  styleUrl: './recognize-modal.component.scss',
})
export class RecognizeModalComponent implements OnInit {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly road = inject(RecognitionSend);
  private readonly destroyRef = inject(DestroyRef);
  // The dialog's own: a dialog closed while it sends takes its indicator with it.
  private readonly spinner = inject(BusyIndicatorService).scoped(this.destroyRef);
  private readonly storage = inject(DeviceStorage);

  // Set by the opener before the dialog is first shown.
  toSendUserId = '';
  sendingUserId = '';
  userDetailsObject: UserProfileObject | null = null;
  currentPointsQuota: unknown = undefined;

  /** Read once: the dialog keeps its language while it is open. */
  readonly lang = this.storage.get('lang');

  careFeedback = sentenceList('care', 'en');
  safetyFeedBack = sentenceList('safety', 'en');
  knowledgeFeedback = sentenceList('knwl', 'en');
  easeFeedback = sentenceList('ease', 'en');
  recognitionFeedback = sentenceList('recog', 'en');
  empowermentFeedback = sentenceList('emp', 'en');
  authenticityFeedback = sentenceList('auth', 'en');
  leadbyExampleFeedback = sentenceList('lbe', 'en');

  readonly predFeedbackArray = signal<string[]>([]);
  readonly showFeedBackDroprDown = signal(false);
  readonly feedbackLengthCheck = signal('');
  readonly errorMessage = signal('');
  /** Translation key of the alert, shown in place of `errorMessage` when set. */
  readonly errorKey = signal('');
  /** A send is on its way; a second submit meanwhile is ignored. */
  readonly sending = signal(false);

  cancelText = 'CANCEL';
  firstName = '';
  lastName = '';
  sendBrivosForm!: SendBrivosForm;

  readonly serviceStandards = SERVICE_STANDARD_CODES.map((code) => ({
    code,
    look: buttonLook(code, this.lang),
  }));
  readonly leadership = LEADERSHIP_CODES.map((code) => ({
    code,
    look: buttonLook(code, this.lang),
  }));
  readonly maxLength = FEEDBACK_MAX_LENGTH;

  /** The dialog has closed (or is closing) with its outcome; later taps do nothing. */
  private finished = false;

  ngOnInit(): void {
    this.cancelText = this.lang === 'tu' ? 'İPTAL' : 'CANCEL';
    this.setDropDownByLang();
    const required = (validators = [Validators.required]) =>
      new FormControl('', { nonNullable: true, validators });
    this.sendBrivosForm = new FormGroup({
      points: required(),
      badge: required(),
      predFeedback: required(),
      feedback: required([Validators.required, Validators.maxLength(FEEDBACK_MAX_LENGTH)]),
    });
    this.sendBrivosForm.controls.feedback.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.feedbackLengthCheck.set(text ?? ''));
    this.firstName = String(this.userDetailsObject?.['a.user_first_name'] ?? '');
    this.lastName = String(this.userDetailsObject?.['a.user_last_name'] ?? '');
  }

  setDropDownByLang(): void {
    if (this.lang !== 'tu') return;
    this.careFeedback = sentenceList('care', 'tu');
    this.safetyFeedBack = sentenceList('safety', 'tu');
    this.knowledgeFeedback = sentenceList('knwl', 'tu');
    this.easeFeedback = sentenceList('ease', 'tu');
    this.recognitionFeedback = sentenceList('recog', 'tu');
    this.empowermentFeedback = sentenceList('emp', 'tu');
    this.authenticityFeedback = sentenceList('auth', 'tu');
    this.leadbyExampleFeedback = sentenceList('lbe', 'tu');
  }

  /** A badge became selected (its code given): offer its sentences and ask for one again. */
  handleChange(code: string): void {
    if (!isBadgeCode(code)) return;
    this.showFeedBackDroprDown.set(true);
    this.predFeedbackArray.set([...this.sentencesOf(code)]);
    this.sendBrivosForm.controls.predFeedback.setValue('');
  }

  onSubmit(): void {
    if (this.sending() || this.finished) return;
    const values: SendBrivosValues = this.sendBrivosForm.getRawValue();
    const refusal = pointsRefusal(values.points, this.currentPointsQuota);
    if (refusal) {
      this.showError(refusal);
      return;
    }
    if (!this.sendBrivosForm.valid) return;
    this.sending.set(true);
    this.spinner.show();
    this.clearForm();
    let settled = false;
    this.road
      .send(values, this.sendingUserId, this.toSendUserId)
      .pipe(take(1))
      .subscribe({
        next: (record) => {
          settled = true;
          this.finished = true;
          this.settle();
          if (record) this.closeModalWithUpdatedData(record);
          else this.activeModal.dismiss(ALREADY_RECOGNISED);
        },
        error: (error: unknown) => {
          settled = true;
          this.failed(error);
        },
        complete: () => {
          if (!settled) this.failed(new Error('No answer'));
        },
      });
  }

  closeModal(): void {
    this.finished = true;
    this.activeModal.close();
  }

  closeModalWithUpdatedData(record: ActivityRecord): void {
    this.finished = true;
    this.activeModal.close(record);
  }

  clearForm(): void {
    this.errorMessage.set('');
    this.errorKey.set('');
  }

  private sentencesOf(code: BadgeCode): string[] {
    const lists: Record<BadgeCode, string[]> = {
      care: this.careFeedback,
      safety: this.safetyFeedBack,
      knwl: this.knowledgeFeedback,
      ease: this.easeFeedback,
      recog: this.recognitionFeedback,
      emp: this.empowermentFeedback,
      auth: this.authenticityFeedback,
      lbe: this.leadbyExampleFeedback,
    };
    return lists[code];
  }

  private failed(error: unknown): void {
    this.settle();
    if (this.road.outcomeUnknown) {
      console.error('Brivo maybe not sent: ' + describeFailure(error));
      this.errorKey.set(OUTCOME_UNKNOWN_KEY);
    } else {
      console.error('Brivo not sent: ' + describeFailure(error));
      this.showError(NOT_SENT_MESSAGE);
    }
  }

  private showError(text: string): void {
    this.errorKey.set('');
    this.errorMessage.set(text);
  }

  private settle(): void {
    this.sending.set(false);
    this.spinner.hide();
  }
}
