import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthService } from './auth.service';
import { ENVIRONMENT_CONFIG } from './environment-config';
import { SignedClient } from './signed-client';
import { SignedClientFactory } from './signed-client-factory';

/**
 * Signed clients for the vendor platform (under the signed-in account's API
 * gateway) and for the custom API. Each call first makes sure valid
 * temporary credentials exist, renewing them when needed.
 */
@Injectable({ providedIn: 'root' })
export class ApiGatewayService {
  private readonly factory = inject(SignedClientFactory);
  private readonly authService = inject(AuthService);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /** One signed client for the vendor platform; the stream fails when no valid credentials can be had. */
  getApiClient(): Observable<SignedClient> {
    return this.factory.client(() => {
      const gateway = this.authService.user?.cognito?.api_gateway_endpoint;
      if (!gateway) {
        throw new Error('The signed-in user has no account gateway.');
      }
      return gateway + '/quarrix';
    });
  }

  /** One signed client for the custom API; the stream fails when no valid credentials can be had. */
  getCustomClient(): Observable<SignedClient> {
    return this.factory.client(
      () => this.environmentConfig.vantoraCustomAPIEndpoint + '/vantora-brivo',
    );
  }
}
