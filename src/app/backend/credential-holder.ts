import { Injectable } from '@angular/core';
import { TemporaryCredentials } from './temporary-credentials';

/**
 * The one process-wide place of the signing region and the current
 * temporary credentials. `CognitoAuthService` writes it; the client
 * factories and `getAccessKey` read it.
 */
@Injectable({ providedIn: 'root' })
export class CredentialHolder {
  /** Region part of the account's identity pool id; kept across sign-out. */
  region = '';
  /** None at start, an empty set after sign-out. */
  credentials: TemporaryCredentials | null = null;
}
