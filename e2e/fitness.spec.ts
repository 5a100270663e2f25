/*
 * Drives the four-week fitness challenge through the browser and checks the screen against the
 * list the app keeps in localStorage under `weeksDetails`. Before a test runs, the backend is
 * reset, an account signs in and the start prompts are passed, so a test begins with no weeks
 * stored. The tests then mostly accept the challenge, fill in a week and submit it, which reloads
 * the page and moves `current` on to the next week. Storage is read after an expectation on the
 * page has settled, because those reads do not retry.
 */
import { expect, test, type Page } from './support/test';
import { closeStartPrompts, navigateInApp, passPrompts, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

/**
 * The shape is asserted by a cast after `JSON.parse`, not checked at run time. The four figures
 * stay `unknown` because they change type during a week's life: the start weight, for one, is null
 * until the week is submitted and a number such as 72.5 afterwards.
 */
interface StoredWeek {
  name: string;
  date: string;
  startDate: string;
  status: string;
  startWeight: unknown;
  endWeight: unknown;
  burnedCalories: unknown;
  workoutTime: unknown;
  modified: boolean;
}

// The reset comes before the sign-in so that the session is opened against the fresh backend
// state, and the prompts can be passed only once someone is signed in.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
  await passPrompts(page);
});

/**
 * Null means the key is absent, which is how the sign-out test tells a removed list from an empty
 * one.
 */
async function storedWeeks(page: Page): Promise<StoredWeek[] | null> {
  const text = await page.evaluate(() => localStorage.getItem('weeksDetails'));
  return text === null ? null : (JSON.parse(text) as StoredWeek[]);
}

/** Marks the running page, so a later check tells whether the app was loaded again. */
async function markPage(page: Page): Promise<void> {
  // A property on `window` lives as long as the loaded document. Route changes inside the app keep
  // it, while a full load starts with a new `window` and loses it.
  await page.evaluate(() => ((window as unknown as { mark?: boolean }).mark = true));
}

async function stillMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { mark?: boolean }).mark === true);
}

/**
 * A locator is looked up again at each use, so one taken before a reload still finds the card in
 * the new document.
 */
const card = (page: Page, name: string) => page.locator(`[data-week="${name}"]`);

/**
 * The figures go in as start weight, end weight, workout time, burned calories. That is not the
 * field order of `StoredWeek`, where the calories precede the time.
 */
async function fillWeek(page: Page, name: string, figures: [string, string, string, string]) {
  const fields = ['startWeight', 'endWeight', 'workoutTime', 'burnedCalories'];
  for (const [i, field] of fields.entries()) {
    await card(page, name).getByTestId(`field-${field}`).fill(figures[i]!);
  }
}

/**
 * Works with or without a stored challenge, as both cases end on the details page; the caller
 * checks what happened to the list.
 */
async function accept(page: Page): Promise<void> {
  await navigateInApp(page, '/fitness');
  await page.getByTestId('fitness-accept').click();
  await expect(page).toHaveURL(/\/fitness-details$/);
}

