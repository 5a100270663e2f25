/*
 * Drives the polls screen in a real browser, from the list of questions through voting to the
 * results, and compares what it shows with the vote request that reaches the back end. openPolls
 * signs in and loads the screen in a chosen language, and the row helpers then pick one question
 * by its text. Every test starts from a reset back end, because the expected shares and request
 * counts are absolute and a vote left over from another test would change them. The test of the
 * back button does not use openPolls, since it needs a history built inside the running app.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, DEMO_USER, navigateInApp, signIn } from './support/app';
import { requestsTo, resetBackend } from './support/backend-control';

const API = '/stage/vantora-brivo';
/**
 * Expected in the vote body as accountId, next to account_id with the demo user's own id. The two
 * keys differ only in spelling, so keep them apart.
 */
const ROOT_ACCOUNT_ID = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Signs in, sets the language and opens the polls screen by its address. */
async function openPolls(page: Page, lang = 'en'): Promise<void> {
  await signIn(page);
  // Comes after signIn, when the page is on the app's origin and its localStorage can be written,
  // and before goto, whose full page load starts the app with this language.
  await page.evaluate((value) => localStorage.setItem('lang', value), lang);
  await page.goto('/pollandvote');
  await expect(page.getByTestId('polls-heading')).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
}

/**
 * A locator is looked up again at each use, so a row kept in a variable before a vote still finds
 * the row redrawn after it.
 */
const rows = (page: Page) => page.getByTestId('poll-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

test('the Open tab lists the English and language-less open questions; Closed shows results only', async ({
  page,
}) => {
  await openPolls(page);
  await expect(page.getByTestId('polls-heading')).toHaveText(/Polls and\s+Voting/);
  // A list given to toHaveText checks number and order as well as text, so one extra question
  // fails the test.
  await expect(page.getByTestId('poll-question')).toHaveText([
    'Which day suits the team breakfast best?',
    'Which training would you like next?',
    'How do you come to work?',
    'Where should the summer party be?',
    'Should the canteen open earlier?',
    'Which lunch corner should we add?',
  ]);
  // The demo user voted in the summer party twice: results only, the later option in red.
  await expect(row(page, 'summer party').getByTestId('vote-icon')).toHaveCount(0);
  await row(page, 'summer party').getByTestId('results-icon').click();
  const results = page.getByTestId('text-results-dialog');
  await expect(results.getByTestId('result-text')).toHaveText([
    'On the beach',
    'In the garden',
    'On a boat',
  ]);
  // Whole percentages: 2, 3 and 1 votes out of 6, for example, give 33, 50 and 17.
  await expect(results.getByTestId('result-share')).toHaveText(['33%', '50%', '17%']);
  // With a single string, toHaveText accepts just one matching element, so this also fails if both
  // of the user's votes were marked as own.
  await expect(results.locator('.result-text.own')).toHaveText('In the garden');
  await expect(results.locator('.result-text.own')).toHaveCSS('color', 'rgb(245, 15, 7)');
  await results.getByTestId('dialog-back').click();
  await expect(results).toHaveCount(0);

  await page.getByTestId('tab-closed').click();
  await expect(page.getByTestId('poll-question')).toHaveText(['Was the new rota clear?']);
  await expect(page.getByTestId('vote-icon')).toHaveCount(0);
  // Needs no row filter because the closed list holds a single question; a second closed one would
  // make this click ambiguous.
  await page.getByTestId('results-icon').click();
  await expect(results.getByTestId('result-share')).toHaveText(['33%', '67%']);
  await results.getByTestId('dialog-back').click();
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/yourspace$/);
});

test('a vote needs a choice, goes out once with its five fields and turns into results', async ({
  page,
}) => {
  await openPolls(page);
  const breakfast = row(page, 'team breakfast');
  await breakfast.getByTestId('vote-icon').click();
  const dialog = page.getByTestId('text-vote-dialog');
  await expect(dialog.getByTestId('dialog-question')).toHaveText(
    'Which day suits the team breakfast best?',
  );
  // Submits with nothing chosen. A request sent by this click would also count towards the single
  // one expected further down.
  await dialog.getByTestId('submit-vote').click();
  await expect(dialog).toBeVisible();

  await dialog.getByText('Wednesday').click();
  await expect(dialog.getByRole('radio', { name: 'Wednesday' })).toBeChecked();
  await dialog.getByTestId('submit-vote').click();
  await expect(dialog).toHaveCount(0);
  await expect(breakfast.getByTestId('results-icon')).toBeVisible();
  await expect(page.getByTestId('tab-open')).toHaveClass(/active/);

  // The dialog can close before the request appears in the log, so the count is polled before the
  // entry is read.
  await expect
    .poll(async () => (await requestsTo(page, 'POST', `${API}/polls-and-vote`)).length)
    .toBe(1);
  const [vote] = await requestsTo(page, 'POST', `${API}/polls-and-vote`);
  // toEqual rejects additional fields too. Wednesday, the choice made above, travels as option_b
  // and not as its label.
  expect(vote!.body).toEqual({
    questionId: 'poll-en-breakfast',
    option: 'option_b',
    username: DEMO_USER,
    account_id: DEMO_ACCOUNT_ID,
    accountId: ROOT_ACCOUNT_ID,
  });
  expect(vote!.status).toBe(200);

  await breakfast.getByTestId('results-icon').click();
  const results = page.getByTestId('text-results-dialog');
  // The demo user's vote is the only one on this question: 1 of 1 is 100%, and the other options
  // stay at 0%.
  await expect(results.getByTestId('result-share')).toHaveText(['0%', '100%', '0%']);
  // Reads the inline style, since the computed width would be in pixels. evaluateAll does not wait
  // for elements; the check of the shares before it has already made sure that the results are
  // drawn.
  const widths = await results
    .getByTestId('result-bar')
    .evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width));
  expect(widths).toEqual(['0%', '100%', '0%']);
});

