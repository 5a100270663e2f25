import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import {
  Observable,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { AuthService } from './backend/auth.service';
import { ENVIRONMENT_CONFIG } from './backend/environment-config';
import { describeFailure } from './backend/failure-description';
import { requestTimeLimitMs } from './backend/request-time-limit';
import { SignInKit } from './backend/sign-in-kit';
import { SignedInUser } from './backend/signed-in-user';
import { SignedInUserRecord } from './start/signed-in-user-record';
import { isDashboardAddress, warmUpSignedInArea } from './start/signed-in-area-warm-up';

/**
 * Lets only a complete, non-API-only signed-in user with valid or renewable
 * credentials into the home area; anyone else is signed out and sent to the
 * login screen, also when the credential check gets no answer within one request
 * time limit. Attached as a match guard so that it runs on every entry,
 * also after a sign-out and a new sign-in in the same run.
 */
@Injectable({ providedIn: 'root' })
export class LoggedInGuard {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly signInKit = inject(SignInKit);
  private readonly userRecord = inject(SignedInUserRecord);
  /** The longest the guard waits for its credential check: one request time limit. */
  private readonly limitMs = requestTimeLimitMs(inject(ENVIRONMENT_CONFIG, { optional: true }));
  /** The check started ahead of the first navigation, and for whom, until the guard's next check. */
  private ahead: { user: SignedInUser; answer: Promise<boolean> } | null = null;

  canMatch(): Observable<boolean | UrlTree> {
    return this.check().pipe(map((allowed) => allowed || this.router.parseUrl('/auth/login')));
  }

  canLoad(): Observable<boolean> {
    return this.checkLoggedIn();
  }

  canActivate(): Observable<boolean> {
    return this.checkLoggedIn();
  }

  /** The check; a refusal also opens the login screen. */
  checkLoggedIn(): Observable<boolean> {
    return this.check().pipe(
      map((allowed) => {
        if (!allowed) {
          void this.router.navigate(['/auth/login']);
        }
        return allowed;
      }),
    );
  }

  /**
   * Starts the credential check of a start with a stored sign-in as the app starts, before the
   * first navigation reaches this guard, which then takes its answer instead of starting its own:
   * the renewal's round trips are the longest wait of such a start. Only a complete identity is
   * checked; the guard still decides, and nothing is read for the user before it has.
   */
  checkAhead(): void {
    const user = this.authService.user;
    if (this.ahead || !hasCompleteIdentity(user)) return;
    const answer = firstValueFrom(
      this.signInKit.cognito().pipe(switchMap((cognito) => cognito.checkAWSCredentials())),
    );
    // Taken by the guard's next check; a failure is the guard's to report.
    answer.catch(() => undefined);
    this.ahead = { user, answer };
  }

  signOut(): void {
    this.authService.signOutUser();
    void this.router.navigate(['/auth/login']);
  }

  /** True to let the user in; false after signing the user out. */
  private check(): Observable<boolean> {
    return defer(() => {
      const user = this.authService.user;
      if (!hasCompleteIdentity(user)) {
        this.authService.signOutUser();
        return of(false);
      }
      // The area's code and the sign-in code download side by side while the credentials renew.
      const url = this.router.getCurrentNavigation()?.extractedUrl.toString() ?? '';
      warmUpSignedInArea(url);
      // A check started ahead counts only for the user it checked.
      const ahead = this.ahead?.user === user ? this.ahead.answer : null;
      this.ahead = null;
      // One check per navigation: when the credentials need renewal it renews them once, and a
      // renewal that fails or gets no answer in time ends the wait at once instead of being
      // tried again. A check started ahead is that one check.
      return this.signInKit.cognito().pipe(
        switchMap((cognito) => (ahead ? from(ahead) : cognito.checkAWSCredentials())),
        timeout({
          first: this.limitMs,
          with: () => throwError(() => new CredentialCheckTimeout(this.limitMs)),
        }),
        catchError((error: unknown) => {
          console.error('Credential check failed:', describeFailure(error));
          return of(false);
        }),
        switchMap((valid) => {
          if (!valid) {
            this.authService.signOutUser();
          } else if (isDashboardAddress(url)) {
            // The dashboard's first reads go out side by side as the user is let in.
            this.userRecord.fetchAhead(user);
          }
          return of(valid);
        }),
      );
    });
  }
}

/** The guard's credential check got no answer within one request time limit. */
export class CredentialCheckTimeout extends Error {
  override readonly name = 'CredentialCheckTimeout';

  constructor(limitMs: number) {
    super(`The credential check got no answer within ${limitMs / 1000} s.`);
  }
}

/**
 * On a start outside the sign-in area, the guard's credential check starts as the app starts
 * (`LoggedInGuard.checkAhead`), beside the framework's start and the first screen's code.
 */
export function provideCredentialCheckAhead(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!isSignInAreaPath(inject(DOCUMENT).location.pathname)) {
      inject(LoggedInGuard).checkAhead();
    }
  });
}

/** True for an address of the sign-in area ("/auth" and below), which needs no credentials. */
export function isSignInAreaPath(pathname: string): boolean {
  return pathname === '/auth' || pathname.startsWith('/auth/');
}

function hasCompleteIdentity(user: SignedInUser | null): user is SignedInUser {
  if (!user || user.api_user_only === true) {
    return false;
  }
  const cognito = user.cognito;
  return (
    !!cognito &&
    isFilled(cognito.api_gateway_endpoint) &&
    isFilled(cognito.cognito_identity_pool_id) &&
    isFilled(cognito.cognito_developer_provider_name)
  );
}

function isFilled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}