test('a week from acceptance through submit, reload and edit', async ({ page }) => {
  await accept(page);
  const weeks = (await storedWeeks(page))!;
  expect(weeks.map((week) => [week.name, week.status, week.modified])).toEqual([
    ['Week 1', 'current', false],
    ['Week 2', 'pending', false],
    ['Week 3', 'pending', false],
    ['Week 4', 'pending', false],
  ]);
  // Four distinct values in the set prove that no two weeks share a start date.
  expect(new Set(weeks.map((week) => week.startDate)).size).toBe(4);
  await expect(card(page, 'Week 1').getByTestId('week-form')).toBeVisible();
  await expect(page.getByTestId('week-pending')).toHaveCount(3);

  const submit = card(page, 'Week 1').getByTestId('week-submit');
  // A zero workout time counts as filled in; the empty calories field is what keeps the button
  // disabled.
  await fillWeek(page, 'Week 1', ['72.5', '71', '0', '']);
  await expect(submit).toBeDisabled();
  // Filling the last empty field enables the button even with a negative number, so the form asks
  // for a value here, not for a positive one.
  await card(page, 'Week 1').getByTestId('field-burnedCalories').fill('-5');
  await expect(submit).toBeEnabled();

  await markPage(page);
  // The wait for `load` is registered before the click. Started afterwards, it could miss a fast
  // reload and hang until the timeout.
  await Promise.all([page.waitForEvent('load'), submit.click()]);
  await expect(page).toHaveURL(/\/fitness-details$/);
  expect(await stillMarked(page)).toBe(false);
  const figures = card(page, 'Week 1').getByTestId('week-figures');
  await expect(figures).toContainText('72.5 KG');
  await expect(figures).toContainText('71 KG');
  await expect(figures).toContainText('0 MIN');
  await expect(figures).toContainText('-5 Kcal');
  await expect(card(page, 'Week 2').getByTestId('week-form')).toBeVisible();
  // The fields were filled with text, yet storage must hold numbers: '72.5' becomes 72.5 and '0'
  // becomes 0, not null.
  expect((await storedWeeks(page))![0]).toMatchObject({
    status: 'completed',
    modified: true,
    startWeight: 72.5,
    endWeight: 71,
    workoutTime: 0,
    burnedCalories: -5,
  });

  // The submit's reload dropped the first mark, so a new one is needed to show that saving an edit
  // does not load the page.
  await markPage(page);
  await card(page, 'Week 1').getByTestId('week-edit').click();
  await expect(card(page, 'Week 1').getByTestId('field-startWeight')).toHaveValue('72.5');
  await card(page, 'Week 1').getByTestId('field-endWeight').fill('70.25');
  await card(page, 'Week 1').getByTestId('week-submit').click();
  await expect(figures).toContainText('70.25 KG');
  expect(await stillMarked(page)).toBe(true);
  const edited = (await storedWeeks(page))!;
  expect(edited[0]!.endWeight).toBe(70.25);
  // Editing a completed week leaves the statuses alone: Week 2 stays `current` and is not pushed
  // on by the second save.
  expect(edited.map((week) => week.status)).toEqual(['completed', 'current', 'pending', 'pending']);

  // A stored challenge is kept: the button only opens it.
  const before = await page.evaluate(() => localStorage.getItem('weeksDetails'));
  await accept(page);
  // The raw strings are compared, so a rewrite that changed a date or a figure would fail as well.
  expect(await page.evaluate(() => localStorage.getItem('weeksDetails'))).toBe(before);
  await expect(card(page, 'Week 2').getByTestId('week-form')).toBeVisible();
});

test('a double click on Submit results completes one week only', async ({ page }) => {
  await accept(page);
  await fillWeek(page, 'Week 1', ['72.5', '71', '30', '250']);
  // If the second click also counted, Week 2 would be completed or carry figures; the list below
  // expects it `current` with a null start weight.
  await Promise.all([
    page.waitForEvent('load'),
    card(page, 'Week 1').getByTestId('week-submit').dblclick(),
  ]);
  await expect(card(page, 'Week 2').getByTestId('week-form')).toBeVisible();
  const weeks = (await storedWeeks(page))!;
  expect(weeks.map((week) => [week.status, week.startWeight])).toEqual([
    ['completed', 72.5],
    ['current', null],
    ['pending', null],
    ['pending', null],
  ]);
});

