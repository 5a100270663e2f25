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
import { nativePlatformProviders } from './native-platform';

const page = window as unknown as { androidBridge?: object };

describe('nativePlatformProviders', () => {
  afterEach(() => delete page.androidBridge);

  it('gives every port with a plug-in its native implementation inside the shell', () => {
    page.androidBridge = { postMessage: () => undefined };
    const provided = nativePlatformProviders().map((p) => (p as { provide: unknown }).provide);
    expect(provided).toEqual([
      AppShell,
      AppVersion,
      StatusBar,
      Keyboard,
      SplashScreen,
      PushNotifications,
      Camera,
      DeviceFiles,
      BarcodeScanner,
      SecureStorage,
      SystemBrowserView,
      InAppBrowser,
    ]);
  });

  it('leaves the browser implementations in place outside the shell', () => {
    expect(nativePlatformProviders()).toEqual([]);
  });
});
