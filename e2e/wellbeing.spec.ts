/*
 * Tests the wellbeing screen's audio links and videos, which play in an overlay player. An audio
 * link first asks the back end for its media address, then the player opens and reports its state
 * in data attributes the tests wait on. The player can go away by its close button, by the end of
 * the video or by the back button, and the screen beneath must stay.
 */
import { expect, test } from './support/test';
import { navigateInApp, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';

const LINK = '/stage/vantora-brivo/your-space-link';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await navigateInApp(page, '/Wellbeing');
  // Waits for the full list of ten, so that the positions used in the tests, such as first() or
  // nth(2), point at a complete list.
  await expect(page.getByTestId('wellbeing-entry')).toHaveCount(10);
});

test('an audio link asks for its media in the stored language and plays it', async ({ page }) => {
  await page.getByTestId('wellbeing-audio-title').first().click();
  await page.getByTestId('wellbeing-audio-link').first().click();
  const player = page.getByTestId('native-media-player');
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  await expect(player).toHaveAttribute('data-orientation', 'portrait');
  // Comparing the whole list also proves that one click sent exactly one request.
  expect((await requestsTo(page, 'GET', LINK)).map((r) => r.query)).toEqual([
    { id: 'media-mindfulness-audio-1', lang: 'en' },
  ]);
  await expect(page.getByTestId('native-media-video')).toHaveAttribute(
    'src',
    /\/media\/mindfulness\/audio-1-en\.wav$/,
  );
  await page.getByTestId('native-media-close').click();
  await expect(player).toHaveCount(0);
});

test('a video plays its stream in the player, which closes at its end', async ({ page }) => {
  await page.getByTestId('wellbeing-video').nth(1).click();
  const player = page.getByTestId('native-media-player');
  // Has to come before the check for closing: a count of 0 would also hold before the player had
  // opened.
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  await expect(player).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/Wellbeing$/);
});

test('the back button closes the player and keeps the screen', async ({ page }) => {
  await page.getByTestId('wellbeing-audio-link').first().click();
  const player = page.getByTestId('native-media-player');
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  // Phone shells such as Cordova raise this event on the document for the back key; a desktop
  // browser has no such key, so the test raises it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(player).toHaveCount(0);
  await expect(page).toHaveURL(/\/Wellbeing$/);
  // With the player closed the back button leaves the screen again.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).not.toHaveURL(/\/Wellbeing$/);
});

test('a failed link request hides the indicator and plays nothing', async ({ page }) => {
  // The 400 ms delay keeps the busy indicator up long enough to be observed before the failure
  // removes it.
  await failRequests(page, { path: LINK, status: 500, delayMs: 400 });
  await page.getByTestId('wellbeing-audio-link').nth(2).click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('native-media-player')).toHaveCount(0);
  // Exactly one request: the failure is not followed by a retry.
  expect(await requestsTo(page, 'GET', LINK)).toHaveLength(1);
});
