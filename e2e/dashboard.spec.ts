/*
 * Checks the dashboard a user lands on after signing in: its figures, its links to other screens,
 * the prompts shown on arrival, sign-out and the app update screen. The shared setup only resets
 * the backend, and each test signs in itself, because many have to install routes or failures
 * before the dashboard's first reads. The referral question comes before the daily huddle, so
 * tests either clear the prompts through helpers or walk through them in that order. What shows on
 * a later visit depends on state kept in the user's object on the backend and in localStorage,
 * which several tests reload the page to verify.
 */
import { expect, test, type Page } from './support/test';
import {
  closeCultureVideos,
  closeStartPrompts,
  DEMO_ACCOUNT_ID,
  navigateInApp,
  passPrompts,
  signIn,
} from './support/app';
import { clearRequestLog, failRequests, requestLog, resetBackend } from './support/backend-control';

/**
 * For tests that need the huddle as the first prompt, with no referral question to answer
 * beforehand.
 */
const REFERRED_USER = 'ozge.sahin@vantora.example';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the dashboard shows the profile, the balance and this week's totals in two gauges", async ({
  page,
}) => {
  // The test takes the answer on its way to the page: the browser keeps a response's body for
  // its tools only while its buffer has room, which a busy page may have used up.
  let answer: { totalSent: number; totalReceived: number } | null = null;
  // The route has to be in place before sign-in, because the dashboard may ask for the totals as
  // soon as it opens. The page still gets the real answer, as the text read here is passed on
  // unchanged.
  await page.route(/\/vantora-brivo\/total-brivos-for-a-period$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (route.request().method() === 'POST') answer = JSON.parse(body) as typeof answer;
    await route.fulfill({ response, body });
  });
  await signIn(page);
  await passPrompts(page);

  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('profile-designation')).toHaveText('Guest Relations Manager');
  await expect(page.getByTestId('profile-place')).toHaveText(
    'Istanbul Bosphorus, Front Office Turkey',
  );
  await expect(page.getByTestId('balance')).toHaveText('340');
  await expect(page.getByTestId('feed-count')).toHaveText(/^\d+$/);

  await expect(page.getByTestId('weekly-block')).toHaveCount(0);
  await page.getByTestId('toggle-weekly').click();
  await expect(page.getByTestId('gauge-sent').locator('svg circle')).toHaveCount(2);
  await expect(page.getByTestId('gauge-received').locator('svg circle')).toHaveCount(2);
  // This check does not wait, so it comes after the gauges are drawn. It also justifies the
  // non-null assertions in the next two steps.
  expect(answer).not.toBeNull();
  // The expected figures come from the captured answer, so the test holds whatever this week's
  // records add up to on the day it runs.
  await expect(page.getByTestId('sent-this-week')).toHaveText(String(answer!.totalSent));
  await expect(page.getByTestId('received-this-week')).toHaveText(String(answer!.totalReceived));
  await page.getByTestId('toggle-weekly').click();
  await expect(page.getByTestId('weekly-block')).toHaveCount(0);

  // A missing entry becomes the text 'null' and parses to null, so the check on the name fails
  // plainly instead of throwing. The dot in 'a.user_first_name' is part of the key, not a nested
  // path.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('accountHolderDetails') ?? 'null'),
  );
  expect(stored?.['a.user_first_name']).toBe('Deniz');
});

test('each tile, header link and recognize button opens its screen', async ({ page }) => {
  await signIn(page);
  await passPrompts(page);
  const targets: [string, RegExp][] = [
    ['tile-leaders', /\/leaderBoard$/],
    ['tile-tv', /\/tv-broadcast$/],
    ['tile-rewards', /\/rewardPoints$/],
    ['tile-scan-me', /\/scanMe$/],
    ['header-search', /\/recognize$/],
    ['header-help', /\/helpCentre$/],
    ['header-tools', /\/tools$/],
    ['your-space', /\/yourspace$/],
  ];
  // Every pass ends back on the dashboard, because the next button exists only there. Waiting for
  // the profile name makes sure the dashboard is drawn before the videos are closed.
  for (const [testId, url] of targets) {
    await page.getByTestId(testId).click();
    await expect(page).toHaveURL(url);
    await navigateInApp(page, '/myProfile');
    await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
    // Videos closed before their end are offered again on every visit.
    await closeCultureVideos(page);
  }

  await page.getByTestId('recognize-now').click();
  await expect(page.getByTestId('recognize-panel')).toBeVisible();
  await page.getByTestId('recognize-back').click();
  await expect(page.getByTestId('recognize-panel')).toHaveCount(0);
  await page.getByTestId('recognize-now').click();
  await page.getByTestId('recognize-scan').click();
  await expect(page).toHaveURL(/\/scanqrcode$/);
  await navigateInApp(page, '/myProfile');
  await closeCultureVideos(page);
  // The panel does not stay open across a visit to another screen, so it has to be opened again
  // before its search button can be tried.
  await expect(page.getByTestId('recognize-panel')).toHaveCount(0);
  await page.getByTestId('recognize-now').click();
  await page.getByTestId('recognize-search').click();
  await expect(page).toHaveURL(/\/recognize$/);
});

