/*
 * Plays a signed-in user who opens colleagues' profiles, sends them brivos and stars their rows,
 * then checks the screen against the requests the test backend logged. Each test starts from a
 * reset backend, changes stored objects where it needs another starting point, and reaches a
 * profile by signing in and navigating inside the app. Sending goes from the profile link through
 * a limit check to the form and then to the publish request. The request log gathers everything
 * since it was last cleared, so tests that count requests either clear it first or count the
 * sign-in as well.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, navigateInApp, passPrompts, signIn } from './support/app';
import { clearRequestLog, failRequests, requestsTo, resetBackend } from './support/backend-control';

const API = '/stage/vantora-brivo';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
/**
 * Compared character by character with a row's text, so the typographic apostrophe must stay as it
 * is.
 */
const CARE_SENTENCE = 'You were empathetic and listened to understand customers’ needs.';
/** Offered second for safety; its blanks travel with it. */
const SAFETY_SENTENCE = ' You showed confidence in trying new ideas ';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // Without a listener Playwright dismisses dialogs by itself, and a stray alert would go
  // unnoticed. Throwing here turns it into a failure.
  page.on('dialog', (dialog) => {
    throw new Error('Unexpected dialog: ' + dialog.message());
  });
});

/** Changes attributes of a stored object; null removes one. */
async function setAttributes(
  page: Page,
  id: string,
  attributes: Record<string, unknown>,
): Promise<void> {
  // The request resolves for error statuses too, so without the check below a refused change would
  // surface later as a puzzling mismatch on the screen.
  const response = await page.request.post(`/__control/objects/${id}`, { data: attributes });
  expect(response.ok()).toBe(true);
}

async function openProfile(page: Page, id: string, name: string): Promise<void> {
  await signIn(page);
  await passPrompts(page);
  await navigateInApp(page, `/userProfile/${id}`);
  // Waiting for the name makes sure the asked-for profile has arrived before a test reads totals
  // or clicks the send link.
  await expect(page.getByTestId('colleague-name')).toHaveText(name);
}

/** Opens the send form through the limit check. */
async function openSendForm(page: Page): Promise<void> {
  await page.getByTestId('send-brivos-link').click();
  await expect(page.getByTestId('send-form')).toBeVisible();
}

/**
 * Needs the form to be open already. The points value is the ending of a test id, so it must be
 * one of the amounts the form offers. The badge is clicked before the sentence because the
 * sentence list belongs to the chosen badge.
 */
async function fillForm(
  page: Page,
  points: string,
  message = 'Thanks for fixing the boiler overnight!',
) {
  await page.getByTestId(`points-${points}`).click();
  await page.getByTestId('badge-safety').click();
  // Indexes start at 0, where the disabled entry stands, so 2 picks the second sentence. For the
  // safety badge that is SAFETY_SENTENCE, which the publish test expects in the request.
  await page.getByTestId('sentence-select').selectOption({ index: 2 });
  await page.getByTestId('feedback').fill(message);
}

test('a colleague’s profile shows the details, the total and both lists page by page', async ({
  page,
}) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  await expect(page.getByTestId('colleague-designation')).toHaveText('Chief Engineer');
  // A regular expression may match part of the text, and \s+ accepts whatever line break or run of
  // blanks the layout puts before the country.
  await expect(page.getByTestId('colleague-location')).toHaveText(
    /Izmir Bay, Engineering\s+Turkey/,
  );
  await expect(page.getByTestId('colleague-total')).toHaveText('275');

  const received = page.getByTestId('received-row');
  await expect(received).toHaveCount(10);
  // The newest brivo came from Aylin fifty minutes ago.
  await expect(received.first().getByTestId('row-name')).toHaveText('Aylin Kaya');
  await expect(received.first().getByTestId('row-sentence')).toHaveText(CARE_SENTENCE);
  await page.getByTestId('load-more-received').click();
  // Loading more appends to the list: 10 rows from the first page plus 4 remaining make 14. With
  // nothing left to load, the button goes away.
  await expect(received).toHaveCount(14);
  await expect(page.getByTestId('load-more-received')).toHaveCount(0);

  await page.getByTestId('tab-sent').click();
  const sent = page.getByTestId('sent-row');
  await expect(sent).toHaveCount(10);
  await expect(sent.first().getByTestId('row-name')).toHaveText('Deniz Demir');
  await page.getByTestId('load-more-sent').click();
  // The sent list pages separately from the received one: 10 rows, then the remaining 5.
  await expect(sent).toHaveCount(15);
  await expect(page.getByTestId('load-more-sent')).toHaveCount(0);
});

