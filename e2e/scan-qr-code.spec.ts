/*
 * Covers the scan screen when the code comes from a chosen picture instead of the camera: a
 * colleague's code, the user's own code, an unknown id and a picture with no code at all. Before
 * each test the back end is reset and the user signed in, and the tests then reach the scanner
 * through the dashboard. Pictures come from the back end, from its own drawing function or from a
 * fixture, and go in through the file chooser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { qrPictureSvg } from '../local-backend/src/qr-picture';
import { TEST_CREDENTIAL } from '../local-backend/src/seed/credentials';
import { signedFetch } from '../local-backend/test/support/sign';
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, passPrompts, signIn } from './support/app';
import { requestsTo, resetBackend } from './support/backend-control';

const API = '/stage/vantora-brivo';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
const NOT_A_PICTURE_OF_A_CODE = readFileSync(join(__dirname, 'fixtures', 'avatar.jpg'));

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await passPrompts(page);
});

/** The dashboard's recognise dialog, then its scan link. */
async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('recognize-now').click();
  await page.getByTestId('recognize-scan').click();
  await expect(page).toHaveURL(/\/scanqrcode$/);
  await expect(page.getByTestId('scan-view')).toBeVisible();
  await expect(page.getByTestId('scan-prompt')).toHaveText('Scan QR code');
}

/** A user's QR picture, fetched from the address their record holds in "a.qr_code_url". */
async function qrPictureOf(page: Page, backendOrigin: string, id: string): Promise<Buffer> {
  // This read is signed with the test credential, not with the page's session, so it does not
  // depend on the app's own calls.
  const read = await signedFetch(
    backendOrigin,
    { method: 'GET', path: `${API}/device/${id}` },
    TEST_CREDENTIAL,
  );
  const address = ((await read.json()) as Record<string, unknown>)['a.qr_code_url'];
  expect(typeof address).toBe('string');
  // The address in the record is fetched without a signature; the picture has to be readable that
  // way.
  const response = await page.request.get(address as string);
  expect(response.ok()).toBe(true);
  return response.body();
}

async function choosePicture(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // Waiting has to start before the click. If it began afterwards, the chooser could already have
  // opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-choose-picture').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test("a picture of a colleague's QR code opens their profile", async ({ page, backendOrigin }) => {
  await openScanner(page);
  await choosePicture(
    page,
    'mehmet.svg',
    'image/svg+xml',
    await qrPictureOf(page, backendOrigin, MEHMET),
  );
  await expect(page).toHaveURL(new RegExp(`/userProfile/${MEHMET}$`));
  await expect(page.getByTestId('colleague-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByTestId('scan-view')).toHaveCount(0);
  // The request log shows that the profile was read from the back end for the scanned id, so the
  // address alone is not taken as proof.
  expect(await requestsTo(page, 'GET', `${API}/device/${MEHMET}`)).not.toHaveLength(0);
});

test('the own code and an unknown id show the invalid notice, whose button scans again', async ({
  page,
  backendOrigin,
}) => {
  await openScanner(page);
  await choosePicture(
    page,
    'me.svg',
    'image/svg+xml',
    await qrPictureOf(page, backendOrigin, DEMO_ACCOUNT_ID),
  );
  // A locator looks the element up anew at each use, so this one serves for the notice going away
  // and for its second showing.
  const notice = page.getByTestId('invalid-qr');
  await expect(notice).toContainText('Invalid QR Code');
  await expect(notice.getByRole('img', { name: 'NUVI' })).toBeVisible();
  await expect(page.getByTestId('scan-view')).toHaveCount(0);
  await page.getByTestId('invalid-qr-again').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('scan-view')).toBeVisible();

  // The picture holds a well-formed code, but its text matches no user. The app can only find that
  // out by asking, which the 404 below confirms.
  const unknown = Buffer.from(qrPictureSvg('no-such-user'));
  await choosePicture(page, 'unknown.svg', 'image/svg+xml', unknown);
  await expect(notice).toBeVisible();
  const [read] = await requestsTo(page, 'GET', `${API}/device/no-such-user`);
  expect(read?.status).toBe(404);
  await page.getByTestId('invalid-qr-again').click();
  await expect(page.getByTestId('scan-view')).toBeVisible();
});

test('a picture without a code says so and keeps scanning; Close goes to the dashboard', async ({
  page,
}) => {
  await openScanner(page);
  await choosePicture(page, 'face.jpg', 'image/jpeg', NOT_A_PICTURE_OF_A_CODE);
  await expect(page.getByTestId('scan-status')).toHaveText(/No QR code was found/);
  await expect(page).toHaveURL(/\/scanqrcode$/);
  await page.getByTestId('scan-close').click();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('scan-view')).toHaveCount(0);
});

test('leaving the screen with the back button closes the camera view', async ({ page }) => {
  await openScanner(page);
  // A desktop browser does not send this event itself, so the test raises it on the document.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('scan-view')).toHaveCount(0);
});
