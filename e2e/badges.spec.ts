/*
 * Checks the reward badges screen: the tiles and counts of its eight sections, the dialogs behind
 * the tiles, and the announcements of newly earned badges. Closing an announcement publishes a map
 * of acknowledged badges; acknowledge waits for that request and returns the unpacked map, which
 * the tests compare through lengths. The page runs on an installed clock, so a test can stop time,
 * step to the moment the tiles appear and measure the pause before an announcement.
 * Acknowledgements are numbered from the last clearing of the request log, so the numbers passed
 * in must follow that order.
 */
import { expect, test, type Page } from './support/test';
import {
  DEMO_ACCOUNT_ID,
  closeStartPrompts,
  fillLogin,
  navigateInApp,
  passPrompts,
  signIn,
} from './support/app';
import {
  backendControl,
  clearRequestLog,
  failRequests,
  requestsTo,
  resetBackend,
} from './support/backend-control';

const OZGE = 'ozge.sahin@vantora.example';
const OZGE_ACCOUNT_ID = '5b0e7f3e-3b4d-11ee-9c1a-0242ac120002';
const PUBLISH = '/gateway/quarrix/publish-mqtt';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // Has to happen before the app is loaded, so that the app's timers are created on this clock.
  // Time still runs normally until pauseClock stops it.
  await page.clock.install();
});

const tiles = (page: Page) => page.locator('quarrix-webapp-badge-tile');
/**
 * The same element shows both an announcement and the dialog of a coloured tile. Only the
 * announcement has the close button, which is how the tests tell them apart.
 */
const colored = (page: Page) => page.locator('#coloredBadge');
const grayed = (page: Page) => page.locator('#grayedBadge');
const section = (page: Page, code: string) => page.getByTestId(`badge-section-${code}`);
const closeButton = (page: Page) => page.getByTestId('announcement-close');

/** Stops the page's clock, so that only the test moves its timers on. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment that is still ahead. One second beyond the page's own
  // time leaves room for the call to arrive, but timers due within that second may fire on the
  // way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Moves the paused clock on in small steps until the check holds. */
async function stepUntil(page: Page, check: () => Promise<void>): Promise<void> {
  // Each attempt moves page time by 10 ms and then checks, so the clock ends only slightly past
  // the moment the check first holds. The 15 seconds are real time; callers give their check a
  // short limit of its own, so that one attempt cannot use it up.
  await expect(async () => {
    await page.clock.runFor(10);
    await check();
  }).toPass({ timeout: 15_000 });
}

/** The published map, taken out of its two layers of JSON text. */
function publishedMap(body: unknown): Record<string, unknown[]> {
  const { topic, payload } = body as { topic: string; payload: string };
  expect(typeof topic).toBe('string');
  const outer = JSON.parse(payload) as { show_badge_modal: string };
  // The message may carry this one attribute and nothing else.
  expect(Object.keys(outer)).toEqual(['show_badge_modal']);
  return JSON.parse(outer.show_badge_modal) as Record<string, unknown[]>;
}

/**
 * Replaces each list by its length and keeps other values, so { care: [x], version: 1 } becomes {
 * care: 1, version: 1 }.
 */
const lengths = (map: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, Array.isArray(v) ? v.length : v]));

/** Closes the announcement on show and waits until the back end has the acknowledgement. */
async function acknowledge(page: Page, published: number): Promise<Record<string, unknown[]>> {
  await closeButton(page).click();
  await expect(colored(page)).toBeHidden();
  // The argument is the running number of this acknowledgement, 1 for the first. The count must
  // match it exactly, so a duplicate request would keep the poll from succeeding.
  await expect.poll(async () => (await requestsTo(page, 'POST', PUBLISH)).length).toBe(published);
  const request = (await requestsTo(page, 'POST', PUBLISH))[published - 1]!;
  // The request can be in the log before its answer is, so the entry is read again until it shows
  // status 200.
  await expect
    .poll(async () => (await requestsTo(page, 'POST', PUBLISH))[published - 1]!.status)
    .toBe(200);
  return publishedMap(request.body);
}

/** Lets the pause after the last acknowledgement pass and checks that nothing follows it. */
async function nothingFollows(page: Page): Promise<void> {
  // The pause jumps about a second ahead and another second is run after it, well beyond the half
  // second before an announcement. The clock is resumed at the end because the screen's timers
  // would otherwise stand still for the rest of the test.
  await pauseClock(page);
  await page.clock.runFor(1000);
  await expect(colored(page)).toBeHidden();
  await page.clock.resume();
}

