import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_CONFIG } from './environment-config';
import { TemporaryCredentials } from './temporary-credentials';

/** Provider name under which the identity service takes its own OpenID tokens. */
export const COGNITO_OPENID_PROVIDER = 'cognito-identity.amazonaws.com';

/**
 * Exchanges a developer-authenticated identity's OpenID token for temporary
 * credentials with the identity pool service. The service's client library is
 * loaded on first use so that it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class CognitoIdentityExchange {
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /** The credentials for `identityId`; fails with the service's refusal. */
  async getCredentialsForIdentity(
    region: string,
    identityId: string,
    token: string,
  ): Promise<TemporaryCredentials> {
    const { CognitoIdentityClient, GetCredentialsForIdentityCommand } =
      await import('@aws-sdk/client-cognito-identity');
    // The exchange is an unsigned call, so the client needs no credentials of its own.
    const client = new CognitoIdentityClient({
      region,
      endpoint: this.environmentConfig.cognitoIdentityEndpoint || undefined,
    });
    try {
      const answer = await client.send(
        new GetCredentialsForIdentityCommand({
          IdentityId: identityId,
          Logins: { [COGNITO_OPENID_PROVIDER]: token },
        }),
      );
      const credentials = answer.Credentials;
      if (!credentials?.AccessKeyId || !credentials.SecretKey || !credentials.Expiration) {
        throw new Error('The identity service answered without credentials.');
      }
      return {
        accessKeyId: credentials.AccessKeyId,
        secretAccessKey: credentials.SecretKey,
        sessionToken: credentials.SessionToken ?? '',
        expireTime: new Date(credentials.Expiration.getTime()),
        expired: false,
      };
    } finally {
      client.destroy();
    }
  }
}
