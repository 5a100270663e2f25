import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NgbAlert } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

import { SpinnerComponent } from '../../spinner.component';
import { BACK_TO_LOGIN_DELAY_MS } from './back-to-login-delay';
import { NewPasswordFieldsComponent } from './new-password-fields.component';
import { NewPasswordScreen } from './new-password-screen';
import { emptyResetPasswordModel } from './reset-password-model';
import { withTurkishReplacements } from './server-error-text';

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
export class ResetPasswordComponent extends NewPasswordScreen {
  private readonly route = inject(ActivatedRoute);

  protected readonly setPasswordLogLine = 'Setting the new password failed:';

  override ngOnInit(): void {
    super.ngOnInit();
    const query = this.route.snapshot.queryParamMap;
    this.userId = query.get('user_id') ?? '';
    this.token = query.get('token') ?? '';
    this.account = query.get('account_id') ?? '';
    if (this.userId === '' || this.token === '') {
      this.linkIsValid.set(false);
      return;
    }
    this.checkLink('Reset link check failed:', BACK_TO_LOGIN_DELAY_MS);
  }

  submit(event?: Event): void {
    event?.preventDefault();
    this.sendNewPassword('forgotPass', () => this.resetModel.set(emptyResetPasswordModel()));
  }

  protected onPasswordRefused(): void {
    // The server's own wording is not shown here; the link or code is spent.
    this.linkIsValid.set(false);
  }

  protected bareFailureText(description: string, lang: string | null): string {
    return withTurkishReplacements(description, lang);
  }
}
