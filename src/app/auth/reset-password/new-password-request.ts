import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';

import { CacheService } from '../../backend/cache.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';

/** What a new-password request says the code is for. */
export type NewPasswordPurpose = 'forgotPass' | 'registration';

/**
 * Sets a new password with a one-time code, for the reset and registration
 * screens. Unsigned: nobody is signed in while these screens run.
 */
@Injectable({ providedIn: 'root' })
export class NewPasswordRequest {
  private readonly http = inject(HttpClient);
  private readonly cacheService = inject(CacheService);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /**
   * The account's identity settings through the shared cache entry that the
   * session service fills as well; only their arrival matters here.
   */
  getCognitoData(accountId: string): Observable<unknown> {
    const url =
      this.environmentConfig.qrixZephalonApiGatwayEndpoint +
      '/quarrix/cognito-data?accountId=' +
      encodeURIComponent(accountId);
    const request = this.http.get<unknown>(url, {
      headers: new HttpHeaders({ 'x-api-key': this.environmentConfig.qrixSecureApiGatewayKey }),
    });
    return this.cacheService.getValue<unknown>('cognitoData#' + accountId, request);
  }

  /**
   * Yields once when the server accepted the password. The password travels
   * in `passwordMD5` as the custom API expects it; it is never logged.
   */
  setNewPassword(
    accountId: string,
    userId: string,
    token: string,
    password: string,
    passwordType: number,
    usedFor: NewPasswordPurpose,
    otp: string,
  ): Observable<void> {
    return this.getCognitoData(accountId).pipe(
      switchMap(() =>
        this.http.put<unknown>(
          this.environmentConfig.vantoraCustomAPIEndpoint + '/vantora-brivo/forgot-password',
          {
            userId,
            token,
            passwordMD5: password,
            password_type: passwordType,
            used_for: usedFor,
            otp,
          },
        ),
      ),
      map(() => undefined),
    );
  }
}
