import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { SignInFailure } from '../../backend/sign-in-failure';
import { SignInKit } from '../../backend/sign-in-kit';
import { AuthData } from '../../auth-data';
import { DialogKit } from '../../dialog-kit';
import { AppShell } from '../../platform/app-shell';
import { Clock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { Keyboard } from '../../platform/keyboard';
import { SpinnerComponent } from '../../spinner.component';
import { signInErrorText } from './sign-in-error-text';

/** What the login form holds. */
export interface LoginModel {
  username: string;
  password: string;
  account: string;
}

/**
 * The sign-in screen: language choice, e-mail and password, the terms, and
 * the sign-in, which the sign-in service runs.
 */
@Component({
  selector: 'brivo-login',
  imports: [TranslatePipe, SpinnerComponent],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly signInKit = inject(SignInKit);
  private readonly keyboard = inject(Keyboard);
  private readonly shell = inject(AppShell);
  private readonly dialogs = inject(DialogKit);
  private readonly storage = inject(DeviceStorage);
  private readonly clock = inject(Clock);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  readonly loginModel = signal<LoginModel>({ username: '', password: '', account: '' });
  readonly loggingIn = signal(false);
  readonly acceptTandC = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly lang = signal('none');
  /** Set once the user has typed in the field, so an emptied field shows its red line. */
  readonly usernameTouched = signal(false);
  readonly passwordTouched = signal(false);
  /** The account input is never shown in this app; a route account only hides it further. */
  readonly showAccountInput = signal(false);
  languageSelector = 'en';

  private readonly subscriptions = new Subscription();
  private signIn: Subscription | null = null;

  constructor() {
    void this.shell.ready().then(() => {
      this.keyboard.hideFormAccessoryBar(false);
      this.keyboard.disableScroll(true);
    });
  }

  ngOnInit(): void {
    this.languageSelector = this.storage.get('lang') || 'en';
    this.lang.set(
      this.storage.get('first_time_lang') === 'true' ? this.storage.get('lang') || 'en' : 'none',
    );
    const parent = this.route.parent ?? this.route;
    this.subscriptions.add(
      parent.data.subscribe((data) => {
        const accountId = (data['data'] as AuthData | undefined)?.accountId;
        if (accountId) {
          this.loginModel.update((model) => ({ ...model, account: accountId }));
          this.storage.set('accountId', accountId);
          this.showAccountInput.set(false);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // A sign-in still running is abandoned: neither its success nor its failure handling runs.
    this.signIn?.unsubscribe();
  }

  canSubmit(): boolean {
    const model = this.loginModel();
    return (
      model.username !== '' && model.password !== '' && this.acceptTandC() && !this.loggingIn()
    );
  }

  setUsername(value: string): void {
    this.fetchSignInCode();
    this.usernameTouched.set(true);
    this.loginModel.update((model) => ({ ...model, username: value }));
  }

  setPassword(value: string): void {
    this.fetchSignInCode();
    this.passwordTouched.set(true);
    this.loginModel.update((model) => ({ ...model, password: value }));
  }

  /** Typing starts the sign-in code's download, so that it is there by the time the form is sent. */
  private fetchSignInCode(): void {
    this.signInKit.prefetch();
  }

  toggleTandC(): void {
    this.acceptTandC.update((accepted) => !accepted);
  }

  goToForgotPassword(): void {
    if (this.loggingIn()) {
      return;
    }
    void this.router.navigate(['/auth/forgotPassword'], {
      queryParams: { account: this.environmentConfig.vantoraRootAccountId },
    });
  }

  goToRegistration(): void {
    if (this.loggingIn()) {
      return;
    }
    void this.router.navigate(['/auth/register']);
  }

  goTotandc(event: Event): void {
    // The link sits inside the checkbox's label: the tap must not tick the box.
    event.preventDefault();
    event.stopPropagation();
    if (this.loggingIn()) {
      return;
    }
    // The terms and the dialog code are fetched on the first look at the terms.
    void import('../terms-and-conditions/terms-and-conditions.component').then(
      ({ TermsAndConditionsComponent }) =>
        this.dialogs.open(TermsAndConditionsComponent, { windowClass: 'full_screen_modal' }),
    );
  }

  switchLanguage(event: Event): void {
    const value = (event.target as HTMLSelectElement | null)?.value;
    if (value !== 'en' && value !== 'tu') {
      return;
    }
    this.languageSelector = value;
    this.storage.set('first_time_lang', 'true');
    this.storage.set('lang', value);
    this.shell.reload('/');
  }

  clearForm(): void {
    this.errorMessage.set(null);
    this.loginModel.set({ username: '', password: '', account: '' });
    this.usernameTouched.set(false);
    this.passwordTouched.set(false);
  }

  submit(event: Event): void {
    event.preventDefault();
    if (this.canSubmit()) {
      this.signInWithQuarrix();
    }
  }

  signInWithQuarrix(): void {
    this.loggingIn.set(true);
    this.errorMessage.set(null);
    const { username, password } = this.loginModel();
    this.signIn?.unsubscribe();
    // The sign-in code is fetched on the first sign-in of a run; a failed fetch fails the sign-in.
    this.signIn = this.signInKit.signIn(username, password).subscribe({
      next: () => this.onSignedIn(),
      error: (failure: unknown) => this.onSignInFailed(failure),
    });
  }

  private onSignedIn(): void {
    this.storage.set('huddle', 'true');
    this.storage.set('huddle_date', String(new Date(this.clock.now()).getDate()));
    void this.router.navigateByUrl('/').finally(() => this.loggingIn.set(false));
  }

  /** The sign-in has cleared storage already; the message is the screen's part. */
  private onSignInFailed(failure: unknown): void {
    this.loggingIn.set(false);
    const cause = failure instanceof SignInFailure ? failure.cause : failure;
    this.errorMessage.set(signInErrorText(cause, this.storage.get('lang')));
  }
}
