import { expect, test, type Page } from './support/test';
import { navigateInApp, passPrompts, signIn } from './support/app';
import { failRequests, requestsTo, resetBackend } from './support/backend-control';
import { shortenTimeLimit } from './support/time-limit';

const API = '/stage/vantora-brivo';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
const UNKNOWN = 'it is not known yet whether your brivo was sent';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Mehmet's profile with the send form filled in for 10 points. */
async function fillFormForMehmet(page: Page): Promise<void> {
  await signIn(page);
  await passPrompts(page);
  await navigateInApp(page, `/userProfile/${MEHMET}`);
  await expect(page.getByTestId('colleague-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByTestId('received-row')).toHaveCount(10);
  await page.getByTestId('send-brivos-link').click();
  await page.getByTestId('points-10').click();
  await page.getByTestId('badge-safety').click();
  await page.getByTestId('sentence-select').selectOption({ index: 2 });
  await page.getByTestId('feedback').fill('Thanks for the night shift');
}

/** The rows of Mehmet's Received list from the demo user. */
const fromDeniz = (page: Page) =>
  page.getByTestId('received-row').filter({ has: page.getByText('Deniz Demir') });

test.describe('with a short time limit', () => {
  const TIME_LIMIT_MS = 3000;

  test.beforeEach(async ({ page }) => {
    await shortenTimeLimit(page, TIME_LIMIT_MS);
  });

  test('a brivo stored after its answer timed out is found by the next send, which pays nothing more', async ({
    page,
  }) => {
    await fillFormForMehmet(page);
    const deniz = await fromDeniz(page).count();
    // The back end stores the brivo a second after the app gave up on the answer.
    await failRequests(page, {
      method: 'POST',
      path: `${API}/publish-brivos`,
      delayMs: TIME_LIMIT_MS + 1000,
      times: 1,
    });
    await page.getByTestId('send-brivos').click();
    await expect(page.getByTestId('send-form-alert')).toContainText(UNKNOWN);
    await expect(page.getByTestId('send-form-alert')).not.toContainText('was not sent');
    await expect(page.getByTestId('feedback')).toHaveValue('Thanks for the night shift');

    await page.getByTestId('send-brivos').click();
    await expect(page.getByTestId('recognize-success')).toBeVisible();
    expect(await requestsTo(page, 'POST', `${API}/publish-brivos`)).toHaveLength(1);
    const looks = await requestsTo(page, 'POST', `${API}/recent-activity-paginate`);
    expect(looks.at(-1)!.body).toEqual({
      sent_to_details: { deviceId: expect.stringContaining('brivo-sent-') },
    });
    await expect(page.getByTestId('received-row').first()).toContainText('Deniz Demir');
    await expect(page.getByTestId('received-row').first().getByTestId('row-points')).toHaveText(
      '10',
    );
    await expect(fromDeniz(page)).toHaveCount(deniz + 1);

    // What the back end holds: the one brivo, and the limit check now refuses a second.
    await page.getByTestId('recognize-success').getByRole('button', { name: 'close' }).click();
    await page.getByTestId('send-brivos-link').click();
    await expect(page.getByTestId('recognize-fail')).toBeVisible();
  });

  test('a brivo whose connection was lost and that never arrived is sent once more', async ({
    page,
  }) => {
    await fillFormForMehmet(page);
    // Lost before it reached the back end (the browser would retry a request whose reused
    // connection the server closed, so the loss is made on the page's side).
    await page.route(`**${API}/publish-brivos`, (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await page.getByTestId('send-brivos').click();
    await expect(page.getByTestId('send-form-alert')).toContainText(UNKNOWN);

    await page.getByTestId('send-brivos').click();
    await expect(page.getByTestId('recognize-success')).toBeVisible();
    const publishes = await requestsTo(page, 'POST', `${API}/publish-brivos`);
    expect(publishes.map((request) => request.status)).toEqual([200]);
    expect(await requestsTo(page, 'GET', `${API}/recognize/check-limitation`)).toHaveLength(2);
  });
});

test('a send form closed by a navigation while it sends leaves no busy indicator over the next screen', async ({
  page,
}) => {
  await fillFormForMehmet(page);
  // The answer never comes within the test; the usual half-minute limit is far off.
  await page.route(`**${API}/publish-brivos`, () => undefined);
  await page.getByTestId('send-brivos').click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();

  await navigateInApp(page, '/leaderBoard');
  await expect(page.getByTestId('rank-row').first()).toBeVisible();
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
});