async function openBadges(page: Page): Promise<void> {
  await navigateInApp(page, '/rewardBadges');
  // Eight sections with five tiles each, coloured and grey together.
  await expect(tiles(page)).toHaveCount(40);
}

async function setDemoAttributes(page: Page, attributes: Record<string, unknown>): Promise<void> {
  const answer = await backendControl(page).send('POST', `objects/${DEMO_ACCOUNT_ID}`, attributes);
  expect(answer.status).toBe(200);
}

test('the demo user sees counts and tiles, and each new badge once, one at a time', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  // Starts the numbering for acknowledge, so that the first announcement closed below is number 1.
  await clearRequestLog(page);

  // Time is stopped before the screen opens; on a running clock the pause before the first
  // announcement could pass unobserved.
  await pauseClock(page);
  await navigateInApp(page, '/rewardBadges');
  await stepUntil(page, () => expect(tiles(page)).toHaveCount(40, { timeout: 50 }));

  const counts = page.getByTestId('badge-count');
  // The list must match in number and order, one entry per section. The ten coloured tiles (1 + 4
  // + 5) are looked up by section right after.
  await expect(counts).toHaveText([
    '1 / 5',
    '0 / 5',
    '0 / 5',
    '4 / 5',
    '5 / 5',
    '0 / 5',
    '0 / 5',
    '0 / 5',
  ]);
  await expect(section(page, 'care').getByTestId('badge-tile-colored')).toHaveCount(1);
  await expect(section(page, 'care').getByTestId('badge-tile-grayed')).toHaveCount(4);
  await expect(section(page, 'ease').getByTestId('badge-tile-colored')).toHaveCount(4);
  await expect(section(page, 'recog').getByTestId('badge-tile-colored')).toHaveCount(5);
  await expect(section(page, 'knwl').getByTestId('badge-tile-grayed')).toHaveCount(5);
  await expect(
    section(page, 'lbe').locator('quarrix-webapp-badge-tile img').first(),
  ).toHaveAttribute('src', 'assets/img/rewards/lead by example_gray1.png');
  await expect(section(page, 'care').locator('.section-head img')).toHaveAttribute(
    'alt',
    'Badge Image',
  );

  // The first announcement waits half a second after the record has arrived.
  await page.clock.runFor(400);
  await expect(colored(page)).toBeHidden();
  // Brings the total to 550 ms, just past the half second, while at 400 ms nothing may show yet.
  // The 100 ms before the limit absorb the small overshoot of stepUntil.
  await page.clock.runFor(150);
  await expect(colored(page)).toBeVisible();
  await page.clock.resume();

  await expect(colored(page).getByTestId('badge-name')).toHaveText('THE HEARTIEST');
  await expect(colored(page).getByTestId('nomination')).toHaveText(
    'You have been nominated for care 5 times!',
  );
  await expect(colored(page).locator('img')).toHaveAttribute('src', 'assets/img/rewards/care1.png');
  await expect(page.getByTestId('badge-backdrop')).toBeVisible();

  // A click beside the box does nothing while a badge is announced.
  await colored(page).click({ position: { x: 5, y: 5 } });
  await expect(colored(page)).toBeVisible();

  const first = await acknowledge(page, 1);
  // Only the category just announced has an entry. Ease and recognition also have new badges, but
  // stay at 0 until their own announcements are closed.
  expect(lengths(first)).toEqual({
    care: 1,
    ease: 0,
    safety: 0,
    knowledge: 0,
    'lead by example': 0,
    empowerment: 0,
    recognition: 0,
    authenticity: 0,
  });
  // The entry stores translation keys, not the words on screen, so it does not depend on the
  // language in which the badge was acknowledged.
  expect(first['care']![0]).toEqual({
    badgeNumber: 1,
    badgeCategory: 'rewards.CARE',
    badgeName: 'rewards.HEARTIEST',
    message: 'rewards.Heartiest_details',
    badgeIterateCount: 5,
  });

  // Then ease, at the newest of its four badges, then recognition: the default order.
  await expect(colored(page).getByTestId('badge-name')).toHaveText('SOLUTION EXPERT');
  // One announcement acknowledges the whole category: only the newest ease badge was shown, yet
  // all four are now listed. Recognition follows the same way, with five entries after its single
  // announcement.
  expect(lengths(await acknowledge(page, 2))).toMatchObject({ care: 1, ease: 4, recognition: 0 });
  await expect(colored(page).getByTestId('badge-name')).toHaveText('CHAMPION TROPHY');
  expect(lengths(await acknowledge(page, 3))).toMatchObject({ care: 1, ease: 4, recognition: 5 });
  await nothingFollows(page);

  // The announcement is over: tiles open their dialogs again.
  await section(page, 'knwl').getByTestId('badge-tile-grayed').first().click();
  await expect(grayed(page)).toBeVisible();
  await grayed(page).click({ position: { x: 5, y: 5 } });
  await expect(grayed(page)).toBeHidden();

  // A new visit announces nothing.
  await navigateInApp(page, '/myProfile');
  await pauseClock(page);
  await navigateInApp(page, '/rewardBadges');
  await stepUntil(page, () => expect(tiles(page)).toHaveCount(40, { timeout: 50 }));
  // Four times the usual pause, so a late announcement would have shown by now. The log still
  // holding three entries confirms that nothing was published either.
  await page.clock.runFor(2000);
  await expect(colored(page)).toBeHidden();
  expect(await requestsTo(page, 'POST', PUBLISH)).toHaveLength(3);
});

