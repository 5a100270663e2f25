/*
 * Runs the axe accessibility rules on the app's screens, and on the dialogs of sign-in, dashboard,
 * recognition and scanning, in English and in Turkish. Each language gets four tests, and each
 * test starts from a reset backend. Within a test the findings gather in one list that is asserted
 * on once at the end, so one bad screen doesn't hide the next. The language is read from
 * localStorage: signed-out tests set it before the page loads, signed-in tests set it after
 * signing in and load the app again. The dialog test is one long chain, in which many steps depend
 * on the state left by the step before.
 */
import { TEST_CREDENTIAL } from '../local-backend/src/seed/credentials';
import { signedFetch } from '../local-backend/test/support/sign';
import { expect, test, type Locator, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, closeStartPrompts, navigateInApp, signIn } from './support/app';
import { axeFindings, findingsReport, type Finding } from './support/axe';
import { resetBackend } from './support/backend-control';

/** Every screen of the app, in both languages, against the accessibility rules. */
test.describe.configure({ mode: 'parallel' });

/**
 * The colleague whose profile is opened, both in the sweep over the screens and for the send form.
 */
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

/**
 * Each address is opened with a full page load. The reset address carries filler query values,
 * because the sweep only looks at the screen and submits nothing.
 */
const SIGNED_OUT = [
  '/auth/login',
  '/auth/forgotPassword',
  '/auth/register',
  '/auth/tandc',
  '/auth/resetPassword?account_id=a&token=t&user_id=u',
];

/**
 * Visited in this order within one signed-in session, so a screen is reached with whatever the
 * earlier ones left in the app. Routes with parameters are given one example value each.
 */
const SIGNED_IN = [
  '/myProfile',
  '/tv-broadcast',
  '/pollandvote',
  '/recognize',
  '/scanqrcode',
  '/searchResult',
  `/userProfile/${MEHMET}`,
  '/scanMe',
  '/leaderBoard',
  '/shop',
  '/rewardPoints',
  '/rewardBadges',
  '/covid19Awareness',
  '/covid19Content/3',
  '/tools',
  '/leaderBehaviour',
  '/serviceStandards',
  '/dailyHuddleCalendar',
  '/helpCentre',
  '/contactUs',
  '/yourspace',
  '/Wellbeing',
  '/fitness',
  '/fitness-details',
  '/brivo-got-talent',
  '/videos-talks/2',
  '/suggestions',
  '/selfcare-calender',
  '/nuvi-story/story',
  '/nuvi-story/session/5',
  '/nuvi-story/episode/5/2',
];

