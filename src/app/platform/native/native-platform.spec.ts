import { TestBed } from '@angular/core/testing';
import { AppShell } from '../app-shell';
import { Camera } from '../camera';
import { SecureStorage } from '../secure-storage';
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
    delete page.androidBridge;
    setNativePorts(null);
  });

  it('makes every port with a plug-in over that plug-in inside the shell', () => {
    page.androidBridge = { postMessage: () => undefined };
    const factories = nativePortFactories(document);
    expect(factories).not.toBeNull();
    const made = Object.fromEntries(
      Object.entries(factories ?? {}).map(([port, make]) => [port, make().constructor]),
    );
    expect(made).toEqual({
      appShell: NativeAppShell,
      appVersion: NativeAppVersion,
      statusBar: NativeStatusBar,
      keyboard: NativeKeyboard,
      splashScreen: NativeSplashScreen,
      pushNotifications: NativePushNotifications,
      camera: NativeCamera,
      deviceFiles: NativeDeviceFiles,
      barcodeScanner: NativeBarcodeScanner,
      secureStorage: NativeSecureStorage,
      systemBrowserView: NativeSystemBrowserView,
      inAppBrowser: NativeInAppBrowser,
    });
  });

  it('has the ports take their native implementations once started inside the shell', () => {
    page.androidBridge = { postMessage: () => undefined };
    startNativePlatform(document);
    expect(TestBed.inject(Camera)).toBeInstanceOf(NativeCamera);
    expect(TestBed.inject(SecureStorage)).toBeInstanceOf(NativeSecureStorage);
    expect(TestBed.inject(AppShell).platformName()).toBe('android');
  });

  it('leaves the browser implementations in place outside the shell', () => {
    startNativePlatform(document);
    expect(nativePortFactories(document)).toBeNull();
    expect(TestBed.inject(Camera).deliversOriginals).toBe(true);
    expect(TestBed.inject(AppShell).platformName()).toBe('browser');
  });
});
