import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbAlert } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, finalize, map, takeUntil } from 'rxjs';

import { API_ONLY_USER_REFUSED, AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { PasswordPolicy } from '../../backend/password-policies';
import { OtpLookupRecord, RegisterUserService } from '../../backend/register-user.service';
import { DeviceStorage } from '../../platform/device-storage';
import { SpinnerComponent } from '../../spinner.component';
import { CommonFooterComponent } from '../common-footer/common-footer.component';
import { isEmailAddress } from '../forgot-password/is-email-address';
import { firstLookupRecord } from '../forgot-password/lookup-answer';
import { OtpMessage, otpMessage } from '../forgot-password/otp-messages';
import { NewPasswordRequest } from '../reset-password/new-password-request';
import { NewPasswordFieldsComponent } from '../reset-password/new-password-fields.component';
import { NewPasswordForm } from '../reset-password/new-password-form';
import { BACK_TO_LOGIN_DELAY_MS } from '../reset-password/back-to-login-delay';
import { ResetPasswordModel } from '../reset-password/reset-password-model';
import { classifyFailure, withTurkishReplacements } from '../reset-password/server-error-text';

/** What the e-mail step holds. */
export interface EmailModel {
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
  ],
  templateUrl: './register-user.component.html',
  styleUrl: './register-user.component.scss',
})
export class RegisterUserComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly registerUserService = inject(RegisterUserService);
  private readonly newPasswordRequest = inject(NewPasswordRequest);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStorage);

  readonly emailModel = signal<EmailModel>({ email: '' });
  readonly emailTouched = signal(false);
  protected readonly form = new NewPasswordForm();
  readonly resetModel = this.form.resetModel;
  readonly showEmailInput = signal(true);
  readonly getTokenInProgress = signal(false);
  readonly progressButton = signal(false);
  readonly progressButtonNewOTP = signal(false);
  requestNewOTP = false;
  readonly errorMessageToken = signal<string | null>(null);
  userId = '';
  token = '';
  account = '';
  passwordPolicies: readonly PasswordPolicy[] = [];
  readonly passwordPolicy = this.form.passwordPolicy;
  readonly passwordRegex = this.form.passwordRegex;
  readonly linkIsValid = signal(true);
  readonly isSent = signal(false);
  readonly resetPasswordInProgress = signal(false);
  readonly errorMessage = signal<string | null>(null);

  private readonly stop$ = new Subject<void>();

  readonly passwordBreaksPattern = this.form.passwordBreaksPattern;
  readonly passwordsDiffer = this.form.passwordsDiffer;
  readonly formInvalid = this.form.formInvalid;

  ngOnInit(): void {
    if (this.authService.user) {
      this.authService.signOutUser();
    }
    this.passwordPolicies = this.authService.passwordPolicies;
  }

  ngOnDestroy(): void {
    this.stop$.next();
    this.stop$.complete();
  }

  setEmail(value: string): void {
    this.emailTouched.set(true);
    this.emailModel.set({ email: value });
  }

  setField(field: keyof ResetPasswordModel, value: string): void {
    this.form.setField(field, value);
  }

  isEmailAddress(text: string | null | undefined): boolean {
    return isEmailAddress(text);
  }

  requestNewOTPFn(): void {
    this.requestNewOTP = true;
  }

  submitCheckEmailForTokens(event?: Event): void {
    event?.preventDefault();
    const email = this.emailModel().email;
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
        this.clearBusy();
        if (!record) {
          this.requestNewOTP = false;
          this.showTokenMessage('notRegistered');
          return;
        }
        if (record.verified === '1') {
          this.requestNewOTP = false;
          this.showTokenMessage('alreadyRegistered');
          return;
        }
        this.showEmailInput.set(false);
        this.takeIds(record);
        if (this.userId === '' || this.token === '') {
          this.linkIsValid.set(false);
          return;
        }
        if (this.requestNewOTP) {
          this.requestNewOTP = false;
          this.registerUserService.requestNewOTP(email).subscribe({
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
    this.authService
      .checkResetPassword(this.account, this.userId, this.token)
      .pipe(takeUntil(this.stop$))
      .subscribe({
        next: (answer) =>
          this.form.applyPolicy(answer, this.passwordPolicies, this.storage.get('lang')),
        error: (failure: unknown) => {
          console.error('Registration link check failed:', describeFailure(failure));
          this.linkIsValid.set(false);
          setTimeout(() => this.backToLogin(), delayMs);
        },
      });
  }

  submit(event?: Event): void {
    event?.preventDefault();
    if (this.isSent()) {
      return;
    }
    this.errorMessage.set(null);
    const password = this.form.takeTrimmedPassword();
    if (password === null) {
      return;
    }
    this.resetPasswordInProgress.set(true);
    this.setNewPassword(
      this.account,
      this.userId,
      this.token,
      password,
      1,
      'registration',
      this.resetModel().otp,
    )
      .pipe(
        takeUntil(this.stop$),
        finalize(() => this.resetPasswordInProgress.set(false)),
      )
      .subscribe({
        next: () => {
          // The fields stay; the button stays off (isSent) so the registration cannot be sent twice.
          this.isSent.set(true);
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
        },
        error: (failure: unknown) => this.onSetPasswordFailed(failure),
      });
  }

  setNewPassword(...args: Parameters<NewPasswordRequest['setNewPassword']>): Observable<void> {
    return this.newPasswordRequest.setNewPassword(...args);
  }

  getCognitoData(accountId: string): Observable<unknown> {
    return this.newPasswordRequest.getCognitoData(accountId);
  }

  clearEmailInputForm(): void {
    this.emailModel.set({ email: '' });
    this.emailTouched.set(false);
    this.errorMessageToken.set(null);
    this.errorMessage.set(null);
  }

  backToLogin(): void {
    if (this.getTokenInProgress()) {
      return;
    }
    void this.router.navigate(
      ['/auth/login'],
      this.account ? { queryParams: { account: this.account } } : {},
    );
  }

  openLogin(): void {
    void this.router.navigate(['/auth/login']);
  }

  private lookup(email: string): Observable<OtpLookupRecord | null> {
    return this.registerUserService
      .getTokensForForgetPasss(email.toLowerCase(), 'registration')
      .pipe(map(firstLookupRecord));
  }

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

  private showTokenMessage(message: OtpMessage): void {
    this.errorMessageToken.set(otpMessage(message, this.storage.get('lang')));
  }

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

  private onSetPasswordFailed(failure: unknown): void {
    console.error('Setting the password failed:', describeFailure(failure));
    const lang = this.storage.get('lang');
    const outcome = classifyFailure(failure);
    switch (outcome.kind) {
      case 'unreachable':
        this.errorMessage.set(otpMessage('unreachable', lang));
        return;
      case 'answered':
        this.errorMessage.set(
          outcome.error === null
            ? otpMessage('failed', lang)
            : withTurkishReplacements(outcome.error, lang),
        );
        return;
      case 'bare':
        if (outcome.description.includes(API_ONLY_USER_REFUSED)) {
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
          return;
        }
        this.errorMessage.set(outcome.description);
    }
  }
}