/** Waits for the screen to have drawn what it loads: no busy indicator left. */
async function settled(page: Page): Promise<void> {
  // Without this first wait, a page that is still blank would count as settled, as it has no busy
  // indicator.
  await expect(page.locator('brivo-root')).not.toBeEmpty();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Collects and never asserts on the result, so the sweep goes on after a screen with findings.
 */
async function check(page: Page, screen: string, findings: Finding[]): Promise<void> {
  findings.push(...(await axeFindings(page, screen)));
}

/** Checks a dialog once it shows, and closes it with `close` (its own button unless told). */
async function checkDialog(
  page: Page,
  name: string,
  dialog: Locator,
  findings: Finding[],
  close?: () => Promise<void>,
): Promise<void> {
  // Goes through the dialog in a fixed order: visible, labelled, no window in mid-fade, rules run,
  // then closed. Without `close` the dialog stays open for the caller to work on.
  await expect(dialog).toBeVisible();
  // The pattern asks for at least one character that isn't white space, so an empty
  // aria-labelledby fails as well as an absent one.
  await expect(dialog).toHaveAttribute('aria-labelledby', /\S/);
  // No window still fading in or out of the page.
  await expect(page.locator('ngb-modal-window:not(.show)')).toHaveCount(0);
  await check(page, name, findings);
  // Returns once `close` has clicked, not once the window has gone. Callers that next click
  // something behind the dialog have to wait for its removal themselves.
  if (close) await close();
}

/** The user's own QR picture, read as the scan screen's picture road would get it. */
async function ownQrPicture(page: Page, backendOrigin: string): Promise<Buffer> {
  // Reads the user's record through a signed request, as the backend's own tests do, and then
  // downloads the picture from the address stored in it.
  const read = await signedFetch(
    backendOrigin,
    { method: 'GET', path: `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}` },
    TEST_CREDENTIAL,
  );
  const address = ((await read.json()) as Record<string, unknown>)['a.qr_code_url'] as string;
  return (await page.request.get(address)).body();
}

for (const lang of ['en', 'tu']) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Turkish'}`, () => {
    test.beforeEach(async ({ page }) => {
      // The tests send reactions and recognitions, so each one needs the seeded data back before
      // it starts.
      await resetBackend(page);
    });

    test('every sign-in screen passes the accessibility rules', async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the app already finds
      // the language when it first starts.
      await page.addInitScript((l) => localStorage.setItem('lang', l), lang);
      const findings: Finding[] = [];
      for (const screen of SIGNED_OUT) {
        await page.goto(screen);
        await settled(page);
        await check(page, screen, findings);
      }
      expect(findings, findingsReport(findings)).toEqual([]);
    });

    test('every signed-in screen passes the accessibility rules', async ({ page }) => {
      // 31 screens are visited and checked in one test, too much for the default limit.
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      await signIn(page);
      if (lang !== 'en') {
        // The language is the login screen's choice; a change starts the app again.
        await page.evaluate((l) => localStorage.setItem('lang', l), lang);
        await page.goto('/myProfile');
      }
      // The prompts shown after sign-in would otherwise lie over the screens and be judged in
      // their place.
      await closeStartPrompts(page);
      for (const screen of SIGNED_IN) {
        await navigateInApp(page, screen);
        await settled(page);
        await check(page, screen, findings);
      }
      expect(findings, findingsReport(findings)).toEqual([]);
    });

    test('the terms dialog of the login screen passes the accessibility rules', async ({
      page,
    }) => {
      await page.addInitScript((l) => localStorage.setItem('lang', l), lang);
      const findings: Finding[] = [];
      await page.goto('/auth/login');
      await page.locator('.terms-link').click();
      const terms = page.locator('ngb-modal-window');
      // No `close` is given, as the test ends with the dialog still open.
      await checkDialog(page, 'terms dialog', terms, findings);
      expect(findings, findingsReport(findings)).toEqual([]);
    });

    test("the dashboard's and the recognition road's dialogs pass the accessibility rules", async ({
      page,
      backendOrigin,
    }) => {
      test.setTimeout(240_000);
      // Dialogs are checked as they stand once shown: without their fade, the colours read are
      // the final ones.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const findings: Finding[] = [];
      const modal = page.locator('ngb-modal-window');
      // Finds a window by an element inside it rather than by position, so a second window that is
      // still leaving the page isn't mistaken for it.
      const windowOf = (testId: string) =>
        page.locator('ngb-modal-window', { has: page.getByTestId(testId) });
      await signIn(page);
      if (lang !== 'en') {
        await page.evaluate((l) => localStorage.setItem('lang', l), lang);
        await page.goto('/myProfile');
      }

      // The start's prompts: the referral question with its suggestions and its thanks.
      await checkDialog(page, 'referral prompt', windowOf('referral-prompt'), findings);
      // The seeded data holds exactly one match for this name, so the single suggestion also shows
      // that the search has answered.
      await page.getByTestId('referral-name').fill('aylin');
      await expect(page.getByTestId('referral-suggestion')).toHaveCount(1);
      await check(page, 'referral prompt with suggestions', findings);
      await page.getByTestId('referral-suggestion').click();
      await page.getByTestId('search-result-row').click();
      await checkDialog(page, 'referral thanks', windowOf('referral-thanks'), findings, () =>
        page.getByTestId('referral-thanks').locator('button').click(),
      );
      // The daily huddle appears on the dashboard after the thanks are closed, so the address is
      // confirmed first.
      await expect(page).toHaveURL(/\/myProfile$/);
      await checkDialog(page, 'daily huddle', windowOf('daily-huddle'), findings, () =>
        page.getByTestId('daily-huddle-close').click(),
      );
      const video = page.getByTestId('culture-video-panel');
      // In English the video has to appear. In the other language it is checked only if present,
      // and count() reads the page once without waiting.
      if (lang === 'en') await expect(video).toBeVisible();
      if ((await video.count()) > 0) {
        await check(page, 'culture video', findings);
      }
      await closeStartPrompts(page);
      await settled(page);

      // What the dashboard's own controls open.
      await page.getByTestId('feed-bell').click();
      await checkDialog(page, 'social feed', page.getByTestId('social-feed'), findings, () =>
        page.getByTestId('feed-back').click(),
      );
      await page.getByTestId('sign-out').click();
      await checkDialog(page, 'log-out confirmation', windowOf('logout-confirm'), findings, () =>
        page.getByTestId('logout-cancel').click(),
      );
      await page.getByTestId('add-picture').click();
      await checkDialog(page, 'picture source', windowOf('use-camera'), findings, () =>
        page.getByTestId('image-select-close').click(),
      );
      await page.getByTestId('recognize-now').click();
      await checkDialog(
        page,
        'recognise panel',
        page.getByTestId('recognize-panel'),
        findings,
        () => page.getByTestId('recognize-back').click(),
      );
      // The third row has no reaction yet, so a tap on its like counts and opens the notice.
      await page.getByTestId('received-row').nth(2).getByTestId('like').click();
      await checkDialog(page, 'reaction notice', windowOf('notification-text'), findings, () =>
        page.getByTestId('notification-close').click(),
      );
      // The closed notice must have left the page, or it could catch the click meant for the row
      // behind it.
      await expect(modal).toHaveCount(0);
      await page.getByTestId('received-row').first().getByTestId('like-count').click();
      // Left open on purpose: the keyboard steps that follow work on its tabs.
      await checkDialog(page, 'who reacted', windowOf('tab-likes'), findings);
      // The tabs follow the keyboard: the right arrow moves to the loves and shows them.
      await modal.getByTestId('tab-likes').press('ArrowRight');
      await expect(modal.getByTestId('tab-loves')).toBeFocused();
      await expect(modal.getByTestId('tab-loves')).toHaveAttribute('aria-selected', 'true');
      await check(page, 'who reacted, loves', findings);
      // Imitates the phone's back button, which reaches a web page in a phone shell as this event,
      // and expects it to close the dialog.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(modal).toHaveCount(0);

      // The colleague's send form and its notices.
      await navigateInApp(page, `/userProfile/${MEHMET}`);
      await settled(page);
      await page.getByTestId('send-brivos-link').click();
      await checkDialog(page, 'send form', windowOf('send-form'), findings);
      // Points, badge, sentence and message are filled in before sending; index 2 is the third
      // entry of the sentence list.
      await page.getByTestId('points-10').click();
      await page.getByTestId('badge-safety').click();
      await page.getByTestId('sentence-select').selectOption({ index: 2 });
      await page.getByTestId('feedback').fill('Thanks for fixing the boiler overnight!');
      await page.getByTestId('send-brivos').click();
      await checkDialog(page, 'recognition sent', windowOf('recognize-success'), findings, () =>
        page.getByTestId('recognize-success').locator('button').click(),
      );
      await expect(modal).toHaveCount(0);
      // After the recognition just sent, the same link leads to the refusal instead of the form,
      // so this step works only after a successful send.
      await page.getByTestId('send-brivos-link').click();
      await checkDialog(page, 'recognition refused', windowOf('recognize-fail'), findings, () =>
        page.getByTestId('recognize-fail').locator('button').click(),
      );

      // The scan view, in the user's language, and the notice for one's own code.
      await navigateInApp(page, '/scanqrcode');
      const view = page.getByTestId('scan-view');
      await expect(view).toBeVisible();
      // The button's text shows that the scan view follows the chosen language, not only that it
      // opened.
      await expect(page.getByTestId('scan-close')).toHaveText(lang === 'en' ? 'Close' : 'Kapat');
      await check(page, 'scan view', findings);
      // The wait is set up before the click and awaited after it; set up later, it could miss an
      // event that has already fired.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('scan-choose-picture').click();
      await (
        await chooser
      ).setFiles({
        name: 'me.svg',
        mimeType: 'image/svg+xml',
        buffer: await ownQrPicture(page, backendOrigin),
      });
      // The picture holds the user's own code, which the app turns down, so the upload ends in
      // this notice.
      await checkDialog(page, 'invalid code', windowOf('invalid-qr'), findings);

      expect(findings, findingsReport(findings)).toEqual([]);
    });
  });
}
