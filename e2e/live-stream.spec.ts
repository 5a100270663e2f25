import { expect, test, type Page } from './support/test';
import {
  closeStartPrompts,
  DEMO_ACCOUNT_ID,
  DEMO_USER,
  navigateInApp,
  signIn,
} from './support/app';
import { clearRequestLog, failRequests, requestsTo, resetBackend } from './support/backend-control';

const LIVE = '/stage/vantora-brivo/live-broadcast';
const PLAYLIST = '/media/live/index.m3u8';
const CONFIG = '/stage/vantora-brivo/device/c3a20001-3b4d-11ee-9c1a-0242ac120002';
const STREAM_ID = 'c3a60001-3b4d-11ee-9c1a-0242ac120002';
const COMMENT_TYPE = 'c3a10006-3b4d-11ee-9c1a-0242ac120002';
const A = 'Good morning from Antalya!';
const B = 'The sound is clear here';
const C = 'Congratulations to the award winners';

async function openLiveStream(page: Page, username = DEMO_USER): Promise<void> {
  await signIn(page, { username });
  await closeStartPrompts(page);
  await navigateInApp(page, '/tv-broadcast');
  await expect(page).toHaveURL(/\/tv-broadcast$/);
}

const texts = (page: Page) => page.getByTestId('live-comment-text');
const row = (page: Page, text: string) =>
  page.getByTestId('live-comment').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await resetBackend(page);
});

