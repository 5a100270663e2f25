import { DOCUMENT, Provider } from '@angular/core';
import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { Browser } from '@capacitor/browser';
import { Camera as CameraPlugin } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser as InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { PushNotifications as PushPlugin } from '@capacitor/push-notifications';
import { SplashScreen as SplashPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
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
import { NativePushNotifications } from './native-push-notifications';
import { NativeSecureStorage } from './native-secure-storage';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';
import { NativeSystemBrowserView } from './native-system-browser-view';

/**
 * The ports inside the phone shell, each over its plug-in, for the start to hand to the app in
 * place of the browser implementations; none when the shell's own check finds no native
 * platform. Picture cropping, the media player and usage analytics have no kept plug-in and
 * keep their in-page implementations. This module is loaded only inside the shell.
 */
export function nativePlatformProviders(): Provider[] {
  const platform = Capacitor.getPlatform();
  if (!Capacitor.isNativePlatform() || (platform !== 'android' && platform !== 'ios')) return [];
  // Registered by name: the package's own entry also loads its in-page scanner's library.
  const scanner = registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner');
  return [
    {
      provide: AppShell,
      useFactory: (document: Document) =>
        new NativeAppShell(App, InAppBrowserPlugin, platform, document),
      deps: [DOCUMENT],
    },
    { provide: AppVersion, useFactory: () => new NativeAppVersion(App) },
    {
      provide: StatusBar,
      useFactory: () =>
        new NativeStatusBar(StatusBarPlugin, () => Capacitor.isPluginAvailable('StatusBar')),
    },
    { provide: Keyboard, useFactory: () => new NativeKeyboard(KeyboardPlugin) },
    { provide: SplashScreen, useFactory: () => new NativeSplashScreen(SplashPlugin) },
    { provide: PushNotifications, useFactory: () => new NativePushNotifications(PushPlugin) },
    { provide: Camera, useFactory: () => new NativeCamera(CameraPlugin) },
    { provide: DeviceFiles, useFactory: () => new NativeDeviceFiles(Filesystem) },
    { provide: BarcodeScanner, useFactory: () => new NativeBarcodeScanner(scanner) },
    { provide: SecureStorage, useFactory: () => new NativeSecureStorage(Keychain) },
    {
      provide: SystemBrowserView,
      useFactory: () =>
        new NativeSystemBrowserView(Browser, () => Capacitor.isPluginAvailable('Browser')),
    },
    { provide: InAppBrowser, useFactory: () => new NativeInAppBrowser(InAppBrowserPlugin) },
  ];
}
