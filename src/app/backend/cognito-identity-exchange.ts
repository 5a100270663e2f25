import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT_CONFIG } from './environment-config';
import { identityServiceEndpoint } from './identity-endpoint';
import { isRecord } from './is-record';
import { TemporaryCredentials } from './temporary-credentials';

/** Provider name under which the identity service takes its own OpenID tokens. */
export const COGNITO_OPENID_PROVIDER = 'cognito-identity.amazonaws.com';

const TARGET = 'AWSCognitoIdentityService.GetCredentialsForIdentity';
const JSON_11 = 'application/x-amz-json-1.1';

/** A refusal of the identity service, named by its error type ("NotAuthorizedException"). */
export class IdentityServiceError extends Error {
  constructor(
    override readonly name: string,
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * Exchanges a developer-authenticated identity's OpenID token for temporary
 * credentials with the identity pool service. It is the one call the app makes
 * to that service: a single unsigned POST of its JSON protocol, so no client
 * library has to be loaded and started on every signed-in start.
 */
@Injectable({ providedIn: 'root' })
export class CognitoIdentityExchange {
  private readonly http = inject(HttpClient);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /** The credentials for `identityId`; fails with the service's refusal. */
  async getCredentialsForIdentity(
    region: string,
    identityId: string,
    token: string,
  ): Promise<TemporaryCredentials> {
    const headers = new HttpHeaders({ 'Content-Type': JSON_11, 'X-Amz-Target': TARGET });
    const body = JSON.stringify({
      IdentityId: identityId,
      Logins: { [COGNITO_OPENID_PROVIDER]: token },
    });
    let text: string;
    try {
      text = await firstValueFrom(
        this.http.post(this.endpoint(region), body, { headers, responseType: 'text' }),
      );
    } catch (failure) {
      throw refusal(failure);
    }
    return readCredentials(text);
  }

  private endpoint(region: string): string {
    return identityServiceEndpoint(this.environmentConfig, region);
  }
}

function readCredentials(text: string): TemporaryCredentials {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = null;
  }
  const credentials = isRecord(answer) ? answer['Credentials'] : undefined;
  if (!isRecord(credentials)) {
    throw new Error('The identity service answered without credentials.');
  }
  const { AccessKeyId, SecretKey, SessionToken, Expiration } = credentials;
  if (
    typeof AccessKeyId !== 'string' ||
    !AccessKeyId ||
    typeof SecretKey !== 'string' ||
    !SecretKey ||
    typeof Expiration !== 'number' ||
    !Number.isFinite(Expiration)
  ) {
    throw new Error('The identity service answered without credentials.');
  }
  return {
    accessKeyId: AccessKeyId,
    secretAccessKey: SecretKey,
    sessionToken: typeof SessionToken === 'string' ? SessionToken : '',
    // The protocol gives the expiry in seconds since the epoch.
    expireTime: new Date(Expiration * 1000),
    expired: false,
  };
}

/** The service's refusal by its type and message; a failure without one keeps its status only. */
function refusal(failure: unknown): Error {
  if (!(failure instanceof HttpErrorResponse)) {
    return failure instanceof Error
      ? failure
      : new Error('The identity service could not be reached.');
  }
  let parsed: unknown = failure.error;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      parsed = null;
    }
  }
  const rawType = isRecord(parsed) ? (parsed['__type'] ?? parsed['code']) : undefined;
  const rawMessage = isRecord(parsed) ? (parsed['message'] ?? parsed['Message']) : undefined;
  // "__type" may carry a namespace ("com.amazon…#NotAuthorizedException").
  const type =
    typeof rawType === 'string' && rawType ? rawType.split('#').pop()! : 'IdentityServiceError';
  const message =
    typeof rawMessage === 'string' && rawMessage.length <= 200
      ? rawMessage
      : `The identity service refused the request (status ${failure.status}).`;
  return new IdentityServiceError(type, message, failure.status);
}
