/*
 * Checks the self-care calendar from the screen down to the requests it sends: the days of a week,
 * ticking a day, moving between weeks, an empty plan and the month asked for near a month's end.
 * The tests open the screen inside the running app, without a page load, and compare what it shows
 * with the back end's request log. The last group runs the browser in another time zone.
 */
import { expect, test, type Page } from './support/test';
import { navigateInApp, passPrompts, signIn } from './support/app';
import { backendControl, requestsTo, resetBackend } from './support/backend-control';

const PATH = '/stage/vantora-brivo/selfcare-calendar';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await passPrompts(page);
});

const weekName = (page: Page) => page.getByTestId('self-care-week');
const days = (page: Page) => page.getByTestId('self-care-day');

async function openCalendar(page: Page): Promise<void> {
  await navigateInApp(page, '/selfcare-calender');
  await expect(weekName(page)).toBeVisible();
  // The week name is awaited first; otherwise this count of zero could pass before the screen had
  // appeared at all.
  await expect(page.locator('[data-name="SelfCareCalender"]')).toHaveCount(0);
}

test('Week 1 shows its days Sunday to Saturday with the stored tick; a tap ticks once', async ({
  page,
}) => {
  await openCalendar(page);
  await expect(weekName(page)).toHaveText('Week 1');
  await expect(page.getByTestId('day-name')).toHaveText([
    'sunday',
    'MONDAY',
    'tuesday',
    'Wednesday',
    'THURSDAY',
    'Friday',
    'Saturday',
  ]);
  await expect(days(page).first().getByTestId('day-checked')).toBeVisible();
  // Counted over the whole week, so the tick on Sunday is the only one before the tap.
  await expect(page.getByTestId('day-checked')).toHaveCount(1);
  await expect(page.locator('brivo-common-header')).toContainText('SelfCare');
  await expect(page.locator('brivo-common-header')).toContainText('Calender');

  const tuesday = days(page).nth(2);
  // The two times enclose the tap. If the month changes between them, either month is accepted
  // below, so the test does not fail at midnight UTC.
  const before = new Date();
  await tuesday.getByTestId('day-check').click();
  const after = new Date();
  await expect(tuesday.getByTestId('day-checked')).toBeVisible();
  await expect.poll(async () => (await requestsTo(page, 'POST', PATH)).length).toBe(1);
  // A second tap, now on the tick itself. The log must still hold a single POST at the end.
  await tuesday.getByTestId('day-checked').click();
  const [post] = await requestsTo(page, 'POST', PATH);
  expect(post!.status).toBe(200);
  const body = post!.body as Record<string, unknown>;
  expect(body).toMatchObject({
    'a.selfcare_day': '5c0a0105-3b4d-11ee-9c1a-0242ac120002',
    'a.response': true,
  });
  // The UTC month and year of the tap, as numbers.
  const months = [before, after].map((at) => [at.getUTCMonth() + 1, at.getUTCFullYear()]);
  // The UTC month counts from zero, hence the one added above: a tap in March 2025 gives 3 and
  // 2025. The pair must match as numbers, not as text.
  expect(months).toContainEqual([body['a.month'], body['a.year']]);
  expect(await requestsTo(page, 'POST', PATH)).toHaveLength(1);
});

test('the arrows wrap round the four weeks, and the week outlives the page', async ({ page }) => {
  await openCalendar(page);
  await page.getByTestId('self-care-prev').click();
  await expect(weekName(page)).toHaveText('Week 4');
  // Starting from Week 4, the first step forward has to wrap to Week 1, and the fourth is back at
  // Week 4.
  for (const name of ['Week 1', 'Week 2', 'Week 3', 'Week 4']) {
    await page.getByTestId('self-care-next').click();
    await expect(weekName(page)).toHaveText(name);
  }
  await page.getByTestId('self-care-prev').click();
  await expect(weekName(page)).toHaveText('Week 3');
  // Week 3 keeps its day outside the week where the answer put it.
  await expect(page.getByTestId('day-name')).toHaveText(['Monday', 'Funday', 'Thursday']);

  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/yourspace$/);
  // Counted before reopening, so the check below shows exactly one new load: the week is
  // remembered, but the days are fetched again.
  const loads = (await requestsTo(page, 'GET', PATH)).length;
  await openCalendar(page);
  await expect(weekName(page)).toHaveText('Week 3');
  expect(await requestsTo(page, 'GET', PATH)).toHaveLength(loads + 1);
});

test('Week 2 shows both Mondays, and a month without days shows the weeks empty', async ({
  page,
}) => {
  await openCalendar(page);
  await page.getByTestId('self-care-next').click();
  await expect(page.getByTestId('day-content')).toHaveText([
    'Cook a healthy meal.',
    'Monday B: tidy your desk.',
    'Monday A: plan the week ahead.',
    'Take the stairs all day.',
  ]);

  await backendControl(page).emptyState('self-care-plan');
  await page.getByTestId('header-back').click();
  // Let the way back finish: a navigation right behind it could supersede it, and the
  // router would then see no change of address and keep the old calendar.
  await expect(page).toHaveURL(/\/yourspace$/);
  await openCalendar(page);
  // The week chosen earlier is kept although its plan is now empty.
  await expect(weekName(page)).toHaveText('Week 2');
  await expect(days(page)).toHaveCount(0);
});

test.describe('five hours west of UTC', () => {
  // This moves only the browser's zone. The test process keeps its own, so the calculations below
  // use UTC throughout.
  test.use({ timezoneId: 'America/Bogota' });

  test('in the last local hour of a month the load asks for the next month', async ({ page }) => {
    // 23:30 local on the last day of a month that has passed: already the 1st in UTC. The
    // gateway refuses a signature dated that far back, so only the request is looked at.
    const now = new Date();
    // Half past four UTC on the 1st is 23:30 of the day before in Bogota. Run on 10 May, this
    // gives 1 May 04:30 UTC, which is 30 April there, and the request must ask for month 5. Early
    // on the 1st that moment is still to come, so the month before is taken; in January, month -1
    // rolls back to December of the previous year.
    let boundary = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1, 4, 30);
    if (boundary > now.getTime())
      boundary = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1, 4, 30);
    const utc = new Date(boundary);
    // Set only after the sign-in of beforeEach, whose signed calls need the true time.
    await page.clock.setFixedTime(utc);
    // Makes sure that the zone took effect: the local date must not be the 1st yet.
    expect(await page.evaluate(() => new Date().getDate())).not.toBe(1);

    await navigateInApp(page, '/selfcare-calender');
    await expect.poll(async () => (await requestsTo(page, 'GET', PATH)).length).toBe(1);
    const [load] = await requestsTo(page, 'GET', PATH);
    expect(load!.query).toMatchObject({
      month: String(utc.getUTCMonth() + 1),
      year: String(utc.getUTCFullYear()),
    });
    await expect(page.locator('[data-name="SelfCareCalender"]')).toHaveCount(0);
    await expect(page.locator('brivo-common-header')).toContainText('SelfCare');
  });
});
