import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';

import { ENVIRONMENT_CONFIG } from './environment-config';

/** What the custom API records for an e-mail address and a purpose. */
export interface OtpLookupRecord {
  user_id: string;
  token: string;
  account_id: string;
  /** "0" or "1"; its meaning depends on the purpose. */
  verified: string;
}

/** Purposes of a lookup. */
export type OtpPurpose = 'registration' | 'forgotPass';

/**
 * Before sign-in: whether an e-mail address belongs to a registered user and
 * which one-time-code token is pending for it, and asking for a new code.
 * Unsigned requests that carry the custom API's key.
 */
@Injectable({ providedIn: 'root' })
export class RegisterUserService {
  private readonly http = inject(HttpClient);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);

  /** The records for the address and purpose; an empty list when nothing is recorded. */
  getTokensForForgetPasss(
    email: string,
    usedFor: OtpPurpose | string,
  ): Observable<OtpLookupRecord[]> {
    return this.http.post<OtpLookupRecord[]>(
      this.environmentConfig.vantoraCustomAPIEndpoint + '/vantora-brivo/get-keys-tokens',
      { email, used_for: usedFor },
      { headers: this.apiKeyHeaders() },
    );
  }

  /** Asks for a new one-time code for the address. */
  requestNewOTP(email: string): Observable<unknown> {
    // Encoded here as a URI component and once more as a query value below:
    // the custom API expects the address in this twice-encoded form.
    const value = encodeURIComponent(encodeURIComponent(email));
    return this.http.get<unknown>(
      this.environmentConfig.vantoraCustomAPIEndpoint +
        '/vantora-brivo/request-new-otp?email=' +
        value,
      { headers: this.apiKeyHeaders() },
    );
  }

  private apiKeyHeaders(): HttpHeaders {
    return new HttpHeaders({ 'x-api-key': this.environmentConfig.vantoraSecureApiGatewayKey });
  }
}
