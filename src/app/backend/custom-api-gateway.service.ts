import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { AccessKey } from './access-key';
import { CredentialHolder } from './credential-holder';
import { ENVIRONMENT_CONFIG } from './environment-config';
import { SignedClient } from './signed-client';
import { SignedClientFactory } from './signed-client-factory';

/**
 * Signed clients for the custom API, and the current access key. Provided at the root
 * only: the home and feature areas use the app's one instance.
 */
@Injectable({ providedIn: 'root' })
export class CustomApiGatewayService {
  private readonly factory = inject(SignedClientFactory);
  private readonly holder = inject(CredentialHolder);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /** One signed client for the custom API; the stream fails when no valid credentials can be had. */
  getCustomClient(): Observable<SignedClient> {
    return this.factory.client(
      () => this.environmentConfig.vantoraCustomAPIEndpoint + '/vantora-brivo',
    );
  }

  /** The credentials and region of the moment of the call, as one value. */
  getAccessKey(): Observable<AccessKey> {
    const credentials = this.holder.credentials;
    return of({
      access_key: credentials?.accessKeyId ?? '',
      secret_key: credentials?.secretAccessKey ?? '',
      session_token: credentials?.sessionToken ?? '',
      region: this.holder.region,
    });
  }
}
