/*
 * Runs a first registration in two steps on one screen. Submitting an address looks up its pending
 * row; a usable row supplies the ids kept in the inherited state and leads to the link check, then
 * to the password form. If a new code was asked for, the row is looked up a second time after that
 * request, so the check uses the fresh token. The password step is largely handled by the base
 * class, while this class supplies the registration purpose, the guard against a second send and
 * the wording of failures.
 */
import { Component, inject, signal } from '@angular/core';
import { NgbAlert } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

import { describeFailure } from '../../backend/failure-description';
import { OtpLookupRecord, RegisterUserService } from '../../backend/register-user.service';
import { SpinnerComponent } from '../../spinner.component';
import { CommonFooterComponent } from '../common-footer/common-footer.component';
import { isEmailAddress } from '../forgot-password/is-email-address';
import { firstLookupRecord } from '../forgot-password/lookup-answer';
import { OtpMessage, otpMessage } from '../forgot-password/otp-messages';
import { BackAndErrorComponent } from '../reset-password/back-and-error.component';
import { NewPasswordFieldsComponent } from '../reset-password/new-password-fields.component';
import { NewPasswordScreen } from '../reset-password/new-password-screen';
import { BACK_TO_LOGIN_DELAY_MS } from '../reset-password/back-to-login-delay';
import { classifyFailure, withTurkishReplacements } from '../reset-password/server-error-text';

/** What the e-mail step holds. */
export interface EmailModel {
  /**
   * Kept as typed. The lookup lowers the case of its own copy, while the request for a new code
   * sends this value unchanged.
   */
  email: string;
}

/**
 * First registration of a user the organisation has already created: the
 * registered address leads to its pending one-time code, optionally after
 * asking for a new one, and then to setting the password.
 */
@Component({
  selector: 'qrix-register-user',
  imports: [
    TranslatePipe,
    NgbAlert,
    SpinnerComponent,
    CommonFooterComponent,
    NewPasswordFieldsComponent,
    BackAndErrorComponent,
  ],
  templateUrl: './register-user.component.html',
  styleUrl: './register-user.component.scss',
})
export class RegisterUserComponent extends NewPasswordScreen {
  private readonly registerUserService = inject(RegisterUserService);

  readonly emailModel = signal<EmailModel>({ email: '' });
  readonly emailTouched = signal(false);
  readonly showEmailInput = signal(true);
  /**
   * True while the first lookup runs. It blocks a second submit and the way back to the login
   * screen.
   */
  readonly getTokenInProgress = signal(false);
  readonly progressButton = signal(false);
  readonly progressButtonNewOTP = signal(false);
  /**
   * Remembers that the next lookup should be followed by a request for a new code. It survives an
   * invalid address and is cleared once a lookup answers or fails.
   */
  requestNewOTP = false;
  /**
   * The message of the e-mail step, held apart from the inherited errorMessage, which the password
   * step uses.
   */
  readonly errorMessageToken = signal<string | null>(null);

  protected readonly setPasswordLogLine = 'Setting the password failed:';

  setEmail(value: string): void {
    this.emailTouched.set(true);
    this.emailModel.set({ email: value });
  }

  isEmailAddress(text: string | null | undefined): boolean {
    return isEmailAddress(text);
  }

  /**
   * Only records the choice and sends nothing; it has to run before submitCheckEmailForTokens,
   * which reads the flag.
   */
  requestNewOTPFn(): void {
    this.requestNewOTP = true;
  }

  /**
   * Starts the flow from either button. The outcome of the lookup decides between a message on the
   * e-mail step, the expiry state, a request for a new code and the link check.
   */
  submitCheckEmailForTokens(event?: Event): void {
    event?.preventDefault();
    const email = this.emailModel().email;
    // An empty address ends here without a message, and a running lookup is not doubled.
    if (email === '' || this.getTokenInProgress()) {
      return;
    }
    if (!this.isEmailAddress(email)) {
      this.showTokenMessage('wrongEmail');
      return;
    }
    this.getTokenInProgress.set(true);
    if (this.requestNewOTP) {
      this.progressButtonNewOTP.set(true);
    } else {
      this.progressButton.set(true);
    }
    this.lookup(email).subscribe({
      next: (record) => {
        // Done before the branches below, so whichever way the answer goes, the buttons do not
        // stay busy.
        this.clearBusy();
        if (!record) {
          this.requestNewOTP = false;
          this.showTokenMessage('notRegistered');
          return;
        }
        // Compared with the exact string, so '0', an empty value or a missing one counts as still
        // pending.
        if (record.verified === '1') {
          this.requestNewOTP = false;
          this.showTokenMessage('alreadyRegistered');
          return;
        }
        // The e-mail step has to give way first; the expiry alert and the password form take its
        // place.
        this.showEmailInput.set(false);
        this.takeIds(record);
        // Without both ids there is nothing to check or set a password for. This path starts no
        // return to the login screen.
        if (this.userId === '' || this.token === '') {
          this.linkIsValid.set(false);
          return;
        }
        if (this.requestNewOTP) {
          // Cleared before the request goes out, so after a refusal the next plain submit is an
          // ordinary lookup.
          this.requestNewOTP = false;
          this.registerUserService.requestNewOTP(email).subscribe({
            // The ids taken above belong to the row from before the request, so the row is read
            // again to pick up the new token.
            next: () => this.resubmitForTokens(),
            error: (failure: unknown) => {
              console.error('New code request failed:', describeFailure(failure));
              this.showEmailInput.set(true);
              this.errorMessageToken.set(this.newCodeFailureText(failure));
            },
          });
        } else {
          this.getForgotPassword(BACK_TO_LOGIN_DELAY_MS);
        }
      },
      error: (failure: unknown) => {
        console.error('Registration lookup failed:', describeFailure(failure));
        this.requestNewOTP = false;
        this.clearBusy();
        this.showTokenMessage('notRegistered');
      },
    });
  }