test("the demo user watches the stream and comments; the list is the server's again 30 s later", async ({
  page,
}) => {
  await openLiveStream(page);
  await expect(page.getByTestId('hls-video')).toBeVisible();
  await expect(page.locator('#my-video')).toHaveCount(1);
  await expect(texts(page)).toHaveText([C, B, A]);
  await expect(row(page, B).getByTestId('live-comment-liked')).toBeVisible();
  await expect(row(page, A).getByTestId('live-comment-like')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

  // Blanks show the error and send nothing.
  await clearRequestLog(page);
  await page.getByTestId('live-comment-field').fill('   ');
  await page.getByTestId('live-comment-add').click();
  await expect(page.getByTestId('live-comment-error')).toHaveText('Comment box is empty.');

  // Markup stays text; the new comment goes last with no likes.
  const text = '<b>Bravo</b> team';
  await page.getByTestId('live-comment-field').fill(`  ${text} `);
  await page.getByTestId('live-comment-add').click();
  await expect(page.getByTestId('live-comment-error')).toHaveCount(0);
  await expect(texts(page)).toHaveText([C, B, A, text]);
  await expect(row(page, text).getByTestId('live-comment-count')).toHaveText('0 Likes');
  await expect(page.locator('[data-testid="live-comment-list"] b')).toHaveCount(0);
  await expect(page.getByTestId('live-comment-field')).toHaveValue('');
  await expect.poll(async () => (await requestsTo(page, 'POST', LIVE)).length).toBe(1);
  const [sent] = await requestsTo(page, 'POST', LIVE);
  expect(sent?.status).toBe(200);
  expect(sent?.body).toEqual({
    deviceId: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
    typeId: COMMENT_TYPE,
    'a.name': text,
    'a.comment': text,
    'a.is_liked': false,
    'a.no_of_likes': 0,
    'a.stream_detail_live': STREAM_ID,
    'a.username': DEMO_USER,
    accountId: DEMO_ACCOUNT_ID,
    isParent: false,
  });

  // A like: one PUT, red at once, one more, sorted again.
  await row(page, A).getByTestId('live-comment-like').click();
  await expect(row(page, A).getByTestId('live-comment-liked')).toBeVisible();
  await expect(row(page, A).getByTestId('live-comment-count')).toHaveText('2 Likes');
  await expect(texts(page)).toHaveText([C, A, B, text]);
  await expect.poll(async () => (await requestsTo(page, 'PUT', LIVE)).length).toBe(1);
  const [like] = await requestsTo(page, 'PUT', LIVE);
  expect(like?.body).toMatchObject({
    ive_stream_comments_ref: (like?.body as { deviceId: string }).deviceId,
    username: DEMO_USER,
    account_id: DEMO_ACCOUNT_ID,
    name: A,
    is_liked: true,
    isParent: false,
  });

  // The reload replaces the list with the server's, in the server's order sorted by likes.
  await page.clock.fastForward(30_000);
  await expect(texts(page)).toHaveText([A, C, B, text]);
  await expect(row(page, A).getByTestId('live-comment-liked')).toBeVisible();
});

test('the stream plays through Media Source and its playlist is reloaded about once per 2 s target duration', async ({
  page,
}) => {
  await openLiveStream(page);
  const video = page.getByTestId('hls-video');
  // Where Media Source exists the HLS library plays the stream, not the browser's own player.
  await expect
    .poll(
      () =>
        video.evaluate(
          (e: HTMLVideoElement) => e.currentSrc.startsWith('blob:') && e.readyState >= 3,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await clearRequestLog(page);
  const since = Date.now();
  const reloads = async () =>
    (await requestsTo(page, 'GET', PLAYLIST)).map((r) => Date.parse(r.time) - since);
  // The server's log shows when 4 s have passed: a reload logged after them.
  await expect
    .poll(async () => (await reloads()).some((ms) => ms >= 4_000), { timeout: 20_000 })
    .toBe(true);
  const inFourSeconds = (await reloads()).filter((ms) => ms < 4_000);
  expect(inFourSeconds.length).toBeGreaterThanOrEqual(1);
  expect(inFourSeconds.length).toBeLessThanOrEqual(4);
});

test('after three reopenings one comment load runs per 30 s', async ({ page }) => {
  await openLiveStream(page);
  await expect(texts(page)).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    await navigateInApp(page, '/tools');
    await expect(page.getByTestId('live-panel')).toHaveCount(0);
    await navigateInApp(page, '/tv-broadcast');
    await expect(texts(page)).toHaveCount(3);
  }
  await clearRequestLog(page);
  for (const expected of [1, 2]) {
    await page.clock.fastForward(30_000);
    await expect.poll(async () => (await requestsTo(page, 'GET', LIVE)).length).toBe(expected);
  }
});

test('a user in Azerbaijan sees "No Broadcast." and no comment area', async ({ page }) => {
  await openLiveStream(page, 'leyla.aliyeva@vantora.example');
  await expect(page.getByTestId('no-broadcast')).toHaveText('No Broadcast.');
  await expect(page.getByTestId('live-panel')).toHaveCount(0);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
});

test('a failed configuration shows "No Broadcast."', async ({ page }) => {
  await failRequests(page, { method: 'GET', path: CONFIG, status: 500 });
  await openLiveStream(page);
  await expect(page.getByTestId('no-broadcast')).toHaveText('No Broadcast.');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
});

test('the play overlay comes back on pause and goes 5 s after a play of the live stream', async ({
  page,
}) => {
  await openLiveStream(page);
  const overlay = page.getByTestId('play-overlay');
  const video = page.getByTestId('hls-video');
  // It goes once the stream can play.
  await expect(overlay).toHaveCount(0, { timeout: 20_000 });
  // The browser reports can-play again after a pause, which hides the overlay too; the test
  // holds those reports back so that only the check after the play can hide it.
  await page.evaluate(() =>
    window.addEventListener('canplay', (event) => event.stopPropagation(), { capture: true }),
  );
  // From here the page's time moves only when the test says, so the 5 s are exact; the jump
  // first runs out the checks of earlier plays.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 6_000);
  // Paused, played and paused again: the pause shows it, the play's check hides it 5 s on.
  await video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    element.pause();
    await element.play();
    element.pause();
  });
  await page.clock.runFor(100);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(4_800);
  await expect(overlay).toBeVisible();
  // The check at 5 s, then the screen's next rendering.
  await page.clock.runFor(200);
  await expect(overlay).toHaveCount(0);
});

test('after a pause, a tap on the overlay gets the stream playing again', async ({ page }) => {
  await openLiveStream(page);
  const video = page.getByTestId('hls-video');
  const playing = () =>
    video.evaluate((e: HTMLVideoElement) => !e.paused && e.error === null && e.readyState >= 3);
  await expect.poll(playing, { timeout: 20_000 }).toBe(true);
  await page.getByTestId('hls-play-pause').click();
  await page.getByTestId('play-overlay').click();
  // Where the web view cannot resume the stream, the screen is built again within 3 s and
  // starts it afresh; either way the viewer ends up watching.
  await expect.poll(playing, { timeout: 20_000 }).toBe(true);
  await expect(texts(page)).toHaveText([C, B, A]);
});
