import { expect, test, type Page } from './support/test';
import { closeStartPrompts, navigateInApp, signIn } from './support/app';
import { axeFindings, findingsReport, type Finding } from './support/axe';
import { resetBackend } from './support/backend-control';

/** Every screen of the app, in both languages, against the accessibility rules. */
test.describe.configure({ mode: 'parallel' });

const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

const SIGNED_OUT = [
  '/auth/login',
  '/auth/forgotPassword',
  '/auth/register',
  '/auth/tandc',
  '/auth/resetPassword?account_id=a&token=t&user_id=u',
];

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
  await expect(page.locator('brivo-root')).not.toBeEmpty();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0, { timeout: 15_000 });
}

async function check(page: Page, screen: string, findings: Finding[]): Promise<void> {
  findings.push(...(await axeFindings(page, screen)));
}

for (const lang of ['en', 'tu']) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Turkish'}`, () => {
    test.beforeEach(async ({ page }) => {
      await resetBackend(page);
    });

    test('every sign-in screen passes the accessibility rules', async ({ page }) => {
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
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      await signIn(page);
      if (lang !== 'en') {
        // The language is the login screen's choice; a change starts the app again.
        await page.evaluate((l) => localStorage.setItem('lang', l), lang);
        await page.goto('/myProfile');
      }
      await closeStartPrompts(page);
      for (const screen of SIGNED_IN) {
        await navigateInApp(page, screen);
        await settled(page);
        await check(page, screen, findings);
      }
      expect(findings, findingsReport(findings)).toEqual([]);
    });
  });
}
