/*
 * Drives the talent video gallery in a real browser against the worker's local back end: paging by
 * arrows, likes, hearts, comments and a load that fails. Tests start from a reset back end and go
 * through openGallery, which signs in and waits until the screen is idle. They then compare what
 * the screen shows with the requests the back end logged. The log is cleared just before the
 * action under test, so counts taken from it cover that action and what follows it.
 */
import { expect, test, type Page } from './support/test';
import { closeStartPrompts, DEMO_ACCOUNT_ID, navigateInApp, signIn } from './support/app';
import { clearRequestLog, failRequests, requestsTo, resetBackend } from './support/backend-control';

/**
 * Reactions and comments are posted to this same path; the typeId in the body tells them apart.
 */
const DEVICE = '/gateway/quarrix/device';
const REACTION_TYPE = 'c3a10007-3b4d-11ee-9c1a-0242ac120002';
const COMMENT_TYPE = 'c3a10004-3b4d-11ee-9c1a-0242ac120002';
/**
 * GUITAR is the video the gallery opens with and LATTE the one after it. A reaction or comment
 * must carry the id of the video on screen as its 'a.ref_multimedia'.
 */
const GUITAR = 'c3a40001-3b4d-11ee-9c1a-0242ac120002';
const LATTE = 'c3a40002-3b4d-11ee-9c1a-0242ac120002';

/**
 * Needs a freshly reset back end and a page that is not signed in yet. It ends only when the block
 * is visible and the busy indicator is gone, so a test does not click into a running load.
 */
