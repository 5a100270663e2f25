/*
 * Assembles what a test needs to run the home area without a device or a back end: demo data,
 * top-level routes and a provider list with fakes behind the platform ports. `provideHomeTesting`
 * returns the providers for the test bed together with the fakes a test steers or reads.
 * `DEMO_USER` is not put into storage here, so a test that needs a signed-in user has to store it
 * itself.
 */
import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Routes, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable } from 'rxjs';
import {
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
  QUARRIX_API_CONFIG,
} from '../backend/environment-config';
import { SignedClient } from '../backend/signed-client';
import { SignedClientFactory } from '../backend/signed-client-factory';
import { SignedInUser } from '../backend/signed-in-user';
import { Analytics } from '../platform/analytics';
import { AppShell } from '../platform/app-shell';
import { BrowserInfo } from '../platform/browser-info';
import { DeviceStorage } from '../platform/device-storage';
import { FakeAnalytics } from './fake-analytics';
import { FakeAppShell } from './fake-app-shell';
import { FakeBrowserInfo } from './fake-browser-info';
import { FakeDeviceStorage } from './fake-device-storage';
import { FakeSecureStorage } from './fake-secure-storage';
import { FakeSessionSignal } from './fake-session-signal';
import { FakeStatusBar } from './fake-status-bar';
import { SecureStorage } from '../platform/secure-storage';
import { SessionSignal } from '../platform/session-signal';
import { StatusBar } from '../platform/status-bar';

/** The demo user as the session keeps it. */
export const DEMO_USER: SignedInUser = {
  id: 'u-1001',
  account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
  username: 'demo.user@vantora.example',
  first_name: 'Deniz',
  last_name: 'Demir',
  role: 'User',
  active: true,
  cognito: {
    api_gateway_endpoint: 'https://gateway.test/gateway',
    cognito_identity_pool_id: 'us-east-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41',
    cognito_developer_provider_name: 'login.vantora.brivo',
  },
};

/** Dummy settings; the analytics key is a test value. */
export const HOME_TEST_ENVIRONMENT = {
  FlurryAPIKey: 'TESTFLURRYKEY0000000',
  vantoraCustomAPIEndpoint: 'https://custom.test/stage',
} as unknown as EnvironmentConfig;

/**
 * Its text lets a test recognise that it has landed on the login route. That route stands first in
 * `TOP_ROUTES`, ahead of the empty path, which as a prefix matches any address and loads the home
 * module.
 */
@Component({ template: '<p>login</p>' })
export class LoginStandInComponent {}

/** The app's top level as far as the home area needs it. */
export const TOP_ROUTES: Routes = [
  { path: 'auth/login', component: LoginStandInComponent },
  { path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) },
];

/** A back end that never answers: screens of the feature area wait, nothing signs out. */
const silentClients: Pick<SignedClientFactory, 'client'> = {
  // NEVER emits no value, no error and no completion, so whatever waits for a client stays pending
  // and no failure path is started. The object has this one method only; any other member of the
  // factory would be undefined at run time.
  client: (): Observable<SignedClient> => NEVER,
};

/** Ports, settings and router of the home tests, every port faked and the signed back ends silent. */
export function provideHomeTesting(storage = new FakeDeviceStorage()) {
  // Made anew in each call, so records do not carry over from one test to the next. Storage is the
  // exception when the caller passes its own, for example one filled beforehand.
  const analytics = new FakeAnalytics();
  // Starts out not ready: code that awaits `ready()` goes on only after the test calls
  // `becomeReady()`.
  const shell = new FakeAppShell();
  const statusBar = new FakeStatusBar();
  const signal = new FakeSessionSignal();
  // The testing back end has to follow `provideHttpClient()`, since it replaces the one provided
  // there; the HTTP requests are then held for the test to answer.
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter(TOP_ROUTES),
    provideTranslateService(),
    { provide: ENVIRONMENT_CONFIG, useValue: HOME_TEST_ENVIRONMENT },
    {
      provide: QUARRIX_API_CONFIG,
      useValue: { quarrixApiEndpoint: 'https://vendor.test', quarrixApiKey: 'TESTKEY' },
    },
    { provide: DeviceStorage, useValue: storage },
    { provide: SecureStorage, useValue: new FakeSecureStorage() },
    { provide: SessionSignal, useValue: signal },
    { provide: BrowserInfo, useValue: new FakeBrowserInfo() },
    { provide: Analytics, useValue: analytics },
    { provide: AppShell, useValue: shell },
    { provide: StatusBar, useValue: statusBar },
    { provide: SignedClientFactory, useValue: silentClients },
  ];
  // These are the same instances the injector hands to the app, so changes and records show on
  // both sides. The secure storage and browser info fakes are not returned; a test gets them by
  // injecting their tokens.
  return { providers, storage, analytics, shell, statusBar, signal };
}