test('tile dialogs: the coloured one splits the name, the grey one tells what it takes', async ({
  page,
}) => {
  // Set before signing in, so the app reads these values from the start. A badge is earned for
  // every five nominations: 0 leaves the care section grey and 15 gives three coloured safety
  // tiles. The stored map is an empty object that lists no category, so nothing is announced and
  // the tiles can be clicked at once.
  await setDemoAttributes(page, {
    'a.received_care_type_points_iteration_count': 0,
    'a.received_safety_type_points_iteration_count': 15,
    'a.show_badge_modal': '{}',
  });
  await signIn(page);
  await passPrompts(page);
  await openBadges(page);
  const root = page.locator('.rewards-badges');

  // Index 2 is the third tile, the one reached at 3 × 5 = 15 nominations, which matches the number
  // in the text below.
  await section(page, 'safety').getByTestId('badge-tile-colored').nth(2).click();
  await expect(colored(page)).toBeVisible();
  await expect(colored(page).getByTestId('badge-name-suffix')).toHaveText('BRAIN');
  await expect(colored(page).getByTestId('badge-name')).toHaveText('MR BRAIN');
  await expect(colored(page).getByTestId('nomination')).toHaveText(
    'You have been nominated for Safety 15 times!',
  );
  await expect(colored(page).locator('.greeting .highlight')).toHaveText('Well\u00a0done!');
  await expect(closeButton(page)).toHaveCount(0);
  // The page gets this class for the grey dialog but not for the coloured one; the second half of
  // the test checks the other case.
  await expect(root).not.toHaveClass(/modal-open/);
  // A click inside the box must leave the dialog open; only the click near the corner, beside the
  // box, closes it.
  await colored(page).getByTestId('badge-name').click();
  await expect(colored(page)).toBeVisible();
  await colored(page).click({ position: { x: 5, y: 5 } });
  await expect(colored(page)).toBeHidden();
  await expect(page.getByTestId('badge-backdrop')).toHaveCount(0);

  await section(page, 'care').getByTestId('badge-tile-grayed').first().click();
  await expect(grayed(page)).toBeVisible();
  await expect(grayed(page).getByTestId('requirement')).toHaveText(
    'ACHIEVED BY BEING NOMINATED FOR CARE 5 TIMES',
  );
  await expect(grayed(page).getByTestId('badge-name')).toHaveText('THE HEARTIEST');
  await expect(grayed(page).locator('img')).toHaveAttribute(
    'src',
    'assets/img/rewards/care_gray1.png',
  );
  await expect(root).toHaveClass(/modal-open/);
  await grayed(page).click({ position: { x: 5, y: 5 } });
  await expect(grayed(page)).toBeHidden();
  await expect(root).not.toHaveClass(/modal-open/);
});

