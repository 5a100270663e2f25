import { TestBed } from '@angular/core/testing';
import { AppShell } from './app-shell';
import { DeviceStorage } from './device-storage';
import { FakeAppShell } from './fake-app-shell';
import { FakeDeviceStorage } from './fake-device-storage';
import { FakeSecureStorage } from './fake-secure-storage';
import { SecureStorage } from './secure-storage';
import { FakeSessionSignal } from './fake-session-signal';
import { SessionSignal } from './session-signal';

// The ports carry a root factory for their browser implementation; a fake given with useClass
// must still be the fake, not an inherited browser implementation.
describe('port fakes', () => {
  it.each([
    ['device storage', DeviceStorage, FakeDeviceStorage],
    ['secure storage', SecureStorage, FakeSecureStorage],
    ['shell', AppShell, FakeAppShell],
    ['session signal', SessionSignal, FakeSessionSignal],
  ] as const)('useClass gives the fake %s', (_, port, fake) => {
    TestBed.configureTestingModule({ providers: [{ provide: port, useClass: fake }] });
    expect(TestBed.inject(port as never)).toBeInstanceOf(fake);
  });
});