test('after Week 4 no form is left', async ({ page }) => {
  await accept(page);
  // Builds the state just before the end without three submits: indexes 0 to 2 become completed
  // with figures, index 3 becomes `current` and unmodified.
  await page.evaluate(() => {
    const weeks = JSON.parse(localStorage.getItem('weeksDetails')!) as Record<string, unknown>[];
    weeks.forEach((week, i) => {
      Object.assign(week, { status: i < 3 ? 'completed' : 'current', modified: i < 3 });
      if (i < 3)
        Object.assign(week, {
          startWeight: 80,
          endWeight: 79,
          workoutTime: 90,
          burnedCalories: 500,
        });
    });
    localStorage.setItem('weeksDetails', JSON.stringify(weeks));
  });
  // The storage was changed behind the running app, so a reload makes it start from the new list.
  await page.reload();
  await expect(card(page, 'Week 4').getByTestId('week-form')).toBeVisible();
  await fillWeek(page, 'Week 4', ['79', '78', '120', '800']);
  await Promise.all([
    page.waitForEvent('load'),
    card(page, 'Week 4').getByTestId('week-submit').click(),
  ]);
  await expect(card(page, 'Week 4').getByTestId('week-figures')).toContainText('800 Kcal');
  // With no fifth week to become `current`, the form disappears, while the four completed cards
  // keep their edit buttons.
  await expect(page.getByTestId('week-form')).toHaveCount(0);
  await expect(page.getByTestId('week-edit')).toHaveCount(4);
  expect((await storedWeeks(page))!.map((week) => week.status)).toEqual([
    'completed',
    'completed',
    'completed',
    'completed',
  ]);
});

test('in Turkish the labels and buttons change, the week words and units stay', async ({
  page,
}) => {
  await accept(page);
  await fillWeek(page, 'Week 1', ['72.5', '71', '30', '250']);
  await Promise.all([
    page.waitForEvent('load'),
    card(page, 'Week 1').getByTestId('week-submit').click(),
  ]);
  // The language is switched after a submit so that one page shows a completed, a current and a
  // pending week in Turkish.
  await page.evaluate(() => localStorage.setItem('lang', 'tu'));
  await page.reload();

  await expect(page.locator('brivo-common-header')).toContainText('Fitness Mücadelesi');
  const week1 = card(page, 'Week 1');
  await expect(week1.getByTestId('week-name')).toHaveText('Week 1');
  await expect(week1.getByTestId('week-status')).toHaveText('completed');
  await expect(week1.getByTestId('week-edit')).toHaveText('Düzenle');
  await expect(week1.getByTestId('week-figures')).toContainText('önceki ağırlık');
  await expect(week1.getByTestId('week-figures')).toContainText('72.5 KG');
  await expect(card(page, 'Week 2').getByTestId('field-startWeight')).toHaveAttribute(
    'placeholder',
    'önceki ağırlık',
  );
  await expect(card(page, 'Week 2').getByTestId('week-submit')).toHaveText('Sonuçları Gönder');
  await expect(card(page, 'Week 3').getByTestId('week-pending')).toContainText('Week 3');

  await navigateInApp(page, '/fitness');
  await expect(page.getByTestId('fitness-accept')).toHaveText(
    'Birlikte meydan okumayı kabul ediyoruz',
  );
});

test('after sign-out the next acceptance makes a new list', async ({ page }) => {
  await accept(page);
  await fillWeek(page, 'Week 1', ['72.5', '71', '30', '250']);
  await Promise.all([
    page.waitForEvent('load'),
    card(page, 'Week 1').getByTestId('week-submit').click(),
  ]);
  await expect(card(page, 'Week 1').getByTestId('week-figures')).toBeVisible();

  await navigateInApp(page, '/myProfile');
  await closeStartPrompts(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // Sign-out removes the key itself. Without that, the next acceptance would keep the old list,
  // with Week 1 already completed.
  expect(await storedWeeks(page)).toBeNull();

  await signIn(page);
  await closeStartPrompts(page);
  await accept(page);
  expect((await storedWeeks(page))!.map((week) => [week.status, week.startWeight])).toEqual([
    ['current', null],
    ['pending', null],
    ['pending', null],
    ['pending', null],
  ]);
  await expect(card(page, 'Week 1').getByTestId('week-form')).toBeVisible();
});

test('opened with nothing stored the weeks page shows no cards', async ({ page }) => {
  // Goes straight to the weeks page without accepting, so the key was never written; header and
  // footer must still be drawn.
  await navigateInApp(page, '/fitness-details');
  await expect(page.locator('brivo-common-header')).toContainText('Fitness Challenge');
  await expect(page.locator('.page-footer')).toBeVisible();
  await expect(page.getByTestId('week-card')).toHaveCount(0);
});
