import { expect, type Locator, type Page } from '@playwright/test';

/** The seeded demo user, as the local back end knows it. */
export const DEMO_USER = 'demo.user@vantora.example';
export const DEMO_PASSWORD = 'Brivo2026!';
export const DEMO_ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';

export interface LoginOptions {
  username?: string;
  password?: string;
  /**
   * Where the login screen is opened: '/' (the default) also checks that a signed-out
   * start ends there.
   */
  from?: string;
}

export interface SignInOptions extends LoginOptions {
  /** How long the way to the dashboard may take; the expectation timeout unless given. */
  timeout?: number;
}

/** Types the credentials and accepts the terms, which turns the Login button on. */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('#username').fill(username);
  await page.locator('#password').fill(password);
  await page.locator('#acceptTandC').check();
}

/** Opens the login screen and sends the form; where that ends is the caller's to check. */
export async function submitLogin(
  page: Page,
  { username = DEMO_USER, password = DEMO_PASSWORD, from = '/' }: LoginOptions = {},
): Promise<void> {
  await page.goto(from);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await fillLogin(page, username, password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in, the demo user unless told otherwise, and waits for the dashboard. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await submitLogin(page, options);
  await expect(page).toHaveURL(
    /\/myProfile$/,
    options.timeout === undefined ? undefined : { timeout: options.timeout },
  );
}

/** Moves inside the running app, as a link or the history would: no page load. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** English users are offered both unwatched culture videos, one after the other, on every visit. */
export async function closeCultureVideos(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) await page.getByTestId('culture-video-close').click();
  await expect(page.getByTestId('culture-video-panel')).toHaveCount(0);
}

/**
 * Skips the referral question and closes the daily huddle that follows it, then the culture
 * videos unless asked to keep them.
 */
export async function passPrompts(page: Page, { keepVideos = false } = {}): Promise<void> {
  await page.getByTestId('referral-skip').click();
  await page.getByTestId('daily-huddle-close').click();
  await expect(page.locator('.modal')).toHaveCount(0);
  if (!keepVideos) await closeCultureVideos(page);
}

export interface StartPromptOptions {
  /**
   * How dialogs go: 'back-button' (the default) sends the phone's back button to whichever is
   * open, which leaves the day's huddle due; 'huddle-close' taps the huddle's Close button, which
   * ends it for the day.
   */
  dialogs?: 'back-button' | 'huddle-close';
  /** Waited for first: shown once the dashboard has loaded and its prompts are on their way. */
  loaded?: Locator;
  /** Done once this can be clicked; by default, once no dialog and no culture video is left. */
  reachable?: Locator;
}

/**
 * Gets the dashboard's start-up prompts out of the way in whatever order they come: dialogs as
 * `dialogs` says, culture videos by their close button.
 */
export async function closeStartPrompts(
  page: Page,
  { dialogs = 'back-button', loaded, reachable }: StartPromptOptions = {},
): Promise<void> {
  if (loaded) await expect(loaded).toBeVisible();
  const open = page.locator('ngb-modal-window');
  const huddleClose = page.getByTestId('daily-huddle-close');
  const videoClose = page.getByTestId('culture-video-close');
  // The dashboard marks when its start has opened all it opens by itself; read before the
  // checks below, so that nothing it opens can come after them.
  const settled = page.locator('[data-start-settled="true"]');
  await expect(async () => {
    const settledBefore = (await settled.count()) > 0;
    if (dialogs === 'back-button') {
      if ((await open.count()) > 0)
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    } else if (await huddleClose.isVisible()) {
      await huddleClose.click({ timeout: 500 });
    }
    if ((await videoClose.count()) > 0) await videoClose.first().click({ timeout: 500 });
    if (!settledBefore) throw new Error('The dashboard has not settled its start yet.');
    if (reachable) {
      await reachable.click({ trial: true, timeout: 500 });
    } else {
      await expect(open).toHaveCount(0, { timeout: 500 });
      await expect(page.getByTestId('culture-video-panel')).toHaveCount(0, { timeout: 500 });
    }
  }).toPass({ timeout: 15_000 });
}