test('a brivo to Mehmet leads his Received list, raises his total, and a second try is refused', async ({
  page,
}) => {
  // Removing the attribute, not setting it to zero, also covers a colleague who has no total yet:
  // the profile must show 0, and 10 points must then bring it to 10. It has to happen before the
  // profile is opened and read.
  await setAttributes(page, MEHMET, { 'a.total_point_received': null });
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  await expect(page.getByTestId('colleague-total')).toHaveText('0');
  await expect(page.getByTestId('received-row')).toHaveCount(10);
  await clearRequestLog(page);

  await openSendForm(page);
  await expect(page.getByTestId('send-form-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByTestId('send-brivos')).toBeDisabled();
  await fillForm(page, '10', 'Thanks for fixing the boiler overnight!');
  await page.getByTestId('send-brivos').click();

  await expect(page.getByTestId('recognize-success')).toContainText(
    'Thank you, Your recognition has',
  );
  // The new brivo has to appear at the top without the profile being opened again; before the
  // sending, that place belonged to Aylin.
  await expect(page.getByTestId('received-row').first().getByTestId('row-name')).toHaveText(
    'Deniz Demir',
  );
  await expect(page.getByTestId('received-row').first().getByTestId('row-points')).toHaveText('10');
  await expect(page.getByTestId('colleague-total')).toHaveText('10');

  const [post] = await requestsTo(page, 'POST', `${API}/publish-brivos`);
  const body = post!.body as Record<string, Record<string, unknown>>;
  // Comparing the key list as an array checks the order of the two halves as well as their names.
  expect(Object.keys(body)).toEqual(['users_sending_data', 'user_receiving_data']);
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  // Extra fields are tolerated here. The points travel as text, and the sentence must keep its
  // leading and trailing blank.
  expect(body['users_sending_data']).toMatchObject({
    point_sent: '10',
    feedback: 'Thanks for fixing the boiler overnight!',
    pred_feedback: SAFETY_SENTENCE,
    badge_sent_type: 'safety',
  });
  for (const half of Object.values(body)) {
    expect(half).toMatchObject({
      year: month,
      month: now.getFullYear(),
      date: String(now.getDate()).padStart(2, '0'),
    });
  }
  expect(body['user_receiving_data']).toMatchObject({
    point_recieved: '10',
    received_from_object_id: DEMO_ACCOUNT_ID,
  });
  expect(post!.status).toBe(200);

  // The success notice is closed first so that the link can be used again. The brivo just stored
  // is then what makes the second limit check refuse.
  await page.getByTestId('recognize-success').getByRole('button', { name: 'close' }).click();
  await page.getByTestId('send-brivos-link').click();
  await expect(page.getByTestId('recognize-fail')).toContainText(
    'I have recently delivered a Brivo',
  );
  await expect(page.getByTestId('send-form')).toHaveCount(0);
});

test('Aylin, recognised within three months, gets the already-recognised notice', async ({
  page,
}) => {
  await openProfile(page, AYLIN, 'Aylin Kaya');
  await page.getByTestId('send-brivos-link').click();
  await expect(page.getByTestId('recognize-fail')).toBeVisible();
  const [check] = await requestsTo(page, 'GET', `${API}/recognize/check-limitation`);
  expect(check!.query).toMatchObject({
    sent_to_object_id: AYLIN,
    deviceId: `brivo-sent-${DEMO_ACCOUNT_ID}`,
  });
  // Both ends arrive as text in milliseconds, and 86,400,000 of them make a day. Three calendar
  // months last 89 to 92 days, so limits of 88 and 93 hold on whatever date the test runs.
  const span = Number(check!.query['end']) - Number(check!.query['start']);
  expect(span).toBeGreaterThan(88 * 86_400_000);
  expect(span).toBeLessThan(93 * 86_400_000);
});

test('with 10 points left, 15 are refused with the quota named and 10 go through', async ({
  page,
}) => {
  // The quota is lowered before sign-in so the app reads it from the start. With 10 left, 15 is
  // too much, while 10 uses up the quota exactly and must be accepted.
  await setAttributes(page, DEMO_ACCOUNT_ID, { 'a.points_quota': 10 });
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  await openSendForm(page);
  await fillForm(page, '15');
  await page.getByTestId('send-brivos').click();
  await expect(page.getByTestId('send-form-alert')).toContainText(
    'You have 10 available points, please reselect the correct points from above.',
  );
  // An empty log shows that the refusal happens in the browser, before anything is published.
  expect(await requestsTo(page, 'POST', `${API}/publish-brivos`)).toEqual([]);

  // Just the points are chosen again; the send succeeds because the badge, sentence and message
  // survived the refusal.
  await page.getByTestId('points-10').click();
  await page.getByTestId('send-brivos').click();
  await expect(page.getByTestId('recognize-success')).toBeVisible();
  await expect(page.getByTestId('send-form-alert')).toHaveCount(0);
});

test('a failed publish keeps the dialog and every entry; the next send checks the limit first', async ({
  page,
}) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  // One failure is planned, so the first publish gets status 500 and the retry reaches the backend
  // normally.
  await failRequests(page, {
    method: 'POST',
    path: `${API}/publish-brivos`,
    status: 500,
    times: 1,
  });
  await openSendForm(page);
  await fillForm(page, '5', 'Kept after a failure');
  await page.getByTestId('send-brivos').click();

  await expect(page.getByTestId('send-form-alert')).toContainText('Your brivo was not sent');
  await expect(page.getByTestId('feedback')).toHaveValue('Kept after a failure');
  await expect(page.getByTestId('points-5').locator('input')).toBeChecked();
  await expect(page.getByTestId('badge-safety').locator('input')).toBeChecked();
  await expect(page.getByTestId('sentence-select')).not.toHaveValue('');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

  // Clearing here drops the first attempt's check and publish, so the counts of one below belong
  // to the retry alone.
  await clearRequestLog(page);
  await page.getByTestId('send-brivos').click();
  await expect(page.getByTestId('recognize-success')).toBeVisible();
  const paths = (await requestsTo(page, 'GET', `${API}/recognize/check-limitation`)).length;
  expect(paths).toBe(1);
  expect(await requestsTo(page, 'POST', `${API}/publish-brivos`)).toHaveLength(1);
});

test('the profile follows its address: Aylin straight after Mehmet, then back to Mehmet, whom the send link targets', async ({
  page,
}) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  // Just the id in the address changes, so the screen must load the new colleague instead of
  // keeping Mehmet's data.
  await navigateInApp(page, `/userProfile/${AYLIN}`);
  await expect(page.getByTestId('colleague-name')).toHaveText('Aylin Kaya');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/userProfile/${MEHMET}$`));
  await expect(page.getByTestId('colleague-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByTestId('colleague-total')).toHaveText('275');
  await expect(page.getByTestId('received-row').first().getByTestId('row-name')).toHaveText(
    'Aylin Kaya',
  );
  await page.getByTestId('send-brivos-link').click();
  await expect(page.getByTestId('send-form')).toBeVisible();
  const checks = await requestsTo(page, 'GET', `${API}/recognize/check-limitation`);
  // The whole list is compared: a single check with Mehmet's id proves that the visit to Aylin
  // left no stale target behind.
  expect(checks.map((check) => check.query['sent_to_object_id'])).toEqual([MEHMET]);
});

test('a failed limit check shows "Sending Quota exceeded" and opens no form', async ({ page }) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  await failRequests(page, { path: `${API}/recognize/check-limitation`, status: 503 });
  await page.getByTestId('send-brivos-link').click();
  await expect(page.getByTestId('profile-alert')).toContainText('Sending Quota exceeded');
  // Looks for the ng-bootstrap modal element itself, so neither the form nor a notice dialog may
  // be open; the message stands on the profile.
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
});

test('a star on a colleague’s row sends only the viewer’s star id', async ({ page }) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  await clearRequestLog(page);
  const row = page.getByTestId('received-row').first();
  await row.getByTestId('star').click();
  await expect(page.locator('ngb-modal-window')).toContainText(
    'You have reacted to Aylin Kaya feedback',
  );
  await expect(row.getByTestId('star-set')).toBeVisible();
  // The star can show before its request is logged, so the log is polled before the body is read.
  await expect
    .poll(async () => (await requestsTo(page, 'POST', `${API}/like-activity`)).length)
    .toBe(1);
  const [like] = await requestsTo(page, 'POST', `${API}/like-activity`);
  const body = like!.body as Record<string, unknown>;
  expect(body['a.star_user_account_id']).toBe(DEMO_ACCOUNT_ID);
  // Picks out keys with these three endings and expects one to remain, so lists or details about
  // other users who reacted would fail the test.
  expect(
    Object.keys(body).filter((key) => /_array$|_user_account_id$|_details$/.test(key)),
  ).toEqual(['a.star_user_account_id']);
  expect(body['sent_from_name']).toBe('Deniz Demir');
});

test('in Turkish the knowledge badge offers four sentences', async ({ page }) => {
  await openProfile(page, MEHMET, 'Mehmet Yılmaz');
  // The language is stored after the profile has loaded and without a reload, so the form must
  // pick it up when it opens. The badge text "Bilgi" confirms that before the sentences are
  // counted.
  await page.evaluate(() => localStorage.setItem('lang', 'tu'));
  await openSendForm(page);
  await page.getByTestId('badge-knwl').click();
  await expect(page.getByTestId('badge-knwl')).toContainText('Bilgi');
  await expect(page.getByTestId('sentence-select').locator('option:not([disabled])')).toHaveCount(
    4,
  );
});
