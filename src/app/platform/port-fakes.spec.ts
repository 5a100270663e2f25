/*
 * Checks that a test which provides one of the listed ports with useClass really receives the
 * fake. The rows pair a port with its fake, and one shared body configures TestBed, injects the
 * port and looks at the class of the result.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell } from './app-shell';
import { DeviceStorage } from './device-storage';
import { FakeAppShell } from '../testing/fake-app-shell';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { FakeNativeMediaPlayer } from '../testing/fake-native-media-player';
import { FakeSecureStorage } from '../testing/fake-secure-storage';
import { FakeSystemBrowserView } from '../testing/fake-system-browser-view';
import { InAppBrowser } from './in-app-browser';
import { NativeMediaPlayer } from './native-media-player';
import { SecureStorage } from './secure-storage';
import { SystemBrowserView } from './system-browser-view';
import { FakeSessionSignal } from '../testing/fake-session-signal';
import { SessionSignal } from './session-signal';

// The ports carry a root factory for their browser implementation; a fake given with useClass
// must still be the fake, not an inherited browser implementation.
describe('port fakes', () => {
  // The first entry of a row is only the label in the test's title.
  it.each([
    ['device storage', DeviceStorage, FakeDeviceStorage],
    ['secure storage', SecureStorage, FakeSecureStorage],
    ['shell', AppShell, FakeAppShell],
    ['system browser view', SystemBrowserView, FakeSystemBrowserView],
    ['in-app browser', InAppBrowser, FakeInAppBrowser],
    ['native media player', NativeMediaPlayer, FakeNativeMediaPlayer],
    ['session signal', SessionSignal, FakeSessionSignal],
  ] as const)('useClass gives the fake %s', (_, port, fake) => {
    TestBed.configureTestingModule({ providers: [{ provide: port, useClass: fake }] });
    // The check names the fake's class, not the port's: a browser implementation extends its port
    // too, so a check against the port would pass for the wrong object.
    expect(TestBed.inject(port as never)).toBeInstanceOf(fake);
  });
});
