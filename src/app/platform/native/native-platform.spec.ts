/*
 * Checks that the phone shell gets the native implementation of each port with a plug-in, and a
 * plain page the browser ones. The tests play the shell by putting a bridge object on the window,
 * which the platform check looks for. One test builds the ports straight from the factory list.
 * The others go through `startNativePlatform` and Angular's injector, as the app does. The bridge
 * and the handed-over factories are shared state, so both are undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../app-shell';
import { AppVersion } from '../app-version';
import { BarcodeScanner } from '../barcode-scanner';
import { Camera } from '../camera';
import { DeviceFiles } from '../device-files';
import { InAppBrowser } from '../in-app-browser';
import { Keyboard } from '../keyboard';
import { PushNotifications } from '../push-notifications';
import { SecureStorage } from '../secure-storage';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowserView } from '../system-browser-view';
import { NativeAppShell } from './native-app-shell';
import { NativeAppVersion } from './native-app-version';
import { NativeBarcodeScanner } from './native-barcode-scanner';
import { NativeCamera } from './native-camera';
import { NativeDeviceFiles } from './native-device-files';
import { NativeInAppBrowser } from './native-in-app-browser';
import { NativeKeyboard } from './native-keyboard';
import { nativePortFactories, startNativePlatform } from './native-platform';
import { setNativePorts } from './native-ports';
import { NativePushNotifications } from './native-push-notifications';
import { NativeSecureStorage } from './native-secure-storage';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';
import { NativeSystemBrowserView } from './native-system-browser-view';

const page = window as unknown as { androidBridge?: object };

describe('the native platform', () => {
  afterEach(() => {
    // While this property is there, the page counts as Android, and the test outside the shell
    // would find a native platform.
    delete page.androidBridge;
    // The factories sit in a variable of their module, which Angular's reset of the test injector
    // does not touch.
    setNativePorts(null);
  });

  it('makes every port with a plug-in over that plug-in inside the shell', () => {
    page.androidBridge = { postMessage: () => undefined };
    const factories = nativePortFactories(document);
    expect(factories).not.toBeNull();
    // Calling `make` really builds each implementation, and comparing the constructors shows its
    // class. A port missing from the list, or one too many, makes the maps differ.
    const made = new Map(
      factories?.map(({ port, make }) => [port, (make() as object).constructor]),
    );
    expect(made).toEqual(
      new Map<unknown, unknown>([
        [AppShell, NativeAppShell],
        [AppVersion, NativeAppVersion],
        [StatusBar, NativeStatusBar],
        [Keyboard, NativeKeyboard],
        [SplashScreen, NativeSplashScreen],
        [PushNotifications, NativePushNotifications],
        [Camera, NativeCamera],
        [DeviceFiles, NativeDeviceFiles],
        [BarcodeScanner, NativeBarcodeScanner],
        [SecureStorage, NativeSecureStorage],
        [SystemBrowserView, NativeSystemBrowserView],
        [InAppBrowser, NativeInAppBrowser],
      ]),
    );
  });

  it('has the ports take their native implementations once started inside the shell', () => {
    page.androidBridge = { postMessage: () => undefined };
    // Has to come before the first `inject`: a port looks for its native factory when it is
    // created, and the injector then keeps that instance.
    startNativePlatform(document);
    expect(TestBed.inject(Camera)).toBeInstanceOf(NativeCamera);
    expect(TestBed.inject(SecureStorage)).toBeInstanceOf(NativeSecureStorage);
    expect(TestBed.inject(AppShell).platformName()).toBe('android');
  });

  it('leaves the browser implementations in place outside the shell', () => {
    // Without the bridge the factory list is null, so starting hands over null and the ports fall
    // back to their own implementations.
    startNativePlatform(document);
    expect(nativePortFactories(document)).toBeNull();
    expect(TestBed.inject(Camera).deliversOriginals).toBe(true);
    expect(TestBed.inject(AppShell).platformName()).toBe('browser');
  });
});
