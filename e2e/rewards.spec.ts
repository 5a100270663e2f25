/*
 * Exercises the leaderboard, the points shop and the rewards hub in the browser, against a backend
 * that is reset before each test. A test first prepares stored objects where needed, then signs in
 * and navigates inside the app with an emptied request log, so what is logged afterwards comes
 * from the page under test. Leaderboard tests set filters and compare the query sent with the rows
 * shown. Shop tests run on a controlled clock, because the notice about a redemption appears only
 * after a wait. Planned failures are registered after the page has loaded, so they hit the later
 * request and not the opening one.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, closeStartPrompts, navigateInApp, signIn } from './support/app';
import {
  backendControl,
  clearRequestLog,
  failRequests,
  requestsTo,
  resetBackend,
} from './support/backend-control';

const LEADERBOARD = '/stage/vantora-brivo/leaderboard';
const REDEEM_CONFIG = 'c3a20003-3b4d-11ee-9c1a-0242ac120002';
/**
 * Alphabetical order matters: the first leaderboard test compares this array with the query's keys
 * position by position.
 */
const ASCENDING_KEYS = [
  'auth_criteria',
  'branch_name',
  'care_criteria',
  'ease_criteria',
  'emp_criteria',
  'knwl_criteria',
  'lbe_criteria',
  'recog_criteria',
  'safety_criteria',
  'total_points',
  'user_country',
  'work_field',
];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Objects a page should show must be changed before this call. The log is cleared after the start
 * prompts and before the navigation, so the page's own first requests are kept and those of the
 * sign-in are dropped.
 */
async function open(page: Page, address: string): Promise<void> {
  await signIn(page);
  await closeStartPrompts(page);
  await clearRequestLog(page);
  await navigateInApp(page, address);
  // Compares the path alone and in full, so the host does not matter and a longer address would
  // not pass.
  await expect(page).toHaveURL((url) => url.pathname === address);
}

/**
 * Changes the stored object behind the app's back. A page that is already open has to be reloaded
 * to show it, as the refused-request test does.
 */
async function setObject(page: Page, id: string, attributes: Record<string, unknown>) {
  const answer = await backendControl(page).send('POST', `objects/${id}`, attributes);
  expect(answer.status).toBe(200);
}

/**
 * Reads the newest leaderboard query at this moment and does not wait for one. Callers first wait
 * for something on the screen that follows the answer; with an empty log the index would be -1 and
 * the read would throw.
 */
async function lastQuery(page: Page): Promise<Record<string, string>> {
  const sent = await requestsTo(page, 'GET', LEADERBOARD);
  return sent[sent.length - 1]!.query;
}

/**
 * The list has to be opened before its buttons can be clicked. The exact match keeps a value from
 * also hitting a longer entry that contains it.
 */
async function choose(page: Page, list: string, value: string): Promise<void> {
  await page.getByTestId(`filter-${list}`).click();
  await page.getByTestId(`list-${list}`).getByRole('button', { name: value, exact: true }).click();
}

