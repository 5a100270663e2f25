import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbAlert } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, finalize, takeUntil } from 'rxjs';

import { API_ONLY_USER_REFUSED, AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { PasswordPolicy } from '../../backend/password-policies';
import { DeviceStorage } from '../../platform/device-storage';
import { SpinnerComponent } from '../../spinner.component';
import { otpMessage } from '../forgot-password/otp-messages';
import { BACK_TO_LOGIN_DELAY_MS } from './back-to-login-delay';
import { NewPasswordRequest } from './new-password-request';
import { NewPasswordFieldsComponent } from './new-password-fields.component';
import { NewPasswordForm } from './new-password-form';
import { ResetPasswordModel, emptyResetPasswordModel } from './reset-password-model';
import { classifyFailure, withTurkishReplacements } from './server-error-text';

/**
 * Sets a new password from a reset link: checks the link, applies the
 * account's password policy while the user types, and sends the one-time
 * code with the new password. The server alone judges the code.
 */
@Component({
  selector: 'qrix-reset-password',
  imports: [TranslatePipe, NgbAlert, SpinnerComponent, NewPasswordFieldsComponent],
  templateUrl: './reset-password.component.html',
  styleUrl: './reset-password.component.scss',
})
export class ResetPasswordComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly newPasswordRequest = inject(NewPasswordRequest);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(DeviceStorage);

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

  private readonly stop$ = new Subject<void>();

  readonly passwordBreaksPattern = this.form.passwordBreaksPattern;
  readonly passwordsDiffer = this.form.passwordsDiffer;
  readonly formInvalid = this.form.formInvalid;

  ngOnInit(): void {
    if (this.authService.user) {
      this.authService.signOutUser();
    }
    const query = this.route.snapshot.queryParamMap;
    this.userId = query.get('user_id') ?? '';
    this.token = query.get('token') ?? '';
    this.account = query.get('account_id') ?? '';
    this.passwordPolicies = this.authService.passwordPolicies;
    if (this.userId === '' || this.token === '') {
      this.linkIsValid.set(false);
      return;
    }
    this.authService
      .checkResetPassword(this.account, this.userId, this.token)
      .pipe(takeUntil(this.stop$))
      .subscribe({
        next: (answer) =>
          this.form.applyPolicy(answer, this.passwordPolicies, this.storage.get('lang')),
        error: (failure: unknown) => {
          console.error('Reset link check failed:', describeFailure(failure));
          this.linkIsValid.set(false);
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
        },
      });
  }

  ngOnDestroy(): void {
    this.stop$.next();
    this.stop$.complete();
  }

  setField(field: keyof ResetPasswordModel, value: string): void {
    this.form.setField(field, value);
  }

  submit(event?: Event): void {
    event?.preventDefault();
    this.errorMessage.set(null);
    const password = this.form.takeTrimmedPassword();
    if (password === null) {
      return;
    }
    this.resetPasswordInProgress.set(true);
    const otp = this.resetModel().otp;
    this.setNewPassword(this.account, this.userId, this.token, password, 1, 'forgotPass', otp)
      .pipe(
        takeUntil(this.stop$),
        finalize(() => this.resetPasswordInProgress.set(false)),
      )
      .subscribe({
        next: () => {
          this.isSent.set(true);
          this.resetModel.set(emptyResetPasswordModel());
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
        },
        error: (failure: unknown) => this.onSetPasswordFailed(failure),
      });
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

  private onSetPasswordFailed(failure: unknown): void {
    console.error('Setting the new password failed:', describeFailure(failure));
    const lang = this.storage.get('lang');
    const outcome = classifyFailure(failure);
    switch (outcome.kind) {
      case 'unreachable':
        // Nothing reached the server, so the code may still be good: keep the form.
        this.errorMessage.set(otpMessage('unreachable', lang));
        return;
      case 'answered':
        // The server's own wording is not shown here; the link or code is spent.
        this.linkIsValid.set(false);
        return;
      case 'bare':
        if (outcome.description.includes(API_ONLY_USER_REFUSED)) {
          setTimeout(() => this.backToLogin(), BACK_TO_LOGIN_DELAY_MS);
          return;
        }
        this.errorMessage.set(withTurkishReplacements(outcome.description, lang));
    }
  }
}
