/*
 * Covers the search for a colleague, from typing a name through the suggestions to the result
 * list, and the referral that uses the same list. In a plain search, tapping a row opens the
 * profile; after the referral prompt, it sends refer-a-user instead. Failures are injected per
 * path and answers can be held back, so the tests can look at the screen between a request and its
 * answer.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, passPrompts, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';
import { holdAnswers } from './support/held-answers';

const API = '/stage/vantora-brivo';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function openSearch(page: Page): Promise<void> {
  await signIn(page);
  await passPrompts(page);
  await page.getByTestId('header-search').click();
  await expect(page).toHaveURL(/\/recognize$/);
}

test('typing fast asks once; a suggestion opens the result and its row the profile', async ({
  page,
}) => {
  await openSearch(page);
  // The request log masks keys, so the page's own requests are read.
  const asked: URLSearchParams[] = [];
  // Attached before the typing starts, since requests sent earlier would not be reported to it.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${API}/recognize/auto-suggest`) asked.push(url.searchParams);
  });
  // Sends three separate key presses. Only one request, with the complete text in lower case, may
  // result; asking on every key would add entries for "m" and "me".
  await page.getByTestId('recognize-query').pressSequentially('Meh');
  // Waits for the answer, so the request has certainly been recorded when the list is compared.
  await expect(page.getByTestId('recognize-suggestion')).toHaveText(['Mehmet Yılmaz']);
  expect(asked.map((query) => Object.fromEntries(query))).toEqual([
    { key: 'meh', limit: '5', user_account_id: DEMO_ACCOUNT_ID },
  ]);

  await page.getByTestId('recognize-suggestion').click();
  // Accepts the @ both plain and encoded, and stops after the Y because the next letter of the
  // name is not ASCII and may be encoded in the address.
  await expect(page).toHaveURL(
    /\/searchResult\?user_name=mehmet\.yilmaz(@|%40)vantora\.example&first_name=Mehmet&last_name=Y/,
  );
  await expect(page.getByTestId('search-result-count')).toHaveText('Showing 1 Results');
  await expect(page.getByTestId('search-result-back')).toHaveText('Mehmet Yılmaz');
  const row = page.getByTestId('search-result-row');
  await expect(row.getByTestId('search-result-name')).toHaveText('Mehmet Yılmaz');
  await expect(row.getByTestId('search-result-place')).toHaveText(
    /Izmir Bay, Engineering\s+Turkey/,
  );
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/userProfile/${MEHMET}$`));
  await expect(page.getByTestId('colleague-name')).toHaveText('Mehmet Yılmaz');
});

test('after a failed suggestion request, typing brings suggestions again; clearing empties the list', async ({
  page,
}) => {
  await openSearch(page);
  await failRequests(page, { path: `${API}/recognize/auto-suggest`, status: 500, times: 1 });
  const box = page.getByTestId('recognize-query');
  await box.fill('ayl');
  // The first request must be in the log before more is typed. Otherwise the second text could
  // replace it unsent, and the single failure would hit the request that is meant to succeed.
  await expect
    .poll(async () => (await requestsTo(page, 'GET', `${API}/recognize/auto-suggest`)).length)
    .toBe(1);
  await expect(page.getByTestId('recognize-suggestion')).toHaveCount(0);
  await box.fill('aylin');
  await expect(page.getByTestId('recognize-suggestion')).toHaveText(['Aylin Kaya']);

  await page.getByTestId('recognize-clear').click();
  await expect(box).toHaveValue('');
  await expect(page.getByTestId('recognize-suggestion')).toHaveCount(0);
  await expect(page.getByTestId('recognize-clear')).toHaveCount(0);
});

test('the own name lists nothing: the count is 0', async ({ page }) => {
  await openSearch(page);
  await page.getByTestId('recognize-query').fill('Deniz');
  // The signed-in user does appear among the suggestions; it is the result list that leaves the
  // own entry out.
  await page.getByTestId('recognize-suggestion').filter({ hasText: 'Deniz Demir' }).click();
  await expect(page.getByTestId('search-result-count')).toHaveText('Showing 0 Results');
  await expect(page.getByTestId('search-result-row')).toHaveCount(0);
  await page.getByTestId('search-result-back').click();
  await expect(page).toHaveURL(/\/recognize$/);
});

test('referral: a tapped colleague is named as the referrer, Close ends on the dashboard without the prompt', async ({
  page,
}) => {
  // The prompts are not passed here, because the referral prompt that follows the sign-in is what
  // this test fills in.
  await signIn(page);
  await page.getByTestId('referral-name').fill('aylin');
  await page.getByTestId('referral-suggestion').first().click();
  await expect(page.getByTestId('search-result-count')).toHaveText('Showing 1 Results');
  await page.getByTestId('search-result-row').click();
  await expect(page.getByTestId('referral-thanks')).toContainText('Thank You!');
  const [referral] = await requestsTo(page, 'POST', `${API}/refer-a-user`);
  expect(referral?.body).toEqual({ referrer_user_id: DEMO_ACCOUNT_ID, referred_user_id: AYLIN });

  await page.getByTestId('referral-thanks').getByRole('button', { name: 'close' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  // Awaited first to be sure the dashboard has been drawn; on a page still loading, the check for
  // a missing referral prompt would pass without meaning anything.
  await expect(page.getByTestId('daily-huddle-close')).toBeVisible();
  await expect(page.getByTestId('referral-prompt')).toHaveCount(0);
});

test('referral: a failing refer-a-user leaves the user on the list, and a new tap sends again', async ({
  page,
}) => {
  await signIn(page);
  await failRequests(page, { method: 'POST', path: `${API}/refer-a-user`, status: 500, times: 1 });
  await page.getByTestId('referral-name').fill('aylin');
  await page.getByTestId('referral-suggestion').first().click();
  const row = page.getByTestId('search-result-row');
  await row.click();
  await expect
    .poll(async () => (await requestsTo(page, 'POST', `${API}/refer-a-user`))[0]?.status)
    .toBe(500);
  await expect(page.getByTestId('referral-thanks')).toHaveCount(0);
  await expect(page).toHaveURL(/\/searchResult\?/);
  // The failure rule was good for one request, so this tap on the same row reaches the back end.
  await row.click();
  await expect(page.getByTestId('referral-thanks')).toBeVisible();
});

test('the busy overlay covers the result while the list and then the referral are on their way', async ({
  page,
}) => {
  await signIn(page);
  const overlay = page.locator('.spinner[data-testid="busy-indicator"]');
  // Installed before the name is typed, so the list request cannot slip past and its answer stays
  // back until release.
  const list = await holdAnswers(page, '**/recognize/search-result?*');
  await page.getByTestId('referral-name').fill('aylin');
  await page.getByTestId('referral-suggestion').first().click();
  await expect(page).toHaveURL(/\/searchResult\?/);
  await expect.poll(() => list.held.length).toBe(1);
  await expect(overlay).toBeVisible();
  // The count already reads 0 while the list is on its way, so a 0 alone does not mean that
  // nothing was found.
  await expect(page.getByTestId('search-result-count')).toHaveText('Showing 0 Results');
  await list.release();
  await expect(page.getByTestId('search-result-count')).toHaveText('Showing 1 Results');
  // The overlay must go away between the two requests, otherwise seeing it after the tap on the
  // row would prove nothing about the referral.
  await expect(overlay).toHaveCount(0);

  const referral = await holdAnswers(page, `**${API}/refer-a-user`);
  await page.getByTestId('search-result-row').click();
  await expect(overlay).toBeVisible();
  await expect.poll(() => referral.held.length).toBe(1);
  await referral.release();
  await expect(page.getByTestId('referral-thanks')).toBeVisible();
  await expect(overlay).toHaveCount(0);
});