  /**
   * Second lookup, after a new code was requested. It never requests another code, so the two
   * methods cannot loop. The e-mail step is already hidden here, which is why a row that cannot be
   * used must bring it back.
   */
  resubmitForTokens(): void {
    this.lookup(this.emailModel().email).subscribe({
      next: (record) => {
        if (!record) {
          this.backToEmailStep('notRegistered');
          return;
        }
        if (record.verified === '1') {
          this.backToEmailStep('alreadyRegistered');
          return;
        }
        this.takeIds(record);
        if (this.userId !== '' && this.token !== '') {
          this.getForgotPassword(BACK_TO_LOGIN_DELAY_MS);
        } else {
          this.linkIsValid.set(false);
        }
      },
      error: (failure: unknown) => {
        console.error('Registration lookup failed:', describeFailure(failure));
        this.backToEmailStep('notRegistered');
      },
    });
  }

  getForgotPassword(delayMs: number): void {
    this.checkLink('Registration link check failed:', delayMs);
  }

  /**
   * A successful send leaves the fields filled, so the sent state is what stops a repeat.
   */
  submit(event?: Event): void {
    event?.preventDefault();
    if (this.isSent()) {
      return;
    }
    // The fields stay; the button stays off (isSent) so the registration cannot be sent twice.
    this.sendNewPassword('registration');
  }

  /**
   * Empties the address and drops the messages of both steps, so no old error is left beside an
   * empty field.
   */
  clearEmailInputForm(): void {
    this.emailModel.set({ email: '' });
    this.emailTouched.set(false);
    this.errorMessageToken.set(null);
    this.errorMessage.set(null);
  }

  override backToLogin(): void {
    if (this.getTokenInProgress()) {
      return;
    }
    super.backToLogin();
  }

  private lookup(email: string): Observable<OtpLookupRecord | null> {
    return this.registerUserService
      .getTokensForForgetPasss(email.toLowerCase(), 'registration')
      .pipe(map(firstLookupRecord));
  }

  /**
   * Overwrites the ids as a set, so the token and the user id always come from the same row.
   */
  private takeIds(record: OtpLookupRecord): void {
    this.userId = record.user_id;
    this.token = record.token;
    this.account = record.account_id;
  }

  private clearBusy(): void {
    this.getTokenInProgress.set(false);
    this.progressButton.set(false);
    this.progressButtonNewOTP.set(false);
  }

  private backToEmailStep(message: OtpMessage): void {
    this.showEmailInput.set(true);
    this.showTokenMessage(message);
  }

  /**
   * The stored language is read when the message is set; a message already shown keeps its
   * language.
   */
  private showTokenMessage(message: OtpMessage): void {
    this.errorMessageToken.set(otpMessage(message, this.storage.get('lang')));
  }

  /**
   * A text from the server is shown as it came, without Turkish replacements. Otherwise the stored
   * language picks between the connection message and the general one.
   */
  private newCodeFailureText(failure: unknown): string {
    const outcome = classifyFailure(failure);
    if (outcome.kind === 'answered' && outcome.error !== null) {
      return outcome.error;
    }
    return otpMessage(
      outcome.kind === 'unreachable' ? 'unreachable' : 'failed',
      this.storage.get('lang'),
    );
  }

  /**
   * Null means the answer carried no error text, so the general message stands in for it.
   */
  protected onPasswordRefused(error: string | null, lang: string | null): void {
    this.errorMessage.set(
      error === null ? otpMessage('failed', lang) : withTurkishReplacements(error, lang),
    );
  }

  protected bareFailureText(description: string): string {
    return description;
  }
}
