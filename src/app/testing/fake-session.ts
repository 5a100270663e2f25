/*
 * Assembles the providers for session tests and returns them with the fakes behind them, so a test
 * configures the injector with `providers` and then steers the very instances the injected code
 * receives. HTTP goes through Angular's testing backend, where requests wait for the test to flush
 * them. One clock is shared: the fake exchange dates its credentials by it, and injected code gets
 * it as `Clock`.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { CognitoIdentityExchange } from '../backend/cognito-identity-exchange';
import {
  EnvironmentConfig,
  ENVIRONMENT_CONFIG,
  QuarrixApiConfig,
  QUARRIX_API_CONFIG,
} from '../backend/environment-config';
import { providePasswordDigest } from '../backend/sign-in-kit';
import { TemporaryCredentials } from '../backend/temporary-credentials';
import { Clock, FakeClock } from '../platform/clock';
import { DeviceStorage } from '../platform/device-storage';
import { FakeDeviceStorage } from './fake-device-storage';
import { SecureStorage } from '../platform/secure-storage';
import { FakeSecureStorage } from './fake-secure-storage';
import { BrowserInfo } from '../platform/browser-info';
import { FakeBrowserInfo } from './fake-browser-info';
import { FakeSessionSignal } from './fake-session-signal';
import { SessionSignal } from '../platform/session-signal';

/** Settings of the session tests; keys are dummies, never real values. */
export const TEST_ENVIRONMENT = {
  vantoraCustomAPIEndpoint: 'https://custom.test/stage',
  vantoraSecureApiGatewayKey: 'CUSTOMKEY0CUSTOMKEY0CUSTOMKEY0CUSTOMKEY0',
  vantoraRootAccountId: '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002',
  cognitoIdentityEndpoint: '',
} as unknown as EnvironmentConfig;

export const TEST_QUARRIX_API: QuarrixApiConfig = {
  quarrixApiEndpoint: 'https://vendor.test',
  quarrixApiKey: 'VENDORKEY0VENDORKEY0VENDORKEY0VENDORKEY0',
};

/** Identity settings of the test account. */
export const TEST_COGNITO = {
  api_gateway_endpoint: 'https://GW.Example.test:8443/gateway',
  cognito_identity_pool_id: 'eu-west-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41',
  cognito_developer_provider_name: 'login.vantora.brivo',
};

/** Stands in for the identity pool service: answers from a queue, records every exchange. */
export class FakeCognitoIdentityExchange implements Pick<
  CognitoIdentityExchange,
  'getCredentialsForIdentity'
> {
  readonly calls: Array<{ region: string; identityId: string; token: string }> = [];
  /**
   * While this is truthy, an exchange rejects with it; setting it back to null lets later calls
   * succeed.
   */
  failure: unknown = null;
  /**
   * Milliseconds added to the fake clock's time to get `expireTime`; 3600_000 is one hour. The
   * `expired` flag stays false whatever the clock says.
   */
  lifetimeMs = 3600_000;
  constructor(private readonly clock: FakeClock) {}

  async getCredentialsForIdentity(
    region: string,
    identityId: string,
    token: string,
  ): Promise<TemporaryCredentials> {
    // Recorded before the failure check, so failed attempts appear in `calls` too.
    this.calls.push({ region, identityId, token });
    if (this.failure) {
      throw this.failure;
    }
    // Numbers the credentials by attempt, failures included: after one failure the next success
    // yields `ASIATEST2`, `secret-2` and `session-2`, which lets a test tell renewed credentials
    // from earlier ones.
    const n = this.calls.length;
    return {
      accessKeyId: `ASIATEST${n}`,
      secretAccessKey: `secret-${n}`,
      sessionToken: `session-${n}`,
      expireTime: new Date(this.clock.now() + this.lifetimeMs),
      expired: false,
    };
  }
}

/** The ports, settings and identity service of the session layer, all faked. */
export function provideSessionTesting(
  options: {
    /**
     * Passing in a fake from an earlier setup carries its state over, for example to start again
     * on the same storage.
     */
    clock?: FakeClock;
    storage?: FakeDeviceStorage;
    secure?: FakeSecureStorage;
    signal?: FakeSessionSignal;
  } = {},
) {
  const clock = options.clock ?? new FakeClock();
  const signal = options.signal ?? new FakeSessionSignal();
  const storage = options.storage ?? new FakeDeviceStorage();
  const secure = options.secure ?? new FakeSecureStorage();
  // Must use the clock provided as `Clock` below; with two clocks, expiry times and the current
  // time would drift apart.
  const identity = new FakeCognitoIdentityExchange(clock);
  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the backend
  // that one sets up.
  const providers: Array<Provider | EnvironmentProviders> = [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT_CONFIG, useValue: TEST_ENVIRONMENT },
    { provide: QUARRIX_API_CONFIG, useValue: TEST_QUARRIX_API },
    { provide: Clock, useValue: clock },
    { provide: DeviceStorage, useValue: storage },
    { provide: SecureStorage, useValue: secure },
    { provide: BrowserInfo, useValue: new FakeBrowserInfo() },
    { provide: CognitoIdentityExchange, useValue: identity },
    { provide: SessionSignal, useValue: signal },
    providePasswordDigest(),
  ];
  return { providers, clock, storage, secure, identity, signal };
}
