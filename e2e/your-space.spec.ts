/*
 * Tests the hub screen: its news rows, the engagement, wellbeing and challenges tiles, and where a
 * tap on them leads. Some tiles lead to a screen of the app, while media tiles ask the back end
 * for a link and open it in a new tab. Setup resets the back end and signs in; the tests then open
 * the hub themselves, so they can first change the language or make a request fail.
 */
import { expect, test, type Page } from './support/test';
import { navigateInApp, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';

const LINK = '/stage/vantora-brivo/your-space-link';

/**
 * Expects a signed-in page. It moves within the running app, so a test can call it again after a
 * tile has led away from the hub.
 */
async function openHub(page: Page): Promise<void> {
  await navigateInApp(page, '/yourspace');
  await expect(page).toHaveURL(/\/yourspace$/);
}

/** The picture names of the engagement row, in order; an empty slot is "empty". */
async function engagementRow(page: Page): Promise<string[]> {
  // Reads the row once in the page, without the retries that expect gives a locator, so wait for
  // the tiles before calling it.
  return page.getByTestId('engagement-tiles').evaluate((row) =>
    [...row.children].map((tile) => {
      const picture = tile.querySelector<HTMLImageElement>('.tile-picture');
      // Keeps the last path part up to its hyphen: a src of "x/polls-en.svg" gives "polls". A src
      // that does not fit the pattern comes back whole and so shows up in the comparison.
      const name = picture
        ? (picture.getAttribute('src') ?? '').replace(/^.*\/(\w+)-\w+\.svg$/, '$1')
        : 'empty';
      // A trailing star marks a tile with the "new" badge, as in "polls*".
      return tile.querySelector('.new-badge') ? `${name}*` : name;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test('English: the news, the tiles in numeric order with their badges, and the fixed tiles', async ({
  page,
}) => {
  await openHub(page);
  const rows = page.getByTestId('news-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId('news-link')).toHaveText('Link');
  await expect(rows.nth(1)).toHaveText('New wellbeing sessions start every Monday at 9:00.');
  await expect(rows.nth(1).getByTestId('news-link')).toHaveCount(0);
  await expect(page.getByTestId('news-heading').locator('.apart')).toHaveText('Feed');

  // Seven tiles but eight entries in the row below, because the empty slot is not an engagement
  // tile. Positions after it therefore differ: "talks" is the eighth entry, yet nth(6) among the
  // tiles.
  await expect(page.getByTestId('engagement-tile')).toHaveCount(7);
  // "Yes" badges the polls and the handbook; "yes" gives the stories none; "Banner" is an empty slot.
  expect(await engagementRow(page)).toEqual([
    'polls*',
    'story',
    'influencers',
    'culture',
    'handbook*',
    'empty',
    'unsafe',
    'talks',
  ]);
  await expect(page.getByTestId('wellbeing-tile')).toHaveCount(4);
  await expect(page.getByTestId('challenges-tile')).toHaveCount(3);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
});

test('route tiles open their screens', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('engagement-tile').nth(1).click();
  await expect(page).toHaveURL(/\/nuvi-story$/);
  await openHub(page);
  await page.getByTestId('engagement-tile').nth(0).click();
  await expect(page).toHaveURL(/\/pollandvote$/);
  await openHub(page);
  await page.getByTestId('engagement-tile').nth(6).click();
  await expect(page).toHaveURL(/\/videos-talks\/c3a30003-3b4d-11ee-9c1a-0242ac120002$/);
  await openHub(page);
  await page.getByTestId('wellbeing-tile').nth(0).click();
  await expect(page).toHaveURL(/\/covid19Awareness\?name=yourspace$/);
  await openHub(page);
  await page.getByTestId('wellbeing-tile').nth(1).click();
  await expect(page).toHaveURL(/\/Wellbeing$/);
  // The header's back button must return to the hub the tile was tapped on.
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/yourspace$/);
});

test('a news link and a media tile open a page at their address; a script link opens nothing', async ({
  page,
}) => {
  await openHub(page);
  // Registered before the click so the event cannot be missed. The promise is awaited twice below
  // and gives the same page both times.
  const newsPage = page.waitForEvent('popup');
  await page.getByTestId('news-link').click();
  await expect(await newsPage).toHaveURL(/\/media\/pages\/izmir-award-en\.html$/);
  await (await newsPage).close();

  const handbook = page.waitForEvent('popup');
  await page.getByTestId('engagement-tile').nth(4).click();
  const opened = await handbook;
  await expect(opened).toHaveURL(/\/media\/pages\/culture-handbook-en\.html$/);
  await expect(opened.locator('h1')).toHaveText('Culture handbook');
  await opened.close();
  // The news link was opened earlier in this test, yet the handbook is the only entry: a news link
  // opens without asking the back end for an address.
  expect((await requestsTo(page, 'GET', LINK)).map((r) => r.query)).toEqual([
    { id: 'media-culture-handbook', lang: 'en' },
  ]);

  // The refusal shows only as a console message, so the test waits for its text; changing that
  // wording in the app means changing it here.
  const refused = page.waitForEvent('console', (m) => m.text().includes('not a web address'));
  // The tile listed as "unsafe" in the row, nth(5) because the empty slot before it is not
  // counted.
  await page.getByTestId('engagement-tile').nth(5).click();
  await refused;
  // The tab asked for within the tap is closed once the link is refused; its close lands a
  // moment after the refusal.
  await expect.poll(() => page.context().pages().length).toBe(1);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page).toHaveURL(/\/yourspace$/);
});

test('Turkish: one tile in each fixed box and the split headings', async ({ page }) => {
  // The language is stored first and the page then loaded in full, so the app starts up with it;
  // "tu" is the app's code for Turkish.
  await page.evaluate(() => localStorage.setItem('lang', 'tu'));
  await page.goto('/yourspace');
  const heading = page.getByTestId('news-heading');
  await expect(heading.locator('.apart')).toHaveText('Kısa...');
  // The space matters: the part set apart reads "Kısa..." with dots, so it cannot satisfy this
  // check, and the heading must also begin with the plain word.
  expect((await heading.textContent())?.trim().startsWith('Kısa ')).toBe(true);
  await expect(page.getByTestId('news-row')).toHaveCount(2);
  await expect(page.getByTestId('news-link')).toHaveCount(1);
  await expect(page.getByTestId('engagement-tile')).toHaveCount(3);
  await expect(page.getByTestId('wellbeing-tile')).toHaveCount(1);
  await expect(page.getByTestId('challenges-tile')).toHaveCount(1);

  const popup = page.waitForEvent('popup');
  await page.getByTestId('challenges-tile').click();
  await expect(await popup).toHaveURL(/\/media\/pages\/yasam-tu\.html$/);
  // The Turkish tile has a media id of its own, and the request carries the stored language.
  expect((await requestsTo(page, 'GET', LINK)).map((r) => r.query)).toEqual([
    { id: 'media-challenge-tile-tu', lang: 'tu' },
  ]);
});

test('a failed tile load leaves only the engagement box empty', async ({ page }) => {
  // Placed before the hub opens, since its tiles are requested on opening.
  await failRequests(page, { path: '/stage/vantora-brivo/engagement-tab', status: 500 });
  await openHub(page);
  await expect(page.getByTestId('news-row')).toHaveCount(2);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('engagement-heading')).toBeVisible();
  // Counts any direct child, so a leftover empty slot would fail the test as well as a tile.
  await expect(page.getByTestId('engagement-tiles').locator('> *')).toHaveCount(0);
  await expect(page.getByTestId('wellbeing-tile')).toHaveCount(4);
});
