import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { BehaviorSubject, of } from 'rxjs';

import { AuthService, AuthState } from '../backend/auth.service';
import { CognitoAuthService } from '../backend/cognito-auth.service';
import { CredentialHolder } from '../backend/credential-holder';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../backend/environment-config';
import { Clock, FakeClock } from '../platform/clock';
import { SecureStorage } from '../platform/secure-storage';
import { FakeSecureStorage } from './fake-secure-storage';
import { FakeSessionSignal } from './fake-session-signal';
import { SessionSignal } from '../platform/session-signal';

/** Where the signed requests of the object and feature tests go. */
export const TEST_GATEWAY = 'https://gw.test/gateway';
export const TEST_CUSTOM_API = 'https://custom.test/stage';
export const TEST_PICTURE_CDN = 'https://cdn.test/pictures/';
export const TEST_GLOBAL_ACTION_TYPE = 'GLOBALACTIONTYPE';

/** The auth state of the tests: signed in, with the account gateway above; tests may emit on it. */
export class StubAuthService {
  user = { account_id: 'acc-1', cognito: { api_gateway_endpoint: TEST_GATEWAY } };
  readonly authStateChange$ = new BehaviorSubject<AuthState>({ state: null, user: null });
}

/**
 * Valid credentials without a sign-in: the credential check always passes, so the real
 * factories and signer send each request straight to `HttpTestingController`.
 */
export function provideSignedRequestTesting(): Array<Provider | EnvironmentProviders> {
  const holder = new CredentialHolder();
  holder.region = 'eu-west-1';
  holder.credentials = {
    accessKeyId: 'ASIATESTKEY',
    secretAccessKey: 'test-secret',
    sessionToken: 'test-session',
    expireTime: new Date(Date.UTC(2030, 0, 1)),
    expired: false,
  };
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ENVIRONMENT_CONFIG,
      useValue: {
        vantoraCustomAPIEndpoint: TEST_CUSTOM_API,
        usersProfileImagesCloudFront: TEST_PICTURE_CDN,
        zephalonRootGlobalActionTypeId: TEST_GLOBAL_ACTION_TYPE,
      } as Partial<EnvironmentConfig>,
    },
    { provide: Clock, useValue: new FakeClock() },
    { provide: SecureStorage, useValue: new FakeSecureStorage() },
    { provide: SessionSignal, useValue: new FakeSessionSignal() },
    { provide: CredentialHolder, useValue: holder },
    { provide: CognitoAuthService, useValue: { checkAWSCredentials: () => of(true) } },
    { provide: AuthService, useClass: StubAuthService },
  ];
}

/** What one request carried on the wire: method, address with its query, and the parsed body. */
export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
}

export function sentRequest(request: TestRequest): SentRequest {
  const raw = request.request.body;
  return {
    method: request.request.method,
    url: request.request.urlWithParams,
    body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : (raw ?? undefined),
  };
}

/** The one open request, answered with a JSON body. */
export function answerOne(http: HttpTestingController, answer: unknown): SentRequest {
  const request = http.expectOne(() => true);
  const sent = sentRequest(request);
  request.flush(JSON.stringify(answer));
  return sent;
}
