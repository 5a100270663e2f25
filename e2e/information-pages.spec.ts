/*
 * Covers the information screens reached from the tools menu, the wellbeing hub and the help
 * centre: their texts in both languages, the media they open and where their back arrows lead.
 * Each test starts with a reset backend and a signed-in user. Language tests write `lang` to
 * localStorage, then either load the page anew or tap a button that reads the value at that
 * moment. The calendar tests fix the browser's date before opening the screen, because the day
 * shown follows from it.
 */
import { expect, test, type Page } from './support/test';
import { navigateInApp, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

/**
 * The address becomes a pattern anchored at its end. The question mark must be escaped, or `/a?b`
 * would mean an optional "a" and not match the real query.
 */
async function open(page: Page, url: string): Promise<void> {
  await navigateInApp(page, url);
  await expect(page).toHaveURL(new RegExp(url.replace(/[?]/g, '\\?') + '$'));
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('header-back').click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

test('the tools menu opens the three pages, whose back arrows lead to the menu', async ({
  page,
}) => {
  await open(page, '/tools');
  await expect(page.getByTestId('header-title')).toHaveText('Tools');
  // Tapping the options button must leave the user on the menu.
  await page.getByTestId('tools-options').click();
  await expect(page).toHaveURL(/\/tools$/);
  const tiles = page.getByTestId('tools-tile');
  await expect(tiles).toHaveText([
    'Service Standards',
    'Leader Behaviours',
    'Daily Huddle Calendar',
  ]);

  // `as const` keeps each row a tuple, so `index` is typed as a number and the other two as
  // strings; otherwise all three would be `string | number`.
  for (const [index, route, title] of [
    [0, '/serviceStandards', 'Service Standards'],
    [1, '/leaderBehaviour', 'Leader Behaviours'],
    [2, '/dailyHuddleCalendar', 'Daily Huddle Calendar'],
  ] as const) {
    // The tile locator is reused after coming back, which works because it is resolved anew on
    // each round.
    await tiles.nth(index).click();
    await expect(page).toHaveURL(new RegExp(route + '$'));
    await expect(page.getByTestId('header-title')).toHaveText(title);
    await back(page);
    await expect(page).toHaveURL(/\/tools$/);
  }
  await back(page);
  await expect(page).toHaveURL(/\/myProfile$/);
});

test('leader cards show a lead paragraph and four bullets; standards five, Knowledge four', async ({
  page,
}) => {
  await open(page, '/leaderBehaviour');
  const leader = page.getByTestId('info-card');
  await expect(leader.getByRole('heading')).toHaveText([
    'Recognition',
    'Empowerment',
    'Authenticity',
    'Lead by Example',
  ]);
  for (let i = 0; i < 4; i++) {
    // Asks for a run of three or more non-space characters, so an empty paragraph fails without
    // tying the test to the wording.
    await expect(leader.nth(i).getByTestId('lead-statement')).toHaveText(/\S{3,}/);
    await expect(leader.nth(i).locator('li')).toHaveCount(4);
  }

  await open(page, '/serviceStandards');
  const cards = page.getByTestId('info-card');
  await expect(cards.getByRole('heading')).toHaveText(['Care', 'Safety', 'Knowledge', 'Ease']);
  // Pairs the bullet counts with the cards by position: index 2 is Knowledge, the one with four.
  for (const [i, bullets] of [5, 5, 4, 5].entries()) {
    await expect(cards.nth(i).locator('li')).toHaveCount(bullets);
  }
  // A translation that is not found would typically show its key, so the key prefix must not
  // appear in the page.
  await expect(page.locator('body')).not.toContainText('service_standard.');
});

test('Knowledge opens the same deck in both languages', async ({ page }) => {
  for (const lang of ['en', 'tu']) {
    await page.evaluate((l) => localStorage.setItem('lang', l), lang);
    // A full load makes the app start with the language just stored.
    await page.goto('/serviceStandards');
    // The promise is created before the click and awaited after it, so a tab that opens at once is
    // not missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('knowledge-button').click();
    const deck = await popup;
    await expect(deck).toHaveURL(/\/media\/information\/future-skills\.html$/);
    await deck.close();
  }
  // The loop ended on 'tu', so the page still open shows the Turkish label.
  await expect(page.getByTestId('knowledge-button')).toHaveText('Geleceğin Becerileri');
});

test('Care leads to the awareness page and back; from the hub back to the hub', async ({
  page,
}) => {
  await open(page, '/serviceStandards');
  await page.getByTestId('care-button').click();
  await expect(page).toHaveURL(/\/covid19Awareness$/);
  await expect(page.getByTestId('awareness-topic')).toHaveCount(5);
  await back(page);
  await expect(page).toHaveURL(/\/serviceStandards$/);

  // The hub adds `?name=yourspace` to the same awareness address, and the back arrow then returns
  // to the hub instead of the standards.
  await open(page, '/yourspace');
  await page.getByTestId('wellbeing-tile').first().click();
  await expect(page).toHaveURL(/\/covid19Awareness\?name=yourspace$/);
  await back(page);
  await expect(page).toHaveURL(/\/yourspace$/);
});

test('a topic opens its presentation in the stored language', async ({ page }) => {
  await open(page, '/covid19Awareness');
  let popup = page.waitForEvent('popup');
  // Positions count from zero and file numbers from one: `nth(1)` opens `awareness-2`, and
  // `nth(4)` below opens `awareness-5`.
  await page.getByTestId('awareness-open').nth(1).click();
  await expect(await popup).toHaveURL(/\/media\/information\/awareness-2-en\.html$/);

  // The language is read at the tap, not when the page opened.
  await page.evaluate(() => localStorage.setItem('lang', 'tu'));
  popup = page.waitForEvent('popup');
  await page.getByTestId('awareness-open').nth(4).click();
  const opened = await popup;
  await expect(opened).toHaveURL(/\/media\/information\/awareness-5-tu\.html$/);
  await expect(opened.locator('h1')).toHaveText('Farkındalık konusu 5');
});

test('an unknown stored language opens nothing and says why in the log', async ({ page }) => {
  await open(page, '/covid19Awareness');
  await page.evaluate(() => localStorage.setItem('lang', 'fr'));
  // The log entry doubles as a signal that the tap was handled. Counting the tabs before it
  // arrived could pass merely because nothing had happened yet.
  const refused = page.waitForEvent('console', (m) => m.text().includes('not a web address'));
  await page.getByTestId('awareness-open').first().click();
  await refused;
  expect(page.context().pages()).toHaveLength(1);
});

test('content "3" frames its video; "6" leaves the frame empty', async ({ page }) => {
  await open(page, '/covid19Content/3');
  const frame = page.getByTestId('content-frame');
  await expect(frame).toHaveAttribute('src', /\/media\/information\/awareness\.mp4$/);
  await expect(frame).toHaveAttribute('width', '1280');
  await expect(frame).toHaveAttribute('height', '749');
  await expect(frame).toHaveAttribute('allowfullscreen', '');
  await expect(page.getByTestId('content-hint')).toHaveText('Use two fingers to scroll down');
  await expect(page.getByTestId('header-title')).toContainText('Be aware: how the virus spreads');

  // The page reads its id once, as it opens.
  await page.goto('/covid19Content/6');
  // The pattern needs at least one character, so the check passes for a missing `src` as well as
  // an empty one.
  await expect(page.getByTestId('content-frame')).not.toHaveAttribute('src', /./);
  await expect(page.getByTestId('content-hint')).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/covid19Awareness$/);
});

test.describe('daily huddle calendar', () => {
  // `setFixedTime` freezes what `Date` reports in the page while timers go on running, so the
  // screen still works normally. Months in the dates passed here count from zero.
  async function openOn(page: Page, date: Date): Promise<void> {
    // Signed calls need the real time, so the clock is set only once signed in.
    await page.clock.setFixedTime(date);
    await open(page, '/dailyHuddleCalendar');
  }

  test('from 28 February the right arrow goes on to 31 and stops there', async ({ page }) => {
    // February 2027 has 28 days, so days 29 to 31 show that the calendar walks a fixed set of 31
    // entries and not the current month. The repeated 31 is the click that must change nothing.
    await openOn(page, new Date(2027, 1, 28, 10, 0, 0));
    const day = page.getByTestId('calendar-day');
    await expect(day).toHaveText('Day 28');
    for (const next of [29, 30, 31, 31]) {
      await page.getByTestId('calendar-next').click();
      await expect(day).toHaveText(`Day ${next}`);
    }
    await expect(page.getByTestId('calendar-topic')).toHaveText('COMMON PURPOSE');
  });

  test('on the 1st the left arrow does nothing', async ({ page }) => {
    // Month index 2 makes this 1 March; the step back must neither show day 0 nor wrap round to
    // 31.
    await openOn(page, new Date(2027, 2, 1, 8, 0, 0));
    await page.getByTestId('calendar-previous').click();
    await expect(page.getByTestId('calendar-day')).toHaveText('Day 1');
    await expect(page.getByTestId('calendar-topic')).toHaveText('CARE');
  });

  test('on the 9th it shows the Care entry the dashboard prompt shows; a new visit starts on today', async ({
    page,
  }) => {
    await openOn(page, new Date(2026, 11, 9, 12, 0, 0));
    await expect(page.getByTestId('calendar-day')).toHaveText('Day 9');
    await expect(page.getByTestId('calendar-topic')).toHaveText('CARE');
    const text = (await page.getByTestId('calendar-text').textContent())!.trim();
    // The entry is recognised by its closing question mark, after trimming the white space that
    // the template may add.
    expect(text).toMatch(/\?$/);

    // Moves to day 10 first, so that finding day 9 on the second visit proves the chosen day was
    // not remembered.
    await page.getByTestId('calendar-next').click();
    await expect(page.getByTestId('calendar-topic')).toHaveText('SAFETY');
    await page.getByTestId('header-back').click();
    await page.getByTestId('tools-tile').nth(2).click();
    await expect(page.getByTestId('calendar-day')).toHaveText('Day 9');
  });

  test("opens on the topic and text of the dashboard's huddle prompt of the day", async ({
    page,
  }) => {
    // The prompt comes after the referral question, on the real clock of the sign-in.
    await page.getByTestId('referral-skip').click();
    const huddle = page.getByTestId('daily-huddle');
    // Waits for a visible character before reading, because `textContent` would return whatever is
    // there at that moment, even an empty heading.
    await expect(huddle.locator('h4')).toHaveText(/\S/);
    // Topic and text are copied while the prompt is open, since closing it removes the elements
    // they come from.
    const topic = (await huddle.locator('h4').textContent())!.trim();
    const text = (await huddle.locator('p').textContent())!.trim();
    await page.getByTestId('daily-huddle-close').click();
    await expect(page.locator('.modal')).toHaveCount(0);

    await open(page, '/dailyHuddleCalendar');
    // No clock is fixed here, so the expected day comes from the test runner's own date.
    await expect(page.getByTestId('calendar-day')).toHaveText(`Day ${new Date().getDate()}`);
    await expect(page.getByTestId('calendar-topic')).toHaveText(topic);
    await expect(page.getByTestId('calendar-text')).toHaveText(text);
  });
});

test('help: sections start closed, toggle apart, and hold 11, 4 and 7 questions in both languages', async ({
  page,
}) => {
  for (const lang of ['en', 'tu']) {
    await page.evaluate((l) => localStorage.setItem('lang', l), lang);
    await page.goto('/helpCentre');
    const sections = page.getByTestId('help-section');
    await expect(sections).toHaveCount(3);
    await expect(page.getByTestId('help-question')).toHaveCount(0);
    const bars = page.getByTestId('help-section-bar');
    // Opens the first and third sections and leaves the middle one shut, which shows that opening
    // one neither closes nor opens another.
    await bars.nth(0).click();
    await bars.nth(2).click();
    await expect(sections.nth(0).getByTestId('help-question')).toHaveCount(11);
    await expect(sections.nth(1).getByTestId('help-question')).toHaveCount(0);
    await expect(sections.nth(2).getByTestId('help-question')).toHaveCount(7);
    await bars.nth(1).click();
    await expect(sections.nth(1).getByTestId('help-question')).toHaveCount(4);
    // Closing the first section takes its 11 questions away, while the third must keep its 7.
    await bars.nth(0).click();
    await expect(sections.nth(0).getByTestId('help-question')).toHaveCount(0);
    await expect(sections.nth(2).getByTestId('help-question')).toHaveCount(7);
    await expect(page.locator('body')).not.toContainText('HELP_CENTER.');
  }
  await expect(page.getByTestId('help-contact')).toHaveText('Bize Ulaşın');
});

test('help: the contact and suggestion buttons lead on, and the page is closed on return', async ({
  page,
}) => {
  await open(page, '/helpCentre');
  await page.getByTestId('help-section-bar').first().click();
  await page.getByTestId('help-contact').click();
  await expect(page).toHaveURL(/\/contactUs$/);
  await back(page);
  await expect(page).toHaveURL(/\/helpCentre$/);
  // The first section was opened before leaving, so zero questions here means the open state is
  // not carried over.
  await expect(page.getByTestId('help-question')).toHaveCount(0);
  await page.getByTestId('help-section-bar').nth(1).click();
  await page.getByTestId('help-suggestions').click();
  await expect(page).toHaveURL(/\/suggestions$/);
  // Uses the browser's history this time, where the first return went through the header arrow;
  // both must end with closed sections.
  await page.goBack();
  await expect(page).toHaveURL(/\/helpCentre$/);
  await expect(page.getByTestId('help-question')).toHaveCount(0);
});