test("the referral prompt shows until skipped, and Skip stores the refusal in the user's object", async ({
  page,
}) => {
  // The prompts are not cleared here, since the first of them is what the test examines.
  await signIn(page);
  await expect(page.getByTestId('referral-prompt')).toBeVisible();
  await expect(page.getByTestId('daily-huddle')).toHaveCount(0);
  // The lookup finds only users, so the question is who brought this user to the app.
  await expect(page.getByTestId('referral-prompt')).toContainText('Who brought you to Brivo?');

  await page.getByTestId('referral-name').fill('Aylin Kaya');
  // Given an array, toHaveText also checks the number of matches, so a second suggestion would
  // fail here.
  await expect(page.getByTestId('referral-suggestion')).toHaveText(['Aylin Kaya']);
  // Skip is offered only while the name field is empty: it goes away once a name is typed and
  // returns when the field is cleared.
  await expect(page.getByTestId('referral-skip')).toHaveCount(0);
  await page.getByTestId('referral-name').fill('');
  await expect(page.getByTestId('referral-skip')).toBeVisible();

  // Clearing the log just before the click ties the PUT found below to Skip and not to anything
  // sent while signing in.
  await clearRequestLog(page);
  await page.getByTestId('referral-skip').click();
  // The huddle follows the closed prompt.
  await expect(page.getByTestId('daily-huddle')).toBeVisible();
  // The huddle can appear before the update has been logged, so the log is polled until exactly
  // one PUT is there.
  await expect
    .poll(async () =>
      (await requestLog(page)).filter(
        (r) => r.method === 'PUT' && r.path === '/gateway/quarrix/device',
      ),
    )
    .toHaveLength(1);
  const update = (await requestLog(page)).find(
    (r) => r.method === 'PUT' && r.path === '/gateway/quarrix/device',
  );
  // The comparison is exact: the update carries the identifying fields and the one flag, and a
  // body with further profile fields would fail.
  expect(update?.body).toEqual({
    deviceId: DEMO_ACCOUNT_ID,
    accountId: expect.any(String),
    typeId: expect.any(String),
    isParent: false,
    'a.skipped_referred_a_user': true,
  });
  await page.getByTestId('daily-huddle-close').click();

  // The reload drops what the page held in memory, so the prompt can stay away only if the refusal
  // was stored.
  await page.reload();
  // An absence check passes at once on a page that has not loaded yet, so the profile name is
  // awaited first.
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('referral-prompt')).toHaveCount(0);
});

test('a tapped suggestion leaves for the search result in referral mode', async ({ page }) => {
  await signIn(page);
  // The lower-case fragment must match too, and more than one user may fit it, so the first
  // suggestion is taken.
  await page.getByTestId('referral-name').fill('aylin');
  await page.getByTestId('referral-suggestion').first().click();
  // The address may hold the @ as it is or percent-encoded, and both forms are accepted.
  await expect(page).toHaveURL(
    /\/searchResult\?user_name=aylin\.kaya(@|%40)vantora\.example&first_name=Aylin&last_name=Kaya&isReferral=true$/,
  );
  // Leaving through a suggestion must also take the prompt down, not carry it over to the next
  // screen.
  await expect(page.locator('.modal')).toHaveCount(0);
});

test('the daily huddle opens on the first visit of the day and not again once closed', async ({
  page,
}) => {
  await signIn(page, { username: REFERRED_USER });
  // This user has referred a colleague: no referral question, straight to the huddle.
  await expect(page.getByTestId('daily-huddle')).toBeVisible();
  await expect(page.getByTestId('referral-prompt')).toHaveCount(0);
  // The day of the month without a leading zero, such as '5', which is the form the app stores.
  const day = String(new Date().getDate());
  await expect(page.getByTestId('daily-huddle')).toContainText(/\S/);
  await page.getByTestId('daily-huddle-close').click();
  // Storage holds only strings, so the closed state is the text 'false', kept beside the day it
  // applies to.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('huddle'),
      localStorage.getItem('huddle_date'),
    ]),
  ).toEqual(['false', day]);

  await navigateInApp(page, '/leaderBoard');
  // The address changes at once, the screen once its code is there: a second navigation
  // before that would supersede this one, and the router would stay on the dashboard.
  await expect(page).toHaveURL(/\/leaderBoard$/);
  await expect(page.getByTestId('common-header')).toBeVisible();
  await navigateInApp(page, '/myProfile');
  await expect(page.getByTestId('profile-name')).toHaveText('Özge Şahinoğlu');
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Özge Şahinoğlu');
  await expect(page.getByTestId('daily-huddle')).toHaveCount(0);

  // A new day of the month makes it due again.
  await page.evaluate((d) => localStorage.setItem('huddle_date', d), day === '1' ? '2' : '1');
  // The stored day now differs from today on any date: on the 1st it is '2', on every other day
  // '1'. The reload makes the app compare the two again.
  await page.reload();
  await expect(page.getByTestId('daily-huddle')).toBeVisible();
});

