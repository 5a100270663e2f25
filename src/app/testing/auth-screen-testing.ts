import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { passwordPolicies } from '../backend/password-policies';
import { DeviceStorage } from '../platform/device-storage';
import { FakeDeviceStorage } from './fake-device-storage';

/*
 * What the tests of the sign-in area's screens set up alike: the test bed, opening a screen,
 * and the auth service as the new-password screens use it.
 */

/** A policy text of the known policies: at least 8 characters, a capital and a digit. */
export const MIN8 = '((?=.*[A-Z])(?=.*\\d)).{8,}';

/** The auth service of the new-password screens: the link check passes and names MIN8. */
export class StubPasswordAuthService {
  user: unknown = null;
  readonly passwordPolicies = passwordPolicies;
  checkResetPassword = vi.fn((_a: string, _u: string, _t: string): Observable<unknown> =>
    of({ passwordPolicy: MIN8 }),
  );
  signOutUser = vi.fn(() => {
    this.user = null;
  });
}

/**
 * The test bed of a sign-in area screen: the router (its `navigate` answered at once and
 * handed back to watch), the translations, device storage in English and the screen's own
 * providers. Console errors are kept quiet.
 */
export function configureAuthScreen(providers: (Provider | EnvironmentProviders)[]): {
  storage: FakeDeviceStorage;
  navigate: ReturnType<typeof vi.fn>;
} {
  const storage = new FakeDeviceStorage();
  storage.set('lang', 'en');
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      ...providers,
      { provide: DeviceStorage, useValue: storage },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { storage, navigate };
}

/** Creates the screen and runs its first change detection. */
export function openScreen<T>(component: Type<T>): {
  fixture: ComponentFixture<T>;
  screen: T;
  element: HTMLElement;
} {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
  };
}