async function openGallery(page: Page): Promise<void> {
  await signIn(page);
  await closeStartPrompts(page);
  await navigateInApp(page, '/brivo-got-talent');
  await expect(page.getByTestId('talent-block')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
}

/**
 * A function that builds the locator on demand; the locator looks the element up when it is used,
 * so it still works after paging has changed the video.
 */
const video = (page: Page) => page.getByTestId('talent-video');
const comments = (page: Page) => page.locator('quarrix-webapp-reactions .comment');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('arrows lead only towards a neighbour; a like and a love create their objects', async ({
  page,
}) => {
  await openGallery(page);
  await expect(page.getByRole('heading', { name: 'BRIVO Got Talent' })).toBeVisible();
  await expect(video(page)).toHaveAttribute('src', '/media/talent/guitar.mp4');
  await expect
    .poll(() => video(page).evaluate((e: HTMLVideoElement) => e.readyState))
    .toBeGreaterThan(0);
  // Count 0 means the arrow is absent from the page, not merely hidden or disabled.
  await expect(page.getByTestId('talent-prev')).toHaveCount(0);
  // The demo user liked this one already: counted once, and no second like.
  await expect(page.getByTestId('like')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('like-count')).toHaveText('3 likes');

  await page.getByTestId('talent-next').click();
  await expect(video(page)).toHaveAttribute('src', '/media/talent/latte-art.mp4');
  await expect(page.getByTestId('talent-prev')).toBeVisible();
  await expect(page.getByTestId('talent-next')).toBeVisible();
  // The label keeps its plural at one, here and in "1 loves" below.
  await expect(page.getByTestId('like-count')).toHaveText('1 likes');

  await clearRequestLog(page);
  await page.getByTestId('like').click();
  await expect(page.getByTestId('like-count')).toHaveText('2 likes');
  await page.getByTestId('heart').click();
  await expect(page.getByTestId('heart-count')).toHaveText('1 loves');
  // Polled, because a changed counter on screen does not prove that the request has reached the
  // log. One like and one heart make two posts.
  await expect.poll(async () => (await requestsTo(page, 'POST', DEVICE)).length).toBe(2);
  const bodies = (await requestsTo(page, 'POST', DEVICE)).map((r) => r.body);
  // Paired by position: the like was clicked first, so its body comes first in the log.
  for (const [body, kind] of [
    [bodies[0], 'like'],
    [bodies[1], 'heart'],
  ] as const) {
    // Matches a subset, so additional fields in the body do not fail the test.
    expect(body).toMatchObject({
      typeId: REACTION_TYPE,
      accountId: DEMO_ACCOUNT_ID,
      isParent: false,
      'a.type': kind,
      'a.ref_multimedia': LATTE,
      'a.ref_user_detail': DEMO_ACCOUNT_ID,
    });
  }

  await page.getByTestId('talent-next').click();
  await expect(video(page)).toHaveAttribute('src', '/media/talent/folk-dance.mp4');
  await expect(page.getByTestId('talent-next')).toHaveCount(0);
  // Back again: the reactions come from the server, the viewer among them.
  await page.getByTestId('talent-prev').click();
  // The video's 1 like at first plus the one given above makes the 2 expected here; a screen that
  // counted the viewer's like twice would show 3.
  await expect(page.getByTestId('heart')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('like-count')).toHaveText('2 likes');
});

// The number of comments runs 5, 6, 10, 14: the sent comment joins the five loaded ones, and the
// first "Load More" leaves ten without it rather than eleven.
test('a comment shows at once with the viewer\'s name; "Load More" pages to the end and drops it', async ({
  page,
}) => {
  await openGallery(page);
  await expect(comments(page)).toHaveCount(5);
  await clearRequestLog(page);
  await page.getByPlaceholder('Add comments').fill('What a performance');
  await page.getByRole('button', { name: 'Comment', exact: true }).click();
  await expect(comments(page)).toHaveCount(6);
  await expect(comments(page).last()).toContainText('Deniz Demir');
  await expect(comments(page).last()).toContainText('What a performance');
  await expect(page.getByTestId('comment-count')).toHaveText(/6 comment/);
  await expect.poll(async () => (await requestsTo(page, 'POST', DEVICE)).length).toBe(1);
  const [sent] = await requestsTo(page, 'POST', DEVICE);
  expect(sent?.body).toMatchObject({
    typeId: COMMENT_TYPE,
    accountId: DEMO_ACCOUNT_ID,
    'a.comment': 'What a performance',
    'a.ref_multimedia': GUITAR,
    'a.ref_user_detail': DEMO_ACCOUNT_ID,
  });

  const more = page.getByRole('button', { name: 'Load More' });
  await more.click();
  await expect(comments(page)).toHaveCount(10);
  await expect(page.locator('quarrix-webapp-reactions')).not.toContainText('What a performance');
  await more.click();
  await expect(comments(page)).toHaveCount(14);
  // With all 14 comments shown the button has to leave the page, not just stop working.
  await expect(more).toHaveCount(0);
});

test('a failed load after next keeps the video, its arrows and an empty reactions row', async ({
  page,
}) => {
  await openGallery(page);
  // Set up only after the gallery has opened, so the first video loads normally and the failure
  // hits the details of the next one.
  await failRequests(page, {
    method: 'GET',
    path: '/stage/vantora-brivo/multimedia/details',
    status: 500,
  });
  await page.getByTestId('talent-next').click();
  await expect(video(page)).toHaveAttribute('src', '/media/talent/latte-art.mp4');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('talent-prev')).toBeVisible();
  await expect(page.getByTestId('talent-next')).toBeVisible();
  // This video has 1 like when its load succeeds and the previous one has 3, so 0 shows both that
  // the load failed and that no old count was carried over.
  await expect(page.getByTestId('like-count')).toHaveText('0 likes');
  await expect(comments(page)).toHaveCount(0);
  await clearRequestLog(page);
  // A like clicked while the reactions are missing must send nothing; the empty POST log at the
  // end checks that.
  await page.getByTestId('like').click();
  await page.getByTestId('talent-prev').click();
  // The failure was set without a number of times, so going back fails as well and shows 0 instead
  // of the 3 likes seen at the start.
  await expect(page.getByTestId('like-count')).toHaveText('0 likes');
  expect(await requestsTo(page, 'POST', DEVICE)).toHaveLength(0);
});