test('Özge in Turkish: her stored order, the Turkish nomination line and GÜVENLIK', async ({
  page,
}) => {
  // Runs before the page's own scripts on each load, so even the login screen comes up in Turkish
  // and its button is found by its Turkish name.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'tu'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await fillLogin(page, OZGE, 'Brivo2026!');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  await closeStartPrompts(page);
  await clearRequestLog(page);
  await openBadges(page);

  await expect(page.getByTestId('badge-count')).toHaveText([
    '1 / 5',
    '1 / 5',
    '1 / 5',
    '0 / 5',
    '0 / 5',
    '0 / 5',
    '0 / 5',
    '2 / 5',
  ]);
  await expect(page.locator('.section-title').first()).toHaveText('Özen');

  // Lead by example comes first, as her stored map lists it; care is not in it.
  await expect(colored(page).getByTestId('badge-name')).toHaveText('Önderlik Et');
  await expect(colored(page).getByTestId('nomination')).toHaveText(
    'lead by example için 10 kez aday gösterildin',
  );
  await expect(colored(page).locator('.greeting')).toHaveText('Tebrikler!');
  await expect(closeButton(page)).toHaveText('Kapat');
  const first = await acknowledge(page, 1);
  // Comparing the keys as a list checks their order too. The stored order decides which badge is
  // announced first, so publishing must not rearrange it.
  expect(Object.keys(first)).toEqual([
    'lead by example',
    'version',
    'safety',
    'knowledge',
    'ease',
    'empowerment',
    'recognition',
    'authenticity',
  ]);
  // Not a badge category but a plain number in the stored map; it has to come back unchanged among
  // the lists.
  expect(first['version']).toBe(1);
  expect(lengths(first)).toMatchObject({ 'lead by example': 2, safety: 0, knowledge: 0 });

  await expect(colored(page).getByTestId('badge-name')).toHaveText('Güvenlik Süper Starı');
  await acknowledge(page, 2);
  await expect(colored(page).getByTestId('badge-name')).toHaveText('Bilge Baykuş');
  const last = await acknowledge(page, 3);
  // She has one care badge, as the count 1 / 5 shows, but her stored map does not list care. Such
  // a category is neither announced nor added to the map.
  expect(last).not.toHaveProperty('care');
  expect(lengths(last)).toMatchObject({ 'lead by example': 2, safety: 1, knowledge: 1 });
  await nothingFollows(page);
  expect((await requestsTo(page, 'POST', PUBLISH))[0]!.body).toMatchObject({
    topic: `badges/${OZGE_ACCOUNT_ID}`,
  });

  // With one safety tile coloured, the first grey one is the second badge, which takes 2 × 5 = 10
  // nominations.
  await section(page, 'safety').getByTestId('badge-tile-grayed').first().click();
  await expect(grayed(page).getByTestId('requirement')).toHaveText(
    'Bu Rozeti Kazanmak İçin GÜVENLIK 10 Kez Aday Gösterilmelisin',
  );
  await grayed(page).click({ position: { x: 5, y: 5 } });
  await section(page, 'care').getByTestId('badge-tile-colored').first().click();
  await expect(colored(page).getByTestId('nomination')).toHaveText(
    'Özen için 5 kez aday gösterildin',
  );
  await expect(section(page, 'recog').getByTestId('badge-label').nth(1)).toHaveText('Şöhret');
});

test('a failing acknowledgement ends the announcement and the badge returns next visit', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  await openBadges(page);
  await expect(colored(page).getByTestId('badge-name')).toHaveText('THE HEARTIEST');

  // Set while the announcement is already open, and for one request only, so exactly the
  // acknowledgement sent by the next click fails.
  await failRequests(page, { method: 'POST', path: PUBLISH, status: 500, times: 1 });
  await closeButton(page).click();
  await expect
    .poll(async () => (await requestsTo(page, 'POST', PUBLISH)).map((r) => r.status))
    .toEqual([500]);

  // Nothing more is announced, and the tiles answer again.
  await nothingFollows(page);
  await section(page, 'care').getByTestId('badge-tile-colored').click();
  await expect(colored(page)).toBeVisible();
  // Without the close button this is the ordinary tile dialog, so the announcement has really
  // ended and was not just shown again.
  await expect(closeButton(page)).toHaveCount(0);
  await colored(page).click({ position: { x: 5, y: 5 } });
  await expect(colored(page)).toBeHidden();

  // Leaving and reopening the screen makes it look for new badges again. The failed
  // acknowledgement was not stored, so the same badge comes first once more.
  await navigateInApp(page, '/myProfile');
  await openBadges(page);
  await expect(colored(page).getByTestId('badge-name')).toHaveText('THE HEARTIEST');
  await expect(closeButton(page)).toBeVisible();
});
