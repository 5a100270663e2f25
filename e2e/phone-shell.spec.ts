import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, passPrompts, signIn } from './support/app';
import { clearRequestLog, requestsTo, resetBackend } from './support/backend-control';
import { ShellRefusal, SimulatedShell } from './support/simulated-shell';

const AVATAR = readFileSync(join(__dirname, 'fixtures', 'avatar.jpg'));
const PHOTO = 'file:///data/user/0/com.quarrix.brivo/cache/JPEG_20270104_101500.jpeg';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
/** Where the secure-storage plug-in keeps the per-user sign-in key in the keychain. */
const KEYCHAIN_KEY = 'capacitor-storage_key';

/** Pages the app opened as browser tabs: inside the shell there must be none. */
function popups(page: Page): string[] {
  const opened: string[] = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  return opened;
}

/** The different options a method was called with, in the order of their first call. */
function distinct(calls: unknown[]): unknown[] {
  return [...new Set(calls.map((call) => JSON.stringify(call)))].map((call) => JSON.parse(call));
}

/** What the page keeps in its own storage: in the shell no secret may be among it. */
async function pageStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

test('inside the phone shell every port takes its plug-in, from the start to an outside page', async ({
  page,
}) => {
  const shell = new SimulatedShell();
  await shell.install(page);
  const opened = popups(page);
  await resetBackend(page);

  // The start: the splash screen goes, the keyboard is set up, the back button is the app's.
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect.poll(() => shell.callsTo('SplashScreen', 'hide').length).toBe(1);
  // The root and the login screen both set the keyboard up: the bar shown, no scrolling by it.
  expect(distinct(shell.callsTo('Keyboard', 'setAccessoryBarVisible'))).toEqual([
    { isVisible: true },
  ]);
  expect(distinct(shell.callsTo('Keyboard', 'setScroll'))).toEqual([{ isDisabled: true }]);
  expect(await shell.listening(page, 'App', 'backButton')).toBe(1);

  // Signing in keeps the per-user key in the keychain, not in the page's storage; the feature
  // area sets the status bar.
  await signIn(page);
  await expect.poll(() => shell.keychain.has(KEYCHAIN_KEY)).toBe(true);
  expect((await pageStorage(page)).filter((key) => key.startsWith('secure:'))).toEqual([]);
  await expect.poll(() => shell.callsTo('StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }]);
  expect(shell.callsTo('StatusBar', 'setOverlaysWebView')).toEqual([{ overlay: false }]);
  await passPrompts(page);

  // Push: the phone registers, its id reaches the back end with the phone's type, and a
  // message shows as its notice, which the back button closes.
  await expect.poll(() => shell.callsTo('PushNotifications', 'register').length).toBe(1);
  await shell.emit(page, 'PushNotifications', 'registration', { value: 'phone-token-1' });
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/stage/vantora-brivo/upsert-device')).length)
    .toBe(1);
  const [registration] = await requestsTo(page, 'POST', '/stage/vantora-brivo/upsert-device');
  expect(registration?.body).toMatchObject({
    deviceId: 'phone-token-1',
    'a.mobile_device_type': 'android',
    'a.user_device_id': DEMO_ACCOUNT_ID,
  });
  await shell.emit(page, 'PushNotifications', 'pushNotificationReceived', {
    id: 'm-1',
    body: 'Aylin Kaya has reacted to your feedback',
    data: {},
  });
  const notice = page.locator('quarrix-webapp-push-notification');
  await expect(notice).toContainText('Aylin Kaya');
  await shell.emit(page, 'App', 'backButton', { canGoBack: true });
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/myProfile$/);

  // The profile picture from the camera: the plug-in's JPEG file, read by the file plug-in.
  shell.answer('Camera', 'getPhoto', () => ({ path: PHOTO, format: 'jpeg', saved: false }));
  shell.answer('Filesystem', 'readFile', ({ path }) => {
    if (path !== PHOTO) throw new ShellRefusal('File does not exist');
    return { data: AVATAR.toString('base64') };
  });
  await clearRequestLog(page);
  await page.getByTestId('add-picture').click();
  await page.getByTestId('use-camera').click();
  await expect(page.getByTestId('profile-picture')).toHaveAttribute(
    'src',
    'data:image/jpeg;base64,' + AVATAR.toString('base64'),
  );
  expect(shell.callsTo('Camera', 'getPhoto')).toEqual([
    {
      source: 'CAMERA',
      quality: 50,
      correctOrientation: true,
      resultType: 'uri',
      allowEditing: false,
      saveToGallery: false,
    },
  ]);
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/gateway/quarrix/s3')).length)
    .toBe(1);
  const [upload] = await requestsTo(page, 'POST', '/gateway/quarrix/s3');
  expect(upload?.body).toMatchObject({ file: AVATAR.toString('base64') });
  await expect(page.getByTestId('upload-spinner')).toHaveCount(0);

  // A QR code read by the scanner plug-in opens the colleague's profile; no camera view of the
  // page's own.
  shell.answer('CapacitorBarcodeScanner', 'scanBarcode', () => ({ ScanResult: MEHMET, format: 0 }));
  await page.getByTestId('recognize-now').click();
  await page.getByTestId('recognize-scan').click();
  await expect(page).toHaveURL(new RegExp(`/userProfile/${MEHMET}$`));
  expect(shell.callsTo('CapacitorBarcodeScanner', 'scanBarcode')).toEqual([
    expect.objectContaining({ scanInstructions: 'Scan QR code', hint: 17 }),
  ]);
  await expect(page.getByTestId('scan-view')).toHaveCount(0);

  // The back button goes back one step, to the scanner, which the user now leaves without a
  // code: the dashboard. There the back button leaves the app.
  shell.answer('CapacitorBarcodeScanner', 'scanBarcode', () => {
    throw new ShellRefusal('The process was cancelled.', 'OS-PLUG-BARC-0006');
  });
  await shell.emit(page, 'App', 'backButton', { canGoBack: true });
  await expect(page).toHaveURL(/\/myProfile$/);
  expect(shell.callsTo('CapacitorBarcodeScanner', 'scanBarcode')).toHaveLength(2);
  expect(shell.callsTo('App', 'exitApp')).toHaveLength(0);
  await shell.emit(page, 'App', 'backButton', { canGoBack: true });
  await expect.poll(() => shell.callsTo('App', 'exitApp').length).toBe(1);

  // A restart renews the credentials with the key read back from the keychain.
  const readsBefore = shell.callsTo('SecureStorage', 'internalGetItem').length;
  await page.reload();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  expect(shell.callsTo('SecureStorage', 'internalGetItem').slice(readsBefore)).toContainEqual(
    expect.objectContaining({ prefixedKey: KEYCHAIN_KEY }),
  );

  // An outside page opens in the phone's own browser view.
  await page.goto('/serviceStandards');
  await page.getByTestId('knowledge-button').click();
  await expect
    .poll(() => shell.callsTo('Browser', 'open'))
    .toEqual([
      {
        url: expect.stringMatching(/\/media\/information\/future-skills\.html$/),
        toolbarColor: '#ff0000',
        presentationStyle: 'fullscreen',
      },
    ]);
  expect(opened).toEqual([]);
});

test('on a phone without the system browser view an outside page opens in the in-app browser', async ({
  page,
}) => {
  const shell = new SimulatedShell(['Browser']);
  await shell.install(page);
  const opened = popups(page);
  await resetBackend(page);
  await signIn(page);

  await page.goto('/serviceStandards');
  await page.getByTestId('knowledge-button').click();

  await expect.poll(() => shell.callsTo('InAppBrowser', 'openInWebView').length).toBe(1);
  expect(shell.callsTo('InAppBrowser', 'openInWebView')[0]).toMatchObject({
    url: expect.stringMatching(/\/media\/information\/future-skills\.html$/),
    options: { showURL: false, showToolbar: true, toolbarPosition: 1 },
  });
  expect(opened).toEqual([]);
});
