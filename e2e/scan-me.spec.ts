/*
 * Checks the screen with the user's own QR code: that the code decodes to the account id, that an
 * overlay covers the loading, and that a newly chosen picture carries over from the dashboard.
 * Each test starts signed in, with the prompts passed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import decodeQR from 'qr/decode.js';
import { expect, test } from './support/test';
import { DEMO_ACCOUNT_ID, passPrompts, signIn } from './support/app';
import { resetBackend } from './support/backend-control';
import { holdAnswers } from './support/held-answers';
import { pixelsOf } from './support/qr-pixels';

const AVATAR = readFileSync(join(__dirname, 'fixtures', 'avatar.jpg'));

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await passPrompts(page);
});

test('the own QR code reads back as the own account id; copy stays disabled', async ({ page }) => {
  await page.getByTestId('tile-scan-me').click();
  await expect(page).toHaveURL(/\/scanMe$/);
  await expect(page.getByTestId('scan-me-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('scan-me-designation')).toHaveText('Guest Relations Manager');
  const qr = page.getByRole('img', { name: 'barcode' });
  // A broken image also counts as complete, so the natural width must be above zero too before the
  // pixels are decoded.
  await expect(qr).toHaveJSProperty('complete', true);
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(decodeQR(await pixelsOf(qr))).toBe(DEMO_ACCOUNT_ID);
  await expect(page.getByTestId('scan-me-copy')).toBeDisabled();
  await expect(page.getByTestId('scan-me-copy')).toHaveText('Copy My Profile URL');
});

test('the busy overlay covers the screen while the own record is on its way', async ({ page }) => {
  const overlay = page.locator('.spinner[data-testid="busy-indicator"]');
  await expect(overlay).toHaveCount(0);
  // The hold must be in place before the tile is tapped, or the record could arrive before the
  // overlay is checked.
  const record = await holdAnswers(page, `**/vantora-brivo/device/${DEMO_ACCOUNT_ID}`);
  await page.getByTestId('tile-scan-me').click();
  await expect(page).toHaveURL(/\/scanMe$/);
  await expect.poll(() => record.held.length).toBe(1);
  await expect(overlay).toBeVisible();
  // The name stays blank until the held answer is released below.
  await expect(page.getByTestId('scan-me-name')).toHaveText('');
  await record.release();
  await expect(page.getByTestId('scan-me-name')).toHaveText('Deniz Demir');
  await expect(overlay).toHaveCount(0);
});

test('a picture just chosen on the dashboard shows on the own QR code screen', async ({ page }) => {
  await page.getByTestId('add-picture').click();
  // The wait starts before the click and is awaited afterwards; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('use-gallery').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: AVATAR });
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /^data:image\/jpeg/);
  await page.getByTestId('tile-scan-me').click();
  await expect(page.getByTestId('scan-me-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('scan-me-picture')).toHaveAttribute('src', /^data:image\/jpeg/);
});
