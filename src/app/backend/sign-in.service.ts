import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, defer, map, switchMap, take, throwError } from 'rxjs';

import { AuthService } from './auth.service';
import { AuthorizeResult } from './authorize-result';
import { CognitoAuthService } from './cognito-auth.service';
import { md5Hex } from './crypto/md5';
import { ENVIRONMENT_CONFIG } from './environment-config';
import { describeFailure } from './failure-description';
import { SignInFailure } from './sign-in-failure';
import { DeviceStorage } from '../platform/device-storage';

/**
 * The sign-in of the app's root account: the authorize road, and the legacy road when the
 * authorize request gets no answer at all; "authorizeApi" in device storage says which road
 * the session took. Its code comes with the sign-in code (`SignInKit.signIn`).
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly authService = inject(AuthService);
  private readonly cognito = inject(CognitoAuthService);
  private readonly storage = inject(DeviceStorage);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /**
   * Signs in with the user name as typed (sent trimmed, but as typed to the legacy login
   * request) and the password: yields once when the user is signed in with valid
   * credentials, or fails with a `SignInFailure`, after which nobody is signed in and
   * storage holds only the language keys. Unsubscribing abandons the sign-in.
   */
  signIn(typedUsername: string, password: string): Observable<void> {
    return defer(() => {
      const account = this.environmentConfig.vantoraRootAccountId;
      const username = typedUsername.trim();
      this.storage.remove('authorizeApi');
      return this.cognito.authorizeV3(username, password, account).pipe(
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
            return this.cognito.login(typedUsername, md5Hex(password));
          }
          this.storage.set('authorizeApi', 'true');
          return this.cognito.authorize(username, result);
        }),
        take(1),
        map(() => undefined),
        catchError((failure: unknown) => {
          // Drop the in-memory user too: a half-signed-in user would be let past the
          // sign-in area's guard into the home area.
          this.authService.dropFailedSignIn();
          return throwError(() => SignInFailure.of(failure));
        }),
      );
    });
  }
}
