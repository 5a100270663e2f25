/*
 * Tests that tiles can open outside pages while the browser's pop-up blocker is active. The first
 * test proves that the blocker works, since the others would mean little without it. Those then
 * delay the link's answer past the time a tap counts for, so they pass only if the tab is opened
 * within the tap and is later sent to its address, or closed on failure.
 */
import { expect, test, type Page } from './support/test';
import { findChromium } from './support/find-chromium';
import { navigateInApp, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';

// The browser's pop-up blocker as phones and desktops have it: the test runner turns it off
// by default. A page may open a window only within about 5 s of a tap.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

const LINK = '/stage/vantora-brivo/your-space-link';
const HANDBOOK = /\/media\/pages\/culture-handbook-en\.html$/;

/**
 * Resets here and not in a beforeEach, because the blocker test needs neither seeded data nor a
 * sign-in.
 */
async function openHub(page: Page): Promise<void> {
  await resetBackend(page);
  await signIn(page);
  await navigateInApp(page, '/yourspace');
  await expect(page.getByTestId('engagement-tile')).toHaveCount(7);
}

/** The media tile of the culture handbook. */
const handbookTile = (page: Page) => page.getByTestId('engagement-tile').nth(4);

test('the blocker is on: a page that opens a window untapped gets none', async ({ page }) => {
  // The test answers this address itself. The page's title reports the outcome, as window.open
  // returns null when blocked.
  await page.route('**/untapped.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: "<script>document.title = window.open('', '_blank') ? 'opened' : 'blocked';</script>",
    }),
  );
  await page.goto('/untapped.html');
  await expect(page).toHaveTitle('blocked');
});

test('a media tile whose link comes after 6 s opens its page in the tab opened by the tap', async ({
  page,
}) => {
  await openHub(page);
  // 6 s lies beyond the roughly 5 s a tap allows, so a window first opened when the answer arrives
  // would be blocked. No status is given, and the request still ends with 200.
  await failRequests(page, { method: 'GET', path: LINK, delayMs: 6_000, times: 1 });
  // Listens before the click, as the tab opens during it and the event would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await handbookTile(page).click();
  const tab = await popup;
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(tab).toHaveURL(HANDBOOK, { timeout: 15_000 });
  await expect(tab.locator('h1')).toHaveText('Culture handbook');
  // The outside page has no hold on the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  expect((await requestsTo(page, 'GET', LINK)).map((r) => r.status)).toEqual([200]);
});

test('a media link that fails after 6 s closes the tab opened by the tap', async ({ page }) => {
  await openHub(page);
  await failRequests(page, { method: 'GET', path: LINK, status: 500, delayMs: 6_000, times: 1 });
  const popup = page.waitForEvent('popup');
  await handbookTile(page).click();
  const tab = await popup;
  await tab.waitForEvent('close', { timeout: 15_000 });
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page).toHaveURL(/\/yourspace$/);
  // Only the app's own page is left, so no blank tab stays behind.
  expect(page.context().pages()).toHaveLength(1);
});
