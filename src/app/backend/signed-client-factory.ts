import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, switchMap, throwError } from 'rxjs';

import { AuthService } from './auth.service';
import { CredentialHolder } from './credential-holder';
import { describeFailure } from './failure-description';
import { SignInKit } from './sign-in-kit';
import { SignedClient } from './signed-client';
import { SecureStorage } from '../platform/secure-storage';

/** The failure of a factory call when nobody is signed in or the credentials could not be renewed. */
export const NO_VALID_CREDENTIALS =
  'No valid credentials: nobody is signed in or the session could not be renewed.';

/**
 * The common road of both client factories: make sure valid credentials
 * exist, then point the shared signed client at `endpoint()`. On any failure
 * the per-user key is removed, so that the next check signs the user out.
 */
@Injectable({ providedIn: 'root' })
export class SignedClientFactory {
  private readonly signInKit = inject(SignInKit);
  private readonly holder = inject(CredentialHolder);
  private readonly secureStorage = inject(SecureStorage);
  private readonly authService = inject(AuthService);

  /** One signed client for the endpoint that `endpoint` names once the credentials are valid. */
  client(endpoint: () => string): Observable<SignedClient> {
    return defer(() => {
      const session = this.authService.session;
      return this.signInKit.parts().pipe(
        switchMap(({ cognito, sigV4 }) =>
          cognito.checkAWSCredentials().pipe(map((valid) => ({ valid, sigV4 }))),
        ),
        map(({ valid, sigV4 }) => {
          if (!valid) {
            throw new Error(NO_VALID_CREDENTIALS);
          }
          const credentials = this.holder.credentials;
          return sigV4.newClient({
            accessKey: credentials?.accessKeyId,
            secretKey: credentials?.secretAccessKey,
            sessionToken: credentials?.sessionToken,
            region: this.holder.region,
            endpoint: endpoint(),
          });
        }),
        catchError((failure) => {
          // Only the key of the session that failed: after a sign-out and a new sign-in
          // meanwhile, the stored key is the new user's.
          if (this.authService.session === session) {
            this.secureStorage.remove('key').catch(() => undefined);
          }
          console.error('Getting a signed client failed:', describeFailure(failure));
          return throwError(() => failure);
        }),
      );
    });
  }
}
