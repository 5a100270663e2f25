/*
 * Checks the video screens of a category, above all when watching a video to its end is reported
 * to the back end. Setup signs in and clears the log, so a test sees only its own requests. In
 * culture the screen reads the marks and posts one when an unwatched video ends; in talks it must
 * do neither. playToEnd drives the real video element, and settle gives a late request time to
 * arrive before a test asserts that there was none.
 */
import { expect, test, type Page } from './support/test';
import {
  closeStartPrompts,
  DEMO_ACCOUNT_ID,
  DEMO_USER,
  navigateInApp,
  signIn,
} from './support/app';
import { clearRequestLog, requestLog, requestsTo, resetBackend } from './support/backend-control';

const CATEGORIES = {
  culture: 'c3a30002-3b4d-11ee-9c1a-0242ac120002',
  talks: 'c3a30003-3b4d-11ee-9c1a-0242ac120002',
};
const MARKS = '/stage/vantora-brivo/culture-videos-status';
const VIDEOS = '/stage/vantora-brivo/multimedia-videos';
/**
 * Id of the video culture opens with, which the posted mark must name.
 */
const WELCOME = 'c3a50001-3b4d-11ee-9c1a-0242ac120002';

const video = (page: Page) => page.getByTestId('hls-video');

/**
 * The id goes into the pattern unescaped, which works while ids consist of letters, digits and
 * hyphens.
 */
async function openCategory(page: Page, id: string): Promise<void> {
  await navigateInApp(page, `/videos-talks/${id}`);
  await expect(page).toHaveURL(new RegExp(`/videos-talks/${id}$`));
}

/** Plays the shown video from its start to its end. */
async function playToEnd(page: Page): Promise<void> {
  // A readyState above 0 means the metadata is loaded, so the video can be sought and played.
  await expect
    .poll(() => video(page).evaluate((e: HTMLVideoElement) => e.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Muted, since browsers may refuse to start a video with sound without a user gesture. Going
  // back to 0 lets a video that has already ended play through again.
  await video(page).evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    element.currentTime = 0;
    await element.play();
  });
  await expect
    .poll(() => video(page).evaluate((e: HTMLVideoElement) => e.ended), { timeout: 15_000 })
    .toBe(true);
}

/** Opens the hub and waits for its tiles request: a mark sent before it has arrived by then. */
async function settle(page: Page): Promise<void> {
  // Relies on the log having been cleared since the hub was last opened; an older tiles request
  // would end the wait at once.
  await navigateInApp(page, '/yourspace');
  await expect
    .poll(async () => (await requestsTo(page, 'GET', '/stage/vantora-brivo/engagement-tab')).length)
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await closeStartPrompts(page);
  await clearRequestLog(page);
});

test('an unknown category sends nothing and shows an empty title', async ({ page }) => {
  await openCategory(page, 'no-such-category');
  await expect(page.getByTestId('header-title')).toHaveText('');
  await expect(page.getByTestId('talks-block')).toHaveCount(0);
  await navigateInApp(page, '/yourspace');
  await expect(page).toHaveURL(/\/yourspace$/);
  const paths = (await requestLog(page)).map((r) => r.path);
  expect(paths.filter((p) => p === VIDEOS || p === MARKS)).toEqual([]);
});

test('in culture an unwatched video played to its end sends one mark, a second end none', async ({
  page,
}) => {
  await openCategory(page, CATEGORIES.culture);
  await expect(page.getByRole('heading', { name: 'CULTURE OF NUVI' })).toBeVisible();
  await expect(page.getByTestId('talks-prev')).toHaveCount(0);
  await expect(page.getByTestId('talks-next')).toBeVisible();
  // The marks must have been asked for before the video plays, and just once.
  await expect.poll(async () => (await requestsTo(page, 'GET', MARKS)).length).toBe(1);

  await playToEnd(page);
  await expect.poll(async () => (await requestsTo(page, 'POST', MARKS)).length).toBe(1);
  const [mark] = await requestsTo(page, 'POST', MARKS);
  expect(mark?.status).toBe(200);
  // Compared exactly, so an additional or missing field fails the test.
  expect(mark?.body).toEqual({
    video_id: WELCOME,
    status: 'Yes',
    username: DEMO_USER,
    account_id: DEMO_ACCOUNT_ID,
    isParent: false,
  });

  // Without this the first mark would still be in the log and be counted for the second run.
  await clearRequestLog(page);
  await playToEnd(page);
  await settle(page);
  expect(await requestsTo(page, 'POST', MARKS)).toHaveLength(0);
});

test('in talks the end of a video sends no mark', async ({ page }) => {
  await openCategory(page, CATEGORIES.talks);
  await expect(page.getByRole('heading', { name: 'BRIVO TALKS' })).toBeVisible();
  await page.getByTestId('talks-next').click();
  await expect(page.getByTestId('talks-next')).toHaveCount(0);
  await clearRequestLog(page);
  await playToEnd(page);
  await settle(page);
  expect(await requestsTo(page, 'POST', MARKS)).toHaveLength(0);
  expect(await requestsTo(page, 'GET', MARKS)).toHaveLength(0);
});
