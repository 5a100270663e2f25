import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, map } from 'rxjs';

import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import {
  OtpLookupRecord,
  OtpPurpose,
  RegisterUserService,
} from '../../backend/register-user.service';
import { DeviceStorage } from '../../platform/device-storage';
import { SpinnerComponent } from '../../spinner.component';
import { BackAndErrorComponent } from '../reset-password/back-and-error.component';
import { classifyFailure, withTurkishReplacements } from '../reset-password/server-error-text';
import { isEmailAddress } from './is-email-address';
import { firstLookupRecord } from './lookup-answer';
import { OtpMessage, otpMessage } from './otp-messages';

/** What the forgot-password form holds. */
export interface ForgotPasswordModel {
  email: string;
  account: string;
}

/**
 * Recovers a forgotten password: either asks for a reset e-mail with a new
 * one-time code, or continues with a code received earlier; both roads end
 * on the reset screen once the address and its pending code check out.
 */
@Component({
  selector: 'qrix-forgot-password',
  imports: [TranslatePipe, SpinnerComponent, BackAndErrorComponent],
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
})
export class ForgotPasswordComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly registerUserService = inject(RegisterUserService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(DeviceStorage);

  readonly forgotModel = signal<ForgotPasswordModel>({ email: '', account: '' });
  /** Set once the user has changed the field, so an emptied field shows its red line. */
  readonly emailTouched = signal(false);
  readonly forgotPasswordInProgress = signal(false);
  readonly forgotPasswordInProgressExistingOTP = signal(false);
  haveExsistingOTP = false;
  readonly isSent = signal(false);
  readonly errorMessage = signal<string | null>(null);

  private resetRequest: Subscription | null = null;

  ngOnInit(): void {
    const account = this.route.snapshot.queryParamMap.get('account') ?? '';
    this.forgotModel.update((model) => ({ ...model, account }));
  }

  ngOnDestroy(): void {
    // Only the reset request is abandoned; lookups already sent run to their end.
    this.resetRequest?.unsubscribe();
  }

  busy(): boolean {
    return this.forgotPasswordInProgress() || this.forgotPasswordInProgressExistingOTP();
  }

  setEmail(value: string): void {
    this.emailTouched.set(true);
    this.forgotModel.update((model) => ({ ...model, email: value }));
  }

  ForgetPassword(): void {
    this.haveExsistingOTP = false;
  }

  ForgetPasswordWithExistingOTP(): void {
    this.haveExsistingOTP = true;
  }

  isEmailAddress(text: string): boolean {
    return isEmailAddress(text);
  }

  submit(event?: Event): void {
    event?.preventDefault();
    if (this.forgotModel().email === '' || this.busy()) {
      return;
    }
    this.errorMessage.set(null);
    const email = this.forgotModel().email.trim();
    this.forgotModel.update((model) => ({ ...model, email }));
    if (!this.isEmailAddress(email)) {
      this.showMessage('wrongEmail');
      return;
    }
    if (this.haveExsistingOTP) {
      this.forgotPasswordInProgressExistingOTP.set(true);
      this.lookup(email, 'registration').subscribe({
        next: (record) => {
          if (!record || record.verified === '0') {
            this.endRoads('notRegistered');
            return;
          }
          this.submitCheckEmailForTokens(email);
          this.resetForm();
        },
        error: (failure: unknown) => {
          console.error('Registration lookup failed:', describeFailure(failure));
          this.endRoads('errorOccured');
        },
      });
      return;
    }
    this.forgotPasswordInProgress.set(true);
    this.lookup(email, 'registration').subscribe({
      next: (record) => {
        if (record && record.verified === '0') {
          this.endRoads('notRegistered');
          return;
        }
        this.callForgotPass(email);
      },
      error: (failure: unknown) => {
        // The server decides when the registration state cannot be read.
        console.error('Registration lookup failed:', describeFailure(failure));
        this.callForgotPass(email);
      },
    });
  }

  callForgotPass(email: string): void {
    const account = this.forgotModel().account;
    this.resetRequest?.unsubscribe();
    this.resetRequest = this.authService
      .forgotPassword(email, account, account, this.storage.get('lang') ?? 'en')
      .subscribe({
        next: () => {
          this.isSent.set(true);
          this.forgotPasswordInProgress.set(false);
          this.submitCheckEmailForTokens(email);
          this.resetForm();
        },
        error: (failure: unknown) => {
          console.error('Password reset request failed:', describeFailure(failure));
          this.forgotPasswordInProgress.set(false);
          this.errorMessage.set(this.resetFailureText(failure));
        },
      });
  }

  submitCheckEmailForTokens(email: string): void {
    this.lookup(email, 'forgotPass').subscribe({
      next: (record) => {
        if (!record || record.verified === '1') {
          this.endRoads('requestNewOtp');
          return;
        }
        void this.router.navigate(['/auth/resetPassword'], {
          queryParams: {
            account_id: record.account_id,
            token: record.token,
            user_id: record.user_id,
          },
        });
      },
      error: (failure: unknown) => {
        console.error('Reset code lookup failed:', describeFailure(failure));
        this.endRoads('notRegistered');
      },
    });
  }

  backToLogin(): void {
    if (this.busy()) {
      return;
    }
    void this.router.navigate(['/auth/login'], {
      queryParams: { account: this.forgotModel().account },
    });
  }

  private lookup(email: string, purpose: OtpPurpose): Observable<OtpLookupRecord | null> {
    return this.registerUserService
      .getTokensForForgetPasss(email.toLowerCase(), purpose)
      .pipe(map(firstLookupRecord));
  }

  private endRoads(message: OtpMessage): void {
    this.forgotPasswordInProgress.set(false);
    this.forgotPasswordInProgressExistingOTP.set(false);
    this.showMessage(message);
  }

  private showMessage(message: OtpMessage): void {
    this.errorMessage.set(otpMessage(message, this.storage.get('lang')));
  }

  private resetForm(): void {
    this.forgotModel.update((model) => ({ ...model, email: '' }));
    this.emailTouched.set(false);
  }

  private resetFailureText(failure: unknown): string {
    const lang = this.storage.get('lang');
    const outcome = classifyFailure(failure);
    switch (outcome.kind) {
      case 'unreachable':
        return otpMessage('unreachable', lang);
      case 'answered':
        return outcome.error === null
          ? otpMessage('failed', lang)
          : withTurkishReplacements(outcome.error, lang);
      case 'bare':
        return withTurkishReplacements(outcome.description, lang);
    }
  }
}
