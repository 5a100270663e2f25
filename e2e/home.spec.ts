/*
 * Checks the signed-in frame of the app: which address leads to which screen, which layout
 * surrounds it, where the header buttons go and what a sign-out leaves in localStorage. Each test
 * starts from a reset backend and a fresh sign-in, with the start prompts left open. `page.goto`
 * is used where a full load of an address is the point, and `navigateInApp` for the other moves
 * between screens.
 */
import { expect, test, type Page } from './support/test';
import { closeStartPrompts, DEMO_ACCOUNT_ID, navigateInApp, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

/**
 * Sorted because the browser does not promise an order for storage keys, and the sign-out tests
 * compare the whole array.
 */
async function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test('after sign-in the feature area opens at the dashboard under the root layout', async ({
  page,
}) => {
  // The two counts together say that there is a single root layout and that it sits inside
  // `brivo-home`.
  await expect(page.locator('qrix-vantora-brivo')).toHaveCount(1);
  await expect(page.locator('brivo-home qrix-vantora-brivo')).toHaveCount(1);
  // A missing entry is parsed as the text 'null', so the failure then comes from reading
  // `account_id` of null.
  const user = await page.evaluate(
    () => JSON.parse(localStorage.getItem('user') ?? 'null') as { account_id: string },
  );
  expect(user.account_id).toBe(DEMO_ACCOUNT_ID);
});

test('opening an address again returns there; "/" and unknown addresses end at the dashboard', async ({
  page,
}) => {
  await page.goto('/Wellbeing');
  await expect(page).toHaveURL(/\/Wellbeing$/);
  await expect(page.locator('brivo-webapp-wellbeing')).toHaveCount(1);

  await page.goto('/userProfile/5b0e7f3a');
  await expect(page).toHaveURL(/\/userProfile\/5b0e7f3a$/);

  await page.goto('/');
  await expect(page).toHaveURL(/\/myProfile$/);

  // Differs from the first address only in its capital letter, so it shows that matching is
  // case-sensitive: the lower-case form is treated as unknown.
  await page.goto('/wellbeing');
  await expect(page).toHaveURL(/\/myProfile$/);
});

const FEATURE_ADDRESSES = [
  '/tv-broadcast',
  '/pollandvote',
  '/recognize',
  '/scanqrcode',
  '/searchResult?user_name=deniz',
  '/userProfile/5b0e7f3a',
  '/scanMe',
  '/leaderBoard',
  '/shop',
  '/rewardPoints',
  '/rewardBadges',
  '/covid19Awareness?name=yourspace',
  '/tools',
  '/leaderBehaviour',
  '/serviceStandards',
  '/dailyHuddleCalendar',
  '/helpCentre',
  '/contactUs',
  '/covid19Content/3',
  '/yourspace',
  '/Wellbeing',
  '/fitness',
  '/brivo-got-talent',
  '/videos-talks/2',
  '/fitness-details',
  '/suggestions',
  '/selfcare-calender',
  '/nuvi-story/session/5',
];

/** Screens that draw their own header line instead of the common one. */
const OWN_HEADER: Record<string, string> = {
  '/searchResult?user_name=deniz': 'qrix-recognize-result',
};

test('every feature route opens under the root layout', async ({ page }) => {
  for (const address of FEATURE_ADDRESSES) {
    await navigateInApp(page, address);
    // Path and query are compared as one exact string, so a redirect to the dashboard or a lost
    // `?name=yourspace` fails. The address is passed as the message to show which round of the
    // loop broke.
    await expect(page, address).toHaveURL((url) => url.pathname + url.search === address);
    const header = OWN_HEADER[address] ?? 'brivo-common-header';
    await expect(page.locator(`qrix-vantora-brivo ${header}`), address).toHaveCount(1);
  }
});

test("the header back arrow goes to the screen's way back, else to the dashboard", async ({
  page,
}) => {
  await navigateInApp(page, '/leaderBoard');
  await expect(page).toHaveURL(/\/leaderBoard$/);
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/myProfile$/);

  // The way back keeps the first number and drops the second: episode `5/2` shows badge 2 and
  // returns to session 5.
  await navigateInApp(page, '/nuvi-story/episode/5/2');
  await expect(page.getByTestId('season-badge')).toHaveText('2');
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/nuvi-story\/session\/5$/);

  await page.getByTestId('header-tools').click();
  await expect(page).toHaveURL(/\/tools$/);
  await page.getByTestId('header-help').click();
  await expect(page).toHaveURL(/\/helpCentre$/);
  await page.getByTestId('header-home').click();
  await expect(page).toHaveURL(/\/myProfile$/);
});

test('"/story" shows the story list under the story layout, outside the root layout', async ({
  page,
}) => {
  await navigateInApp(page, '/story');
  await expect(page).toHaveURL(/\/story$/);
  await expect(page.getByTestId('story-layout')).toHaveCount(1);
  await expect(page.getByTestId('story-layout').locator('story-list')).toHaveCount(1);
  await expect(page.locator('qrix-vantora-brivo')).toHaveCount(0);

  // The same layout is reachable by a second address, this time nested in the root layout.
  await navigateInApp(page, '/nuvi-story/story');
  await expect(page.locator('qrix-vantora-brivo [data-testid="story-layout"]')).toHaveCount(1);
});

test('a sign-out from a feature screen ends at the login screen with only the language keys', async ({
  page,
}) => {
  await navigateInApp(page, '/tools');
  await expect(page).toHaveURL(/\/tools$/);
  // Plants an extra key so that the final check proves storage was cleared beyond what the sign-in
  // had written.
  await page.evaluate(() => localStorage.setItem('Oauth', '{"kept":"by the session"}'));

  // A password-reset link opened while signed in signs the user out, which posts "logout".
  await navigateInApp(page, `/auth/resetPassword?account_id=${DEMO_ACCOUNT_ID}&user_id=u&token=t`);

  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('qrix-vantora-brivo')).toHaveCount(0);
  // Polled because the URL may change before the clearing is done; a single read could catch keys
  // on their way out.
  await expect.poll(() => storageKeys(page)).toEqual(['first_time_lang', 'lang']);

  // Signing in again without a new page shows that the sign-out left the app usable.
  await signIn(page);
  await expect(page.locator('qrix-vantora-brivo')).toHaveCount(1);
});

test("the dashboard's confirmed log-out ends at the login screen with only the language keys", async ({
  page,
}) => {
  await page.evaluate(() => localStorage.setItem('Oauth', '{"kept":"by the session"}'));
  // The prompts opened after sign-in have to go first, or they could cover the sign-out button.
  await closeStartPrompts(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();

  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect.poll(() => storageKeys(page)).toEqual(['first_time_lang', 'lang']);
});
