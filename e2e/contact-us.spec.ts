/*
 * Drives the contact form in a browser against a backend that can be reset and told to fail,
 * checking when a message may be sent, what exactly goes out and what stays on screen afterwards.
 * Each test starts from a reset backend and a signed-in demo user. Sending depends on a GET of the
 * user's record, without which no POST goes out, so the tests break either request by its path.
 * They then compare the page with the request log, since a correct screen alone does not show what
 * was sent.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, navigateInApp, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';

/**
 * Failures and request counts are both selected by these two paths. If a path went stale, a check
 * that nothing was sent would pass without proving anything.
 */
const CONTACT = '/stage/vantora-brivo/contact-us';
const RECORD = `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`;

/**
 * Returns only once the form is visible, so a caller can install a failure or fill in fields
 * without racing the screen change.
 */
async function openForm(page: Page): Promise<void> {
  await navigateInApp(page, '/contactUs');
  await expect(page.getByTestId('contact-form')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test('Send stays off until both fields are filled; the empty entry turns it off again', async ({
  page,
}) => {
  await openForm(page);
  const send = page.getByTestId('contact-send');
  await expect(send).toBeDisabled();
  await page.getByTestId('contact-category').selectOption('Recognised');
  await expect(send).toBeDisabled();
  await page.getByTestId('contact-message').fill('Hello');
  await expect(send).toBeEnabled();
  // The message is still filled in here, so Send going off shows that the category alone is enough
  // to block it.
  await page.getByTestId('contact-category').selectOption('');
  await expect(send).toBeDisabled();
});

test('a Turkish label sends its value; blanks and 550 characters go as typed; the notice shows over an empty form', async ({
  page,
}) => {
  await page.evaluate(() => localStorage.setItem('lang', 'tu'));
  // The language was changed directly in storage, so the page is loaded afresh. The Turkish title
  // then confirms the switch before an option is picked by its Turkish label.
  await page.goto('/contactUs');
  await expect(page.getByTestId('header-title')).toHaveText('Bize Ulaşın');
  await page.getByTestId('contact-category').selectOption({ label: 'Puan Transferi' });
  // Two spaces, 546 letters, a space and a newline make 2 + 546 + 2 = 550 characters. The letter
  // takes two bytes in UTF-8, so a limit counted in bytes would cut the text short.
  const message = '  ' + 'ç'.repeat(546) + ' \n';
  expect(message).toHaveLength(550);
  // 558 characters are offered, and the field must keep exactly the first 550.
  await page.getByTestId('contact-message').fill(message + 'overflow');
  await expect(page.getByTestId('contact-message')).toHaveValue(message);
  await page.getByTestId('contact-send').click();

  const notice = page.getByTestId('contact-success');
  await expect(notice).toContainText('Teşekkür ederiz!');
  await expect(page.getByTestId('contact-message')).toHaveValue('');
  await expect(page.getByTestId('contact-category')).toHaveValue('');
  await expect(page.getByTestId('contact-send')).toBeDisabled();
  const [sent] = await requestsTo(page, 'POST', CONTACT);
  expect(sent?.body).toEqual({
    users_details: expect.objectContaining({ email: 'demo.user@vantora.example' }),
    userQueryType: 'Redeem',
    userQueryMessage: message,
  });
  // Object equality ignores the order of keys, so comparing them as an array pins the order as
  // well.
  expect(Object.keys(sent?.body as object)).toEqual([
    'users_details',
    'userQueryType',
    'userQueryMessage',
  ]);

  await page.getByTestId('contact-success-close').click();
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/contactUs$/);
});

test('a failed send keeps the text and says so; a second try goes through', async ({ page }) => {
  await openForm(page);
  // The failure is used up by the first send, so the second click reaches a working backend with
  // nothing else changed.
  await failRequests(page, { method: 'POST', path: CONTACT, status: 500, times: 1 });
  await page.getByTestId('contact-category').selectOption('Technical Issues');
  await page.getByTestId('contact-message').fill('The scanner does not start');
  await page.getByTestId('contact-send').click();
  await expect(page.getByTestId('contact-send-failed')).toHaveText(
    'Your message could not be sent. Please try again.',
  );
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('contact-success')).toHaveCount(0);
  await expect(page.getByTestId('contact-message')).toHaveValue('The scanner does not start');
  await expect(page.getByTestId('contact-category')).toHaveValue('Technical Issues');

  await page.getByTestId('contact-send').click();
  await expect(page.getByTestId('contact-success')).toBeVisible();
  await expect(page.getByTestId('contact-send-failed')).toHaveCount(0);
  // The log counts the refused attempt as well as the accepted one, hence two.
  expect(await requestsTo(page, 'POST', CONTACT)).toHaveLength(2);
});

test('a failed record read sends nothing and keeps the form', async ({ page }) => {
  await openForm(page);
  await failRequests(page, { method: 'GET', path: RECORD, status: 500 });
  await page.getByTestId('contact-category').selectOption('Registration');
  await page.getByTestId('contact-message').fill('My code expired');
  await page.getByTestId('contact-send').click();
  await expect.poll(async () => (await requestsTo(page, 'GET', RECORD)).length).toBeGreaterThan(0);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('contact-message')).toHaveValue('My code expired');
  await expect(page.getByTestId('contact-category')).toHaveValue('Registration');
  // This message belongs to a POST that was refused. Here no POST was tried, so it must stay away.
  await expect(page.getByTestId('contact-send-failed')).toHaveCount(0);
  expect(await requestsTo(page, 'POST', CONTACT)).toHaveLength(0);
});

test("the phone's back button closes the notice and leaves the user on the form", async ({
  page,
}) => {
  await openForm(page);
  await page.getByTestId('contact-category').selectOption('App Navigation');
  await page.getByTestId('contact-message').fill('Where is the leaderboard?');
  await page.getByTestId('contact-send').click();
  await expect(page.getByTestId('contact-success')).toBeVisible();
  // A desktop browser has no hardware back button, so the test raises the Cordova document event
  // itself.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('contact-success')).toHaveCount(0);
  // The unchanged address shows that closing the notice used up the event and did not also
  // navigate back.
  await expect(page).toHaveURL(/\/contactUs$/);
  await expect(page.getByTestId('contact-form')).toBeVisible();
});
