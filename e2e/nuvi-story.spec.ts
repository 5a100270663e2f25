/*
 * Walks through the story screens, from the hub over seasons and episodes to the opened document,
 * and checks a slow answer and a second address for the season list. Each test starts signed in on
 * a reset back end and moves by clicks or in-app navigation. The tests rely on the seeded stories,
 * above all the one whose id they share.
 */
import { expect, test } from './support/test';
import { navigateInApp, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';

const FIRST_DAY = 'c3a60001-3b4d-11ee-9c1a-0242ac120002';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test("from the hub to a story's seasons and episodes, an episode opening its document", async ({
  page,
}) => {
  await navigateInApp(page, '/yourspace');
  // Counting starts at 0, so this is the second tile.
  await page.getByTestId('engagement-tile').nth(1).click();
  await expect(page).toHaveURL(/\/nuvi-story$/);
  await expect(page.getByTestId('story-card')).toHaveText([
    'First Day',
    'Kitchen Stories',
    'Harbour Lights',
  ]);

  await page.getByTestId('story-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/nuvi-story/session/${FIRST_DAY}$`));
  // Seasons 1 and 3; "0" and "1.5" get no card.
  await expect(page.getByTestId('season-card')).toHaveText(['Season 1', 'Season 2', 'Season 3']);

  await page.getByTestId('season-card').nth(1).click();
  await expect(page.getByTestId('season-badge')).toHaveText('2');
  // The indicator must be gone before the cards are counted, as zero cards would also be true
  // while the list is still loading.
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('episode-card')).toHaveCount(0);

  // Going back has to lead to the same story's seasons, from which the first season is opened
  // next.
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(new RegExp(`/nuvi-story/session/${FIRST_DAY}$`));
  await page.getByTestId('season-card').first().click();
  await expect(page.getByTestId('episode-card')).toHaveText([
    'Episode 1',
    'Episode 2',
    'Episode 3',
  ]);

  // The wait starts before the click, because a popup that opened earlier than the listener would
  // be missed.
  const documentPage = page.waitForEvent('popup');
  await page.getByTestId('episode-card').first().click();
  // The later of the two records for season 1, episode 1 counts.
  await expect(await documentPage).toHaveURL(/\/media\/stories\/first-day-s1-e1\.pdf$/);
});

test('the episode list shows its season before a slow answer arrives', async ({ page }) => {
  // Only a delay is given, no error status: the answer comes 1.5 s late, which leaves time to see
  // the badge and the busy indicator without it.
  await failRequests(page, { path: '/stage/vantora-brivo/nuvi-story', delayMs: 1500 });
  await navigateInApp(page, `/nuvi-story/episode/${FIRST_DAY}/2`);
  await expect(page.getByTestId('season-badge')).toHaveText('2');
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // Season 2 holds no episode: its list stays without cards once the answer is in.
  await expect(page.getByTestId('episode-card')).toHaveCount(0);
  await expect(page.getByTestId('season-badge')).toHaveText('2');
  // One request has to serve the whole screen, so a second load of the same list would fail here.
  expect((await requestsTo(page, 'GET', '/stage/vantora-brivo/nuvi-story')).length).toBe(1);
});

test('"/session/<id>" shows the seasons in the story layout, outside the root layout', async ({
  page,
}) => {
  await navigateInApp(page, `/session/${FIRST_DAY}`);
  await expect(page.getByTestId('story-layout').getByTestId('season-card')).toHaveCount(3);
  await expect(page.locator('qrix-vantora-brivo')).toHaveCount(0);
});