test.describe('leaderboard', () => {
  test('opens with the total ranking: twelve keys in order, rows in answer order with their flags', async ({
    page,
  }) => {
    await open(page, '/leaderBoard');
    const rows = page.getByTestId('rank-row');
    await expect(rows.first().getByTestId('rank-name')).toHaveText('Elif Arslan');
    await expect(rows.first().getByTestId('rank-number')).toHaveText('1');
    await expect(rows.first().locator('img').first()).toHaveAttribute('src', 'assets/img/star.svg');

    const query = await lastQuery(page);
    expect(Object.keys(query)).toEqual(ASCENDING_KEYS);
    // Filters that are not set are still sent, as the text "null". After dropping those, the total
    // ranking must be left alone, with its own key as value.
    expect(Object.entries(query).filter(([, v]) => v !== 'null')).toEqual([
      ['total_points', 'total_points'],
    ]);

    // Reading all texts at once does not wait for rows, which is why the first row was awaited
    // above.
    const names = await rows.getByTestId('rank-name').allTextContents();
    expect(names.slice(0, 3).map((n) => n.trim())).toEqual([
      'Elif Arslan',
      'Aylin Kaya',
      'Leyla Aliyeva',
    ]);
    // Rows are found by name and not by position, so these checks don't depend on the ranking.
    const leyla = rows.filter({ hasText: 'Leyla Aliyeva' });
    await expect(leyla.getByTestId('rank-flag')).toHaveAttribute(
      'src',
      'assets/img/flag/Azerbaijan.png',
    );
    await expect(leyla.getByTestId('rank-total')).toHaveText('450 BRIVO Balance');
    await expect(leyla.getByTestId('tag-care')).toHaveText(/CARE\s*8/);
    await expect(leyla.getByTestId('tag-emp')).toHaveText(/EMP\s*0/);
    // A country with no flag picture shows the blank flag.
    await expect(rows.filter({ hasText: 'Kemal Aksoy' }).getByTestId('rank-flag')).toHaveAttribute(
      'src',
      'assets/img/flag/Unknown.png',
    );
    // No filter has been chosen yet, so there is nothing for View Board to apply.
    await expect(page.getByTestId('view-board')).toBeDisabled();
  });

  test('View Board with LEAD BY EXAMPLE highlights LBE at once and ranks by that criterion', async ({
    page,
  }) => {
    await open(page, '/leaderBoard');
    await expect(page.getByTestId('rank-row').first()).toBeVisible();
    await choose(page, 'standard', 'LEAD BY EXAMPLE');
    await expect(page.getByTestId('filter-standard-value')).toHaveText('LEAD BY EXAMPLE');
    // Holds back the next leaderboard answer for 1.5 seconds, which leaves time to see the
    // highlight while the busy indicator still shows. Registered before the page had loaded, the
    // delay would be spent on the opening query.
    await failRequests(page, { path: LEADERBOARD, delayMs: 1500, times: 1 });
    await clearRequestLog(page);
    await page.getByTestId('view-board').click();
    // Highlighted while the query is still on its way.
    await expect(page.getByTestId('busy-indicator')).toBeVisible();
    await expect(page.getByTestId('tag-lbe').first()).toHaveClass(/highlighted/);
    await expect(page.getByTestId('tag-care').first()).not.toHaveClass(/highlighted/);
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

    const query = await lastQuery(page);
    // A chosen criterion takes the place of the total: its key carries its own name, and
    // total_points falls back to "null".
    expect(query['lbe_criteria']).toBe('lbe_criteria');
    expect(query['total_points']).toBe('null');
    expect(query['user_country']).toBe('null');
    await expect(page.getByTestId('rank-row').first().getByTestId('rank-name')).toHaveText(
      'Elif Arslan',
    );
  });

  test('a country without users shows "No result found", and closing the notice hides it', async ({
    page,
  }) => {
    await open(page, '/leaderBoard');
    await expect(page.getByTestId('rank-row').first()).toBeVisible();
    await choose(page, 'country', 'Georgia');
    await page.getByTestId('view-board').click();
    await expect(page.getByTestId('leaderboard-notice')).toContainText('No result found');
    await expect(page.getByTestId('rank-row')).toHaveCount(0);
    // A country narrows the ranking without replacing it, so total_points stays set beside it.
    expect(await lastQuery(page)).toMatchObject({
      user_country: 'Georgia',
      total_points: 'total_points',
    });
    await page.getByTestId('leaderboard-notice').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('leaderboard-notice')).toHaveCount(0);
  });

  test('work fields bring their branches or none, and Load Default resets every head', async ({
    page,
  }) => {
    await open(page, '/leaderBoard');
    await expect(page.getByTestId('rank-row').first()).toBeVisible();
    await choose(page, 'department', 'Sales');
    await choose(page, 'branch', 'Baku Boulevard');
    await expect(page.getByTestId('filter-branch-value')).toHaveText('Baku Boulevard');
    // A branch belongs to its work field, so changing the field must drop Baku Boulevard and
    // return the branch filter to All.
    await choose(page, 'department', 'Security');
    await expect(page.getByTestId('filter-branch-value')).toHaveText('All');
    await page.getByTestId('filter-branch').click();
    // Two cases differ here: Security keeps the branch filter but with an empty list, while Spa &
    // Wellness has no branch filter at all.
    await expect(page.getByTestId('list-branch').getByRole('button')).toHaveCount(0);
    await choose(page, 'department', 'Spa & Wellness');
    await expect(page.getByTestId('filter-branch')).toHaveCount(0);

    await choose(page, 'country', 'Turkey');
    await page.getByTestId('view-board').click();
    await expect(page.getByTestId('leaderboard-notice')).toContainText('No result found');
    expect(await lastQuery(page)).toMatchObject({ work_field: 'Spa & Wellness' });

    await page.getByTestId('load-default').click();
    for (const head of ['country', 'department', 'standard']) {
      await expect(page.getByTestId(`filter-${head}-value`)).toHaveText('All');
    }
    await expect(page.getByTestId('view-board')).toBeDisabled();
    await expect(page.getByTestId('rank-row').first().getByTestId('rank-name')).toHaveText(
      'Elif Arslan',
    );
  });

  test('a failed query keeps the rows and shows no notice', async ({ page }) => {
    await open(page, '/leaderBoard');
    await expect(page.getByTestId('rank-row')).toHaveCount(14);
    await failRequests(page, { path: LEADERBOARD, status: 500 });
    await page.getByTestId('load-default').click();
    // One query came from opening the page and one from Load Default, which makes 2. Without this
    // wait, the checks below could pass on the old rows before the failed query was even sent.
    await expect.poll(async () => (await requestsTo(page, 'GET', LEADERBOARD)).length).toBe(2);
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    await expect(page.getByTestId('rank-row')).toHaveCount(14);
    await expect(page.getByTestId('leaderboard-notice')).toHaveCount(0);
  });
});

