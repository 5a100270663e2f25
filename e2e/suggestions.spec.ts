/*
 * Drives the suggestions screen as the demo user and checks both what it shows and what reaches
 * the back end. Each test starts from freshly seeded state with an empty request log, changes that
 * state if it needs to, and then opens the screen. Likes and new ideas are checked on the page
 * first, then in the logged requests.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, DEMO_USER, signIn } from './support/app';
import { emptyState, failRequests, requestsTo, resetBackend } from './support/backend-control';

const API = '/stage/vantora-brivo';

test.beforeEach(async ({ page }) => {
  // The exact list texts and the request counts of 1 below rely on this; likes and logged calls
  // would otherwise carry over between tests.
  await resetBackend(page);
});

async function openSuggestions(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/suggestions');
  // The heading comes first, because a count of 0 busy indicators would also pass on a page that
  // has not rendered yet.
  await expect(page.getByTestId('idea-heading')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
}

const contents = (page: Page) => page.getByTestId('idea-content');
const counts = (page: Page) => page.getByTestId('like-count');

/**
 * Returns right after the click without waiting for a result, so callers use retrying
 * expectations.
 */
async function addIdea(page: Page, text: string): Promise<void> {
  await page.getByTestId('idea-input').fill(text);
  await page.getByTestId('add-idea').click();
}

test('the ideas come most liked first, the liked one red; one like per idea, counted at once', async ({
  page,
}) => {
  await openSuggestions(page);
  await expect(page.getByTestId('idea-heading')).toHaveText(/Have\s+an\s+Idea\?\s*TELL NUVI!/);
  // An array makes toHaveText check the number of entries and their order as well as the texts.
  await expect(contents(page)).toHaveText([
    'More plants in the lobby',
    'A water fountain on every floor',
    'A quiet room for breaks',
    'Bike racks by the staff entrance',
  ]);
  await expect(counts(page)).toHaveText(['3 Likes', '2 Likes', '1 Likes', '1 Likes']);
  const rows = page.getByTestId('idea-row');
  await expect(rows.nth(1).getByTestId('liked-icon')).toBeVisible();
  await expect(rows.nth(1).getByTestId('like-button')).toHaveCount(0);

  const quiet = rows.nth(2);
  // Two quick clicks must count once: the row goes from 1 to 2 likes, not 3, and one PUT is
  // logged.
  await quiet.getByTestId('like-button').dblclick();
  await expect(quiet.getByTestId('liked-icon')).toBeVisible();
  await expect(quiet.getByTestId('like-button')).toHaveCount(0);
  await expect(quiet.getByTestId('like-count')).toHaveText('2 Likes');
  // The page can show the new count before the request is logged, so the log is polled.
  await expect
    .poll(async () => (await requestsTo(page, 'PUT', `${API}/suggestion`)).length)
    .toBe(1);
  const [like] = await requestsTo(page, 'PUT', `${API}/suggestion`);
  expect(like!.status).toBe(200);
  expect(like!.body).toEqual({
    suggestion_ref: 'sug-quiet-room',
    suggestion: 'A quiet room for breaks',
    username: DEMO_USER,
    responce: 'liked',
    accountId: DEMO_ACCOUNT_ID,
    isParent: false,
  });

  // The next visit takes order and counts from the back end.
  await page.goto('/suggestions');
  await expect(counts(page)).toHaveText(['3 Likes', '2 Likes', '2 Likes', '1 Likes']);
  // Of four ideas, the fountain was liked in the seed and the quiet room just now, which leaves
  // two buttons.
  await expect(page.getByTestId('like-button')).toHaveCount(2);
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/helpCentre$/);
});

test('an idea goes out trimmed, shows last as text with no likes; blanks show the error line', async ({
  page,
}) => {
  await openSuggestions(page);
  await addIdea(page, '  \n   ');
  await expect(page.getByTestId('idea-error')).toHaveText('Suggection box is emplty.');
  await expect(page.getByTestId('idea-input')).toHaveValue('');
  // Typing alone keeps the error line; it goes with the next accepted idea.
  await page.getByTestId('idea-input').fill('typing on');
  await expect(page.getByTestId('idea-error')).toBeVisible();

  await addIdea(page, '  an <b>idea</b>  ');
  await expect(page.getByTestId('idea-error')).toHaveCount(0);
  await expect(page.getByTestId('idea-input')).toHaveValue('');
  await expect(contents(page).last()).toHaveText('an <b>idea</b>');
  // The tags were shown as literal text above; no b element may come of them.
  await expect(contents(page).last().locator('b')).toHaveCount(0);
  await expect(counts(page).last()).toHaveText('0 Likes');
  await expect(page.getByTestId('idea-row').last().getByTestId('like-button')).toBeVisible();

  // A count of 1 also shows that the blank attempt sent nothing.
  await expect
    .poll(async () => (await requestsTo(page, 'POST', `${API}/suggestion`)).length)
    .toBe(1);
  const [created] = await requestsTo(page, 'POST', `${API}/suggestion`);
  expect(created!.status).toBe(200);
  // This proves the trimming: toHaveText normalises white space, whereas these values must match
  // exactly.
  expect(created!.body).toMatchObject({
    'a.content': 'an <b>idea</b>',
    'a.name': 'an <b>idea</b>',
    'a.username': DEMO_USER,
    accountId: DEMO_ACCOUNT_ID,
    'a.no_of_likes': 0,
  });
});

test('a failed load leaves the list empty and the box usable; a new idea is then the only entry', async ({
  page,
}) => {
  await signIn(page);
  // Set before the screen opens, since the list is fetched then. The rule matches GET, so the POST
  // for the new idea is not failed by it.
  await failRequests(page, { method: 'GET', path: `${API}/suggestion`, status: 500 });
  await page.goto('/suggestions');
  await expect(page.getByTestId('idea-heading')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(contents(page)).toHaveCount(0);
  await addIdea(page, 'Standing desks');
  await expect(contents(page)).toHaveText(['Standing desks']);
});

test('on an emptied list a new idea is the only entry', async ({ page }) => {
  await emptyState(page, 'suggestions.ideas');
  await openSuggestions(page);
  await expect(contents(page)).toHaveCount(0);
  await addIdea(page, 'A bench by the lake');
  await expect(contents(page)).toHaveText(['A bench by the lake']);
  // Clicking needs exactly one match, which holds because the new idea is the sole row. Its count
  // goes from 0 to 1.
  await page.getByTestId('like-button').click();
  await expect(counts(page)).toHaveText(['1 Likes']);
  await expect
    .poll(async () => (await requestsTo(page, 'PUT', `${API}/suggestion`)).length)
    .toBe(1);
});