test('a huddle ended by the back button stays due and comes back centred', async ({ page }) => {
  await signIn(page, { username: REFERRED_USER });
  await expect(page.getByTestId('daily-huddle')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('daily-huddle')).toHaveCount(0);
  // Only the huddle's own close button marks it as seen. The back button takes it off the screen
  // but leaves the stored flag at 'true', so the next start shows it again.
  expect(await page.evaluate(() => localStorage.getItem('huddle'))).toBe('true');
  await page.reload();
  // Finding the huddle through its dialog's class checks in one step that it came back and that it
  // is centred.
  await expect(page.locator('.modal-dialog-centered [data-testid="daily-huddle"]')).toBeVisible();
});

test('confirming sign-out ends at the login screen; Close keeps the user signed in', async ({
  page,
}) => {
  await signIn(page);
  await passPrompts(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-cancel').click();
  await expect(page.locator('.modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/myProfile$/);

  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();
  // Reading storage does not wait for anything, so the test first waits for the login address,
  // then checks that both entries are gone.
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('accountHolderDetails'))).toBeNull();
});

/**
 * The failure helper takes this path as it stands, while the page route puts ** in front so that
 * it matches on any origin.
 */
const PROFILE_PATH = `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`;

test.describe('a profile that cannot be read leaves the dashboard empty but usable', () => {
  // Each entry pairs a test name with the step that breaks the profile read, and the loop below
  // turns every entry into a test of its own.
  const failures: [string, (page: Page) => Promise<void>][] = [
    ['500', (page) => failRequests(page, { method: 'GET', path: PROFILE_PATH, status: 500 })],
    ['403', (page) => failRequests(page, { method: 'GET', path: PROFILE_PATH, status: 403 })],
    ['dropped', (page) => failRequests(page, { method: 'GET', path: PROFILE_PATH, drop: true })],
    [
      'not JSON',
      (page) => failRequests(page, { method: 'GET', path: PROFILE_PATH, malformed: true }),
    ],
    [
      'wrong shape',
      async (page) => {
        // The answer is a 200 with valid JSON but none of the profile's fields, so neither the
        // status nor the parsing reveals that it is unusable.
        await page.route(`**${PROFILE_PATH}`, (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"message":"Forbidden"}' }),
        );
      },
    ],
  ];
  for (const [name, fail] of failures) {
    test(name, async ({ page }) => {
      // The failure must be installed before sign-in, because the profile is read as the dashboard
      // opens.
      await fail(page);
      await signIn(page);
      await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
      // The culture videos and the feed load on their own; with no last-seen time every post is new.
      await closeCultureVideos(page);
      await expect(page.getByTestId('feed-count')).toHaveText('6');
      // What could not be read stays blank: no balance, and no claim that nothing happened.
      await expect(page.getByTestId('balance')).toHaveText('');
      await expect(page.getByTestId('received-panel')).toBeVisible();
      await expect(page.getByText('No recent activity')).toHaveCount(0);
      // Whether the user has already refused the question is stored in the object that could not
      // be read, so it is not asked.
      await expect(page.getByTestId('referral-prompt')).toHaveCount(0);
      await page.getByTestId('tile-leaders').click();
      await expect(page).toHaveURL(/\/leaderBoard$/);
    });
  }
});

test('a user with no activity is told so', async ({ page }) => {
  // One answer carries both lists, so this stub empties the received and the sent panel together.
  // Lists that were read and found empty bring up the message, unlike the unreadable profile
  // above, which must not.
  await page.route('**/stage/vantora-brivo/recent-activity-paginate', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '[{"receivedBrivos":[],"sentBrivos":[]}]',
    }),
  );
  await signIn(page);
  await closeStartPrompts(page);
  await expect(page.getByTestId('balance')).toHaveText('340');
  await expect(page.getByTestId('received-panel')).toContainText('No recent activity');
  await page.getByTestId('tab-sent').click();
  await expect(page.getByTestId('sent-panel')).toContainText('No recent activity');
});