test.describe('points shop', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is installed before the page loads so that the shop's timers run on it, and tests
    // can then skip the wait before the notice.
    await page.clock.install();
  });

  test('Redeem on an open level files the request, the notice follows the wait, the next visit shows Redeemed', async ({
    page,
  }) => {
    await open(page, '/shop');
    // Level 1 costs 150 points, so 170 opens it and leaves 20, while level 2 is still out of
    // reach.
    await expect(page.getByTestId('user-points')).toHaveText('170');
    await expect(page.getByTestId('level-2-button')).toBeDisabled();
    await page.getByTestId('level-1-button').click();
    await expect(page.getByTestId('user-points')).toHaveText('20');

    await expect
      .poll(async () => (await requestsTo(page, 'PUT', '/gateway/quarrix/device')).length)
      .toBe(1);
    // The key list is compared in order and in full, so a field added to or missing from the
    // request fails the test.
    const [put] = await requestsTo(page, 'PUT', '/gateway/quarrix/device');
    expect(Object.keys(put!.body as object)).toEqual([
      'a.redeem_in_progress',
      'a.points_redeemed',
      'a.redeem_points',
      'deviceId',
      'accountId',
      'typeId',
      'isParent',
    ]);
    expect(put!.body).toMatchObject({
      'a.redeem_in_progress': true,
      'a.points_redeemed': 150,
      deviceId: DEMO_ACCOUNT_ID,
    });
    // The request has been filed by now, yet the notice must still be absent until the wait is
    // over.
    await expect(page.getByTestId('points-redeemed')).toHaveCount(0);

    // Fires the timers due in the next 7 seconds without spending that time.
    await page.clock.runFor(7000);
    await expect(page.getByTestId('points-redeemed')).toContainText('Points redeemed');
    await expect(page.getByTestId('level-1-button')).toHaveText('Redeemed');
    await expect(page.getByTestId('total-redeemed')).toHaveText('150');
    // Not a static dialog: a tap beside the notice closes it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('points-redeemed')).toHaveCount(0);

    // Leaving the shop and coming back makes it build its state anew, so Redeemed must come from
    // stored data and not from the click.
    await navigateInApp(page, '/rewardPoints');
    await page.getByTestId('tile-points').click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(page.getByTestId('user-points')).toHaveText('20');
    await expect(page.getByTestId('level-1-button')).toHaveText('Redeemed');
    await expect(page.getByTestId('level-1-button')).toBeDisabled();
    await expect(page.getByTestId('total-redeemed')).toHaveText('150');
  });

  test('"yes" in lower case disables every Redeem', async ({ page }) => {
    // With 700 points even level 5 can be clicked, as the pending-request test shows, so the
    // disabled buttons here come from the configuration value.
    await setObject(page, DEMO_ACCOUNT_ID, { 'a.redeemable_points': 700 });
    await setObject(page, REDEEM_CONFIG, { 'a.redeemable': 'yes' });
    await open(page, '/shop');
    await expect(page.getByTestId('user-points')).toHaveText('700');
    await expect(page.getByTestId('progress-bar')).toHaveAttribute('style', /width: 800px/);
    for (const level of [1, 2, 3, 4, 5]) {
      await expect(page.getByTestId(`level-${level}-button`)).toBeDisabled();
    }
  });

  test('a pending request gives the alert and files nothing', async ({ page }) => {
    await setObject(page, DEMO_ACCOUNT_ID, {
      'a.redeemable_points': 700,
      'a.redeem_in_progress': true,
    });
    const alerts: string[] = [];
    // Once a listener exists, Playwright no longer closes dialogs itself. Each has to be accepted,
    // or the page stays blocked and the click never finishes. Collecting the messages lets the
    // test compare them afterwards.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await open(page, '/shop');
    await page.getByTestId('level-5-button').click();
    await expect
      .poll(() => alerts)
      .toEqual([
        'Your previous redemption is in progress, please refresh or contact admin if not resolved.',
      ]);
    await expect(page.getByTestId('user-points')).toHaveText('700');
    // The alert comes instead of a request: the points stay at 700 and nothing is put on file.
    expect(await requestsTo(page, 'PUT', '/gateway/quarrix/device')).toEqual([]);
  });

  test('a refused request puts the points back, alerts, and shows no notice', async ({ page }) => {
    // One point below the price checks the boundary: 149 of 150 leaves 1 missing, and the button
    // must stay disabled.
    await setObject(page, DEMO_ACCOUNT_ID, { 'a.redeemable_points': 149 });
    await open(page, '/shop');
    await expect(page.getByTestId('level-1-header')).toHaveText('149/150pt');
    await expect(page.getByTestId('level-1-missing')).toHaveText('points needed  1pt');
    await expect(page.getByTestId('level-1-button')).toBeDisabled();

    await setObject(page, DEMO_ACCOUNT_ID, { 'a.redeemable_points': 700 });
    // The open shop still shows the 149 points it read earlier; the reload fetches the new 700.
    await page.reload();
    await expect(page.getByTestId('user-points')).toHaveText('700');
    await failRequests(page, { method: 'PUT', path: '/gateway/quarrix/device', status: 500 });
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('level-1-button').click();
    await expect.poll(() => alerts).toHaveLength(1);
    expect(alerts[0]).toContain('could not be sent');
    // Redeeming takes the 150 points off at once, which would leave 550, so seeing 700 after the
    // refusal means they were put back.
    await expect(page.getByTestId('user-points')).toHaveText('700');
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    // Runs past the wait after which a successful redemption shows its notice, so a timer left
    // over from the refused one would be caught.
    await page.clock.runFor(7000);
    await expect(page.getByTestId('points-redeemed')).toHaveCount(0);
    await expect(page.getByTestId('level-1-button')).toHaveText('Redeem');
    await expect(page.getByTestId('level-1-button')).toBeEnabled();
  });
});

test('the rewards hub opens the shop and the badges page, and the back arrows lead home', async ({
  page,
}) => {
  await open(page, '/rewardPoints');
  await expect(page.getByTestId('tile-points-word')).toHaveText('Points');
  // The highlighted letters are a part of each tile's word: "in" within Points, "dg" within
  // Badges.
  await expect(page.getByTestId('tile-points-word').locator('.highlight')).toHaveText('in');
  await expect(page.getByTestId('tile-badges-word').locator('.highlight')).toHaveText('dg');
  await page.getByTestId('tile-points').click();
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/rewardPoints$/);
  await page.getByTestId('tile-badges').click();
  await expect(page).toHaveURL(/\/rewardBadges$/);
  // Returns to the hub by navigation, so the next tap tests the hub's own back arrow, which leads
  // to the dashboard.
  await navigateInApp(page, '/rewardPoints');
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/myProfile$/);
});