test('the picture vote offers cells a, b and d; its results leave slot c empty', async ({
  page,
}) => {
  await openPolls(page);
  const lunch = row(page, 'lunch corner');
  await lunch.getByTestId('vote-icon').click();
  const dialog = page.getByTestId('image-vote-dialog');
  const cells = dialog.getByTestId('image-vote-cell');
  await expect(cells).toHaveCount(3);
  expect(
    await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('data-option'))),
  ).toEqual(['option_a', 'option_b', 'option_d']);
  // A browser reports complete for a picture that failed to load as well, so the natural width is
  // checked separately.
  await expect(cells.first().locator('img')).toHaveJSProperty('complete', true);
  expect(
    await cells
      .first()
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  // Cells are counted without gaps, so index 2 is option_d. The results keep a slot for each
  // letter, so the same option is found there at index 3.
  await cells.nth(2).getByRole('radio').check();
  await expect(cells.nth(2)).toHaveCSS('border-top-color', 'rgb(229, 34, 39)');
  await expect(cells.nth(0)).toHaveCSS('border-top-color', 'rgb(242, 239, 239)');
  await dialog.getByTestId('submit-vote').click();
  await expect(dialog).toHaveCount(0);

  await lunch.getByTestId('results-icon').click();
  const slots = page.getByTestId('image-results-dialog').getByTestId('image-result-slot');
  await expect(slots).toHaveCount(6);
  await expect(slots.nth(2).getByTestId('image-result-cell')).toHaveCount(0);
  await expect(slots.nth(4).getByTestId('image-result-cell')).toHaveCount(0);
  // 2, 1 and now 2 votes of 5.
  await expect(page.getByTestId('image-results-dialog').getByTestId('result-share')).toHaveText([
    '40%',
    '20%',
    '40%',
  ]);
  await expect(slots.nth(3).getByTestId('image-result-cell')).toHaveClass(/own/);
});

test('the back button with a dialog open leaves the screen', async ({ page }) => {
  await signIn(page);
  // Within the running app, as on the phone: a back step across two page loads would load the
  // first page again while the test still talks to the second.
  await page.goto('/yourspace');
  await navigateInApp(page, '/pollandvote');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await row(page, 'team breakfast').getByTestId('vote-icon').click();
  await expect(page.getByTestId('text-vote-dialog')).toBeVisible();
  // Cordova fires this event on document when the phone's back key is pressed; dispatching it
  // takes the same path without a device.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/yourspace$/);
  await expect(page.getByTestId('text-vote-dialog')).toHaveCount(0);
});

test('in Turkish only the Turkish questions show; the text vote says "Gönder", the picture vote "Submit Vote"', async ({
  page,
}) => {
  // The app's stored value for Turkish is 'tu', not the ISO code 'tr'.
  await openPolls(page, 'tu');
  await expect(page.getByTestId('tab-open')).toHaveText('Açık');
  // The questions without a language that appear in the English list must be absent here.
  await expect(page.getByTestId('poll-question')).toHaveText([
    'Ekip kahvaltısı için hangi gün uygun?',
    'Hangi öğle yemeği köşesini ekleyelim?',
  ]);
  await page.getByTestId('vote-icon').first().click();
  await expect(page.getByTestId('submit-vote')).toHaveText('Gönder');
  await page.getByTestId('dialog-back').click();
  // Index 1 is the second question only because the first dialog was closed without voting. After
  // a vote the first row would lose its vote icon and the indexes would shift.
  await page.getByTestId('vote-icon').nth(1).click();
  await expect(page.getByTestId('image-vote-dialog').getByTestId('submit-vote')).toHaveText(
    'Submit Vote',
  );
  await page.getByTestId('dialog-back').click();
  await page.getByTestId('tab-closed').click();
  await expect(page.getByTestId('poll-question')).toHaveText([
    'Yeni vardiya planı anlaşılır mıydı?',
  ]);
});
