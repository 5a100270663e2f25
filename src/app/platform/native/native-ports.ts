import type { AppShell } from '../app-shell';
import type { AppVersion } from '../app-version';
import type { BarcodeScanner } from '../barcode-scanner';
import type { Camera } from '../camera';
import type { DeviceFiles } from '../device-files';
import type { InAppBrowser } from '../in-app-browser';
import type { Keyboard } from '../keyboard';
import type { PushNotifications } from '../push-notifications';
import type { SecureStorage } from '../secure-storage';
import type { SplashScreen } from '../splash-screen';
import type { StatusBar } from '../status-bar';
import type { SystemBrowserView } from '../system-browser-view';

/** The ports the phone shell serves through its plug-ins. */
export interface NativePorts {
  appShell: AppShell;
  appVersion: AppVersion;
  statusBar: StatusBar;
  keyboard: Keyboard;
  splashScreen: SplashScreen;
  pushNotifications: PushNotifications;
  camera: Camera;
  deviceFiles: DeviceFiles;
  barcodeScanner: BarcodeScanner;
  secureStorage: SecureStorage;
  systemBrowserView: SystemBrowserView;
  inAppBrowser: InAppBrowser;
}

/** How each native implementation is made, when it is first asked for. */
export type NativePortFactories = { readonly [K in keyof NativePorts]: () => NativePorts[K] };

let factories: NativePortFactories | null = null;

/**
 * Hands the ports their native implementations (inside the phone shell, before the app
 * starts), or takes them back with null. Each port's own factory asks here first, so neither
 * the ports nor this file pull any plug-in code into a plain browser's load.
 */
export function setNativePorts(native: NativePortFactories | null): void {
  factories = native;
}

/** The port's native implementation inside the phone shell; null everywhere else. */
export function nativePort<K extends keyof NativePorts>(name: K): NativePorts[K] | null {
  return factories ? factories[name]() : null;
}
