import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, catchError, map, switchMap, take, throwError } from 'rxjs';

import { AuthService } from '../../backend/auth.service';
import { AuthorizeResult } from '../../backend/authorize-result';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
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
 * the two sign-in roads (authorize, and the legacy road when the authorize
 * request gets no answer at all).
 */
@Component({
  selector: 'brivo-login',
  imports: [TranslatePipe, SpinnerComponent],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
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
    const account = this.environmentConfig.vantoraRootAccountId;
    const typedUsername = this.loginModel().username;
    const username = typedUsername.trim();
    const password = this.loginModel().password;
    this.storage.remove('authorizeApi');

    this.signIn?.unsubscribe();
    // The sign-in code is fetched on the first sign-in of a run; a failed fetch fails the sign-in.
    this.signIn = this.signInKit
      .parts()
      .pipe(
        switchMap(({ cognito, md5Hex }) =>
          cognito.authorizeV3(username, password, account).pipe(
            catchError((failure: unknown): Observable<AuthorizeResult | null> => {
              if (!(failure instanceof HttpErrorResponse) || failure.status !== 0) {
                return throwError(() => failure);
              }
              // No answer at all: the gateway may predate the authorize request; take the legacy road.
              console.error('Authorize request got no answer:', describeFailure(failure));
              this.storage.remove('uid');
              this.storage.set('authorizeApi', 'false');
              return this.authService
                .authenticateV3(username, md5Hex(password), account)
                .pipe(map(() => null));
            }),
            switchMap((result) => {
              if (this.storage.get('authorizeApi') === 'false' || result === null) {
                return cognito.login(typedUsername, md5Hex(password));
              }
              this.storage.set('authorizeApi', 'true');
              return cognito.authorize(username, result);
            }),
          ),
        ),
        take(1),
      )
      .subscribe({
        next: () => this.onSignedIn(),
        error: (failure: unknown) => this.onSignInFailed(failure),
      });
  }

  private onSignedIn(): void {
    this.storage.set('huddle', 'true');
    this.storage.set('huddle_date', String(new Date(this.clock.now()).getDate()));
    void this.router.navigateByUrl('/').finally(() => this.loggingIn.set(false));
  }

  private onSignInFailed(failure: unknown): void {
    this.loggingIn.set(false);
    // Drop the in-memory user too: a half-signed-in user would be let past the
    // sign-in area's guard into the home area.
    this.authService.user = null;
    this.authService.clearCognitoData();
    this.errorMessage.set(signInErrorText(failure, this.storage.get('lang')));
  }
}