test.describe('app update', () => {
  const APP_VERSION_PATH = '/stage/vantora-brivo/device/c3a20002-3b4d-11ee-9c1a-0242ac120002';

  /**
   * A plain browser never compares versions, so these runs pose as an Android phone:
   * the shell's platform answer in the served script is swapped, and the version
   * object is answered with a newer store release.
   */
  async function poseAsAndroidWithUpdate(page: Page, force: string): Promise<void> {
    // The platform port lives in whichever script the builder put it in.
    await page.route(/\/(main|chunk)-[\w-]+\.js$/, async (route) => {
      // Every script that matches is fetched and passed through. One without the platform function
      // comes out of the replacement unchanged, so the route need not know which file holds it.
      const response = await route.fetch();
      // The string may be quoted with double quotes or backticks, and \1 requires the closing mark
      // to equal the opening one. If the built function took another shape, nothing would be
      // swapped and the update tests would fail for want of the update screen.
      const body = (await response.text()).replace(
        /platformName\(\)\{return(["`])browser\1\}/,
        'platformName(){return"android"}',
      );
      await route.fulfill({ response, body });
    });
    // Only the force flag differs between runs, as the text 'Yes' or 'No'. Both platforms get the
    // same version.
    await page.route(`**${APP_VERSION_PATH}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          deviceId: 'c3a20002-3b4d-11ee-9c1a-0242ac120002',
          typeId: 'app-version-details',
          accountId: 'root',
          isParent: false,
          'a.force_update': force,
          'a.app_version_android': '9.9.9',
          'a.app_version_ios': '9.9.9',
        }),
      }),
    );
  }

  test('a forced update covers the dashboard with no way past it', async ({ page }) => {
    // The routes must stand before sign-in loads the app, or the scripts would arrive with the
    // platform still reported as a browser.
    await poseAsAndroidWithUpdate(page, 'Yes');
    await signIn(page);
    await expect(page.getByTestId('app-update')).toBeVisible();
    await expect(page.getByTestId('app-update-button')).toBeVisible();
    await expect(page.getByTestId('app-update-skip')).toHaveCount(0);
    // Nothing else of the dashboard has loaded.
    await expect(page.getByTestId('referral-prompt')).toHaveCount(0);
    await expect(page.getByTestId('profile-name')).toHaveText('');
    await expect(page.getByTestId('feed-count')).toHaveText('0');
    // An empty screen could still hide a feed loading behind the cover, so the log is checked for
    // such requests too.
    expect((await requestLog(page)).filter((r) => r.path.includes('/social-feed'))).toEqual([]);
    // Listening starts before the click, because a popup that opened earlier than the listener
    // would be missed. The promise is awaited only afterwards.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('app-update-button').click();
    expect((await popup).url()).toMatch(/\/store\/android$/);
    // A trip to the store does not lift the block.
    await expect(page.getByTestId('app-update')).toBeVisible();
  });

  test('an optional update can be skipped, and the dashboard then loads', async ({ page }) => {
    await poseAsAndroidWithUpdate(page, 'No');
    await signIn(page);
    await page.getByTestId('app-update-skip').click();
    await expect(page.getByTestId('app-update')).toHaveCount(0);
    await expect(page.getByTestId('referral-prompt')).toBeVisible();
  });

  test("each start and each return to the dashboard reads the app version and the user's object once", async ({
    page,
  }) => {
    // Inside this test the name hides the constant declared higher up, so a change to one does not
    // reach the other.
    const PROFILE_PATH = '/stage/vantora-brivo/device/5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
    await signIn(page);
    await passPrompts(page);
    // The first visit has made its own reads by now. Clearing the log here makes the counts start
    // at the reload.
    await clearRequestLog(page);
    // Gives the counts since the last clearing as [app version, user's object]. Paths are compared
    // whole, and requests of any method count.
    const reads = async () => {
      const log = await requestLog(page);
      return [APP_VERSION_PATH, PROFILE_PATH].map(
        (path) => log.filter((r) => r.path === path).length,
      );
    };

    // A start: both reads go out side by side as the guard lets the user in, and the
    // dashboard takes them.
    await page.reload();
    await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
    await closeCultureVideos(page);
    expect(await reads()).toEqual([1, 1]);

    // Another screen and back: the guard passes again and the dashboard reads again, once.
    await page.getByTestId('tile-leaders').click();
    await expect(page).toHaveURL(/\/leaderBoard$/);
    await navigateInApp(page, '/myProfile');
    await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
    // The counts run on from the reload: [1, 1] then, one more of each for the return, so [2, 2].
    // A return that read the version twice would give [3, 2].
    await expect.poll(reads).toEqual([2, 2]);
  });
});
