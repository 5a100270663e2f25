import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, finalize, takeUntil } from 'rxjs';

import { API_ONLY_USER_REFUSED, AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { PasswordPolicy } from '../../backend/password-policies';
import { DeviceStorage } from '../../platform/device-storage';
import { otpMessage } from '../forgot-password/otp-messages';
import { BACK_TO_LOGIN_DELAY_MS } from './back-to-login-delay';
import { NewPasswordPurpose, NewPasswordRequest } from './new-password-request';
import { NewPasswordForm } from './new-password-form';
import { ResetPasswordModel } from './reset-password-model';
import { classifyFailure } from './server-error-text';

/**
 * What the reset and registration screens have in common once the ids of a
 * pending code are known: the link check with the account's password policy,
 * the new-password form, sending it with the code, and the way back to login.
 * A screen says how a refusal reads.
 */
@Directive()
export abstract class NewPasswordScreen implements OnInit, OnDestroy {
  protected readonly authService = inject(AuthService);
  private readonly newPasswordRequest = inject(NewPasswordRequest);
  protected readonly router = inject(Router);
  protected readonly storage = inject(DeviceStorage);

  protected readonly form = new NewPasswordForm();
  readonly resetModel = this.form.resetModel;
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

  protected readonly stop$ = new Subject<void>();

  readonly passwordBreaksPattern = this.form.passwordBreaksPattern;
  readonly passwordsDiffer = this.form.passwordsDiffer;
  readonly formInvalid = this.form.formInvalid;

  /** Nobody stays signed in on these screens. */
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

  setField(field: keyof ResetPasswordModel, value: string): void {
    this.form.setField(field, value);
  }

  backToLogin(): void {
    void this.router.navigate(
      ['/auth/login'],
      this.account ? { queryParams: { account: this.account } } : {},
    );
  }

  openLogin(): void {
    void this.router.navigate(['/auth/login']);
  }

  setNewPassword(...args: Parameters<NewPasswordRequest['setNewPassword']>): Observable<void> {
    return this.newPasswordRequest.setNewPassword(...args);
  }

  getCognitoData(accountId: string): Observable<unknown> {
    return this.newPasswordRequest.getCognitoData(accountId);
  }

  /**
   * Checks the code's ids and takes the account's password policy from the
   * answer; a refused link is said, and the login screen opens after `delayMs`.
   */
  protected checkLink(logLine: string, delayMs: number): void {
    this.authService
      .checkResetPassword(this.account, this.userId, this.token)
      .pipe(takeUntil(this.stop$))
      .subscribe({
        next: (answer) =>
          this.form.applyPolicy(answer, this.passwordPolicies, this.storage.get('lang')),
        error: (failure: unknown) => {
          console.error(logLine, describeFailure(failure));
          this.linkIsValid.set(false);
          setTimeout(() => this.backToLogin(), delayMs);
        },
      });
  }

  /**
   * Sends the trimmed password with the typed code; nothing goes out while
   * the two passwords are empty or differ. Once accepted the success line
   * shows, `onSent` runs and the login screen opens after the delay. A submit while the
   * password is on its way, or once it is accepted, sends nothing.
   */
  protected sendNewPassword(
    usedFor: NewPasswordPurpose,
    onSent: () => void = () => undefined,
  ): void {
    if (this.resetPasswordInProgress() || this.isSent()) return;
    this.errorMessage.set(null);
    const password = this.form.takeTrimmedPassword();
    if (password === null) {
      return;
    }
    this.resetPasswordInProgress.set(true);
    const otp = this.resetModel().otp;
    this.setNewPassword(this.account, this.userId, this.token, password, 1, usedFor, otp)
      .pipe(
        takeUntil(this.stop$),
        finalize(() => this.resetPasswordInProgress.set(false)),
      )
      .subscribe({
        next: () => {
          this.isSent.set(true);
          onSent();
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
        },
        error: (failure: unknown) => this.onSetPasswordFailed(failure),
      });
  }

  /** The console line of a refused new password (never the password itself). */
  protected abstract readonly setPasswordLogLine: string;

  /** The server answered the new password with a body; `error` is its text when it has one. */
  protected abstract onPasswordRefused(error: string | null, lang: string | null): void;

  /** The text shown for a failure that came without a body. */
  protected abstract bareFailureText(description: string, lang: string | null): string;

  private onSetPasswordFailed(failure: unknown): void {
    console.error(this.setPasswordLogLine, describeFailure(failure));
    const lang = this.storage.get('lang');
    const outcome = classifyFailure(failure);
    switch (outcome.kind) {
      case 'unreachable':
        // Nothing reached the server, so the code may still be good: keep the form.
        this.errorMessage.set(otpMessage('unreachable', lang));
        return;
      case 'answered':
        this.onPasswordRefused(outcome.error, lang);
        return;
      case 'bare':
        if (outcome.description.includes(API_ONLY_USER_REFUSED)) {
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
          return;
        }
        this.errorMessage.set(this.bareFailureText(outcome.description, lang));
    }
  }
}
