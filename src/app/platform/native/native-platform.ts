import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { AppShell as AppShellPort } from '../app-shell';
import { AppVersion as AppVersionPort } from '../app-version';
import { BarcodeScanner as BarcodeScannerPort } from '../barcode-scanner';
import { Camera as CameraPort } from '../camera';
import { DeviceFiles as DeviceFilesPort } from '../device-files';
import { InAppBrowser as InAppBrowserPort } from '../in-app-browser';
import { Keyboard as KeyboardPort } from '../keyboard';
import { PushNotifications as PushNotificationsPort } from '../push-notifications';
import { SecureStorage as SecureStoragePort } from '../secure-storage';
import { SplashScreen as SplashScreenPort } from '../splash-screen';
import { StatusBar as StatusBarPort } from '../status-bar';
import { SystemBrowserView as SystemBrowserViewPort } from '../system-browser-view';
import { NativeAppShell } from './native-app-shell';
import { NativeAppVersion } from './native-app-version';
import { NativeBarcodeScanner } from './native-barcode-scanner';
import { NativeCamera } from './native-camera';
import { NativeDeviceFiles } from './native-device-files';
import { NativeInAppBrowser } from './native-in-app-browser';
import { NativeKeyboard } from './native-keyboard';
import { NativePortFactories, nativeFactory, setNativePorts } from './native-ports';
import { NativePushNotifications } from './native-push-notifications';
import { NativeSecureStorage } from './native-secure-storage';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';
import { NativeSystemBrowserView } from './native-system-browser-view';

/**
 * The ports inside the phone shell, each over its plug-in; null when the shell's own check
 * finds no native platform. Picture cropping, the media player and usage analytics have no
 * kept plug-in and keep their in-page implementations.
 */
export function nativePortFactories(page: Document): NativePortFactories | null {
  const platform = Capacitor.getPlatform();
  if (!Capacitor.isNativePlatform() || (platform !== 'android' && platform !== 'ios')) return null;
  // Registered by name: the package's own entry also loads its in-page scanner's library.
  const scanner = registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner');
  return [
    nativeFactory(AppShellPort, () => new NativeAppShell(App, InAppBrowser, platform, page)),
    nativeFactory(AppVersionPort, () => new NativeAppVersion(App)),
    nativeFactory(
      StatusBarPort,
      () => new NativeStatusBar(StatusBar, () => Capacitor.isPluginAvailable('StatusBar')),
    ),
    nativeFactory(KeyboardPort, () => new NativeKeyboard(Keyboard)),
    nativeFactory(SplashScreenPort, () => new NativeSplashScreen(SplashScreen)),
    nativeFactory(PushNotificationsPort, () => new NativePushNotifications(PushNotifications)),
    nativeFactory(CameraPort, () => new NativeCamera(Camera)),
    nativeFactory(DeviceFilesPort, () => new NativeDeviceFiles(Filesystem)),
    nativeFactory(BarcodeScannerPort, () => new NativeBarcodeScanner(scanner)),
    nativeFactory(SecureStoragePort, () => new NativeSecureStorage(Keychain)),
    nativeFactory(
      SystemBrowserViewPort,
      () => new NativeSystemBrowserView(Browser, () => Capacitor.isPluginAvailable('Browser')),
    ),
    nativeFactory(InAppBrowserPort, () => new NativeInAppBrowser(InAppBrowser)),
  ];
}

/**
 * Run at start inside the phone shell, before the app starts: from then on each port with a
 * plug-in answers with its native implementation. This module is loaded only there.
 */
export function startNativePlatform(page: Document = document): void {
  setNativePorts(nativePortFactories(page));
}
