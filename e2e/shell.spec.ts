/*
 * Exercises the frame around the app's features: start-up, language, the login form, both sign-in
 * roads, dialogs, redirects and the prompts after sign-in. Many tests judge the result by the
 * address together with the keys in local storage, which the app writes and clears as users come
 * and go. Requests are altered in two ways, by routes in the page and by failures set at the back
 * end, and both must be in place before the action they affect. The back end is reset before each
 * test.
 */
import { expect, test, type Page } from './support/test';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  fillLogin,
  navigateInApp,
  passPrompts,
  signIn,
  submitLogin,
} from './support/app';
import { clearRequestLog, failRequests, requestLog, resetBackend } from './support/backend-control';

async function storageValue(page: Page, key: string): Promise<string | null> {
  // Gives null when the key is missing, which the tests use to tell that the user's record is
  // gone.
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * The sign-in's token request: the sign-in has stored its user by then. A refused sign-in never
 * leaves the login, so the address cannot tell when the refusal has cleared storage again.
 */
function tokenRequest(page: Page): Promise<unknown> {
  // Call this before submitting the form and await it afterwards; a request sent before the wait
  // begins is not seen.
  return page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith('/quarrix/token2'),
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a fresh start shows the login screen in English and writes the language keys', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('#username')).toHaveAttribute('placeholder', 'Email address');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The list stays on its "none" entry until the user picks a language, although "en" is already
  // stored.
  await expect(page.locator('select[name=language]')).toHaveValue('none');
  expect(await storageValue(page, 'first_time_lang')).toBe('false');
  expect(await storageValue(page, 'lang')).toBe('en');
});

test('the page links its install manifest "manifest.json"', async ({ page }) => {
  await page.goto('/auth/login');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  expect(href).toBe('manifest.json');
  const response = await page.request.get('/' + href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    start_url: string;
    icons: { src: string }[];
  };
  expect(manifest.name).toBe('quarrix-webapp');
  expect(manifest.start_url).toBe('/');
  expect(manifest.icons.map((icon) => icon.src)).toContain('assets/icons/icon-512x512.png');
});

test('without an analytics tracking id the app does not start and the console names the cause', async ({
  page,
}) => {
  // The real settings are fetched and only the tracking id is emptied, so nothing else can be the
  // cause of the failed start. The route must exist before the page loads its settings.
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as { EnvironmentConfig: Record<string, unknown> };
    settings.EnvironmentConfig['googleAnalyticsTrackingId'] = '';
    await route.fulfill({ response, json: settings });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/auth/login');
  await expect(page.getByRole('alert')).toHaveText('The app could not start.');
  await expect(page.locator('#username')).toHaveCount(0);
  // The screen gives just a general message; the cause is looked for in the console.
  expect(errors.some((text) => text.includes('no tracking id'))).toBe(true);
});

test('choosing Turkish reloads the app with Turkish texts', async ({ page }) => {
  await page.goto('/auth/login');
  await page.locator('#username').fill('typed before the switch');
  // The wait for the load starts together with the choice, because the reload may come at once.
  await Promise.all([
    page.waitForEvent('load'),
    page.locator('select[name=language]').selectOption('tu'),
  ]);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('#username')).toHaveAttribute('placeholder', 'E-posta adresi');
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  // The text typed before is gone, which shows that the page was really loaded again and not just
  // translated in place.
  await expect(page.locator('#username')).toHaveValue('');
  await expect(page.locator('select[name=language]')).toHaveValue('tu');
  expect(await storageValue(page, 'lang')).toBe('tu');
  expect(await storageValue(page, 'first_time_lang')).toBe('true');
});

test('the Login button waits for e-mail, password and the terms', async ({ page }) => {
  await page.goto('/auth/login');
  const button = page.getByRole('button', { name: 'Login' });
  await expect(button).toBeDisabled();
  await page.locator('#username').fill(DEMO_USER);
  await expect(button).toBeDisabled();
  await page.locator('#password').fill(DEMO_PASSWORD);
  await expect(button).toBeDisabled();
  await page.locator('#acceptTandC').check();
  await expect(button).toBeEnabled();
  // Emptying a field that was filled must disable the button again and show the message; an
  // untouched field is not tested for it.
  await page.locator('#password').fill('');
  await expect(button).toBeDisabled();
  await expect(page.getByText('Password is required')).toBeVisible();
});

test('the demo user signs in and lands in the home area', async ({ page }) => {
  await submitLogin(page);
  await expect(page).toHaveURL(/\/myProfile$/);
  expect(await storageValue(page, 'authorizeApi')).toBe('true');
  expect(await storageValue(page, 'huddle')).toBe('true');
  // Only the day of the month is stored, as text: "14" on the 14th of any month.
  expect(await storageValue(page, 'huddle_date')).toBe(String(new Date().getDate()));
  expect(await storageValue(page, 'user')).not.toContain(DEMO_PASSWORD);
});

test.describe('a refused sign-in shows the server text in a dismissible red alert', () => {
  const cases = [
    {
      name: 'unknown user',
      lang: 'en',
      user: 'nobody@vantora.example',
      legacy: false,
      text: 'User not found',
    },
    {
      name: 'unknown user in Turkish',
      lang: 'tu',
      user: 'nobody@vantora.example',
      legacy: false,
      text: 'Kullanıcı bulunamadı',
    },
    {
      name: 'wrong password on the legacy road',
      lang: 'en',
      user: DEMO_USER,
      legacy: true,
      text: 'Authentication error. Please, check your username and password.',
    },
  ];
  // The loop runs while the file loads and registers a separate test for each case, so each gets a
  // fresh page and the reset of beforeEach.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Runs before the app's scripts on each load, so the app already finds the language when it
      // starts.
      await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), c.lang);
      if (c.legacy) {
        // Status 0 makes the request fail without an HTTP answer. That sends the sign-in down the
        // legacy road, where the wrong password brings a different text.
        await failRequests(page, { path: '/gateway/quarrix/authorize', status: 0 });
      }
      await page.goto('/auth/login');
      await fillLogin(page, c.user, 'not-the-password');
      await page.locator('button[type=submit]').click();

      const alert = page.locator('.alert-danger');
      await expect(alert).toContainText(c.text);
      await expect(page).toHaveURL(/\/auth\/login$/);
      // The record must be gone by the time the alert is visible; it is read once, without
      // retrying.
      expect(await storageValue(page, 'user')).toBeNull();
      // The close button is named in the screen's language.
      await alert.getByRole('button', { name: c.lang === 'tu' ? 'Kapat' : 'Close' }).click();
      await expect(alert).toHaveCount(0);
      // Closing the alert also leaves the form empty, so a new attempt starts from the beginning.
      await expect(page.locator('#username')).toHaveValue('');
    });
  }
});

test('with the authorize request unreachable the legacy road signs in', async ({ page }) => {
  await failRequests(page, { path: '/gateway/quarrix/authorize', status: 0 });
  await submitLogin(page);
  await expect(page).toHaveURL(/\/myProfile$/);
  // The key holds "true" after a sign-in through the authorize request and "false" after the
  // legacy road.
  expect(await storageValue(page, 'authorizeApi')).toBe('false');
});

test('on the legacy road the login request carries the user name as typed, blanks included', async ({
  page,
}) => {
  await failRequests(page, { path: '/gateway/quarrix/authorize', status: 0 });
  // Clears earlier entries so that the searches below can only find requests of this sign-in.
  await clearRequestLog(page);
  await submitLogin(page, { username: `  ${DEMO_USER} ` });
  await expect(page).toHaveURL(/\/myProfile$/);
  const log = await requestLog(page);
  const authenticate = log.find((entry) => entry.path === '/gateway/quarrix/authenticate');
  const login = log.find(
    (entry) => entry.method === 'GET' && entry.path === '/gateway/quarrix/login',
  );
  // The two requests differ on purpose of the check: the first carries the name without its
  // blanks, the second exactly as typed, with two blanks before it and one after.
  expect((authenticate?.body as Record<string, unknown> | undefined)?.['username']).toBe(DEMO_USER);
  expect(login?.query['username']).toBe(`  ${DEMO_USER} `);
});

test('the back button closes an open dialog and stays on the screen', async ({ page }) => {
  await page.goto('/auth/login');
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  const dialog = page.locator('ngb-modal-window');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // The link belongs to the terms text beside the box, and opening it must not tick the box.
  await expect(page.locator('#acceptTandC')).not.toBeChecked();

  // Raised by hand, as a desktop browser has no such event. With a dialog open it must close the
  // dialog and not change the address.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('#acceptTandC')).not.toBeChecked();
});

test('the terms Back button closes the dialog and keeps the form', async ({ page }) => {
  await page.goto('/auth/login');
  await page.locator('#username').fill(DEMO_USER);
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  await page.locator('ngb-modal-window').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  await expect(page.locator('#username')).toHaveValue(DEMO_USER);
});

test('an unknown address ends at the login screen when signed out', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page).toHaveURL(/\/auth\/login$/);
  // This address is inside the sign-in area but must end at the login as well when opened without
  // its details.
  await page.goto('/auth/activateUser');
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('an unknown address ends at the dashboard when signed in', async ({ page }) => {
  await submitLogin(page);
  await expect(page).toHaveURL(/\/myProfile$/);
  // A full page load, so the app starts again and has to recognise the user from storage.
  await page.goto('/no/such/screen');
  await expect(page).toHaveURL(/\/myProfile$/);
  await page.goto('/auth/login');
  await expect(page).toHaveURL(/\/myProfile$/);
});

test('an API-only user is let through by the sign-in but refused by the home area, with no message', async ({
  page,
}) => {
  // The wait begins before the form is sent. Without it the checks below could pass at once, since
  // storage is empty and the address is the login before the sign-in too.
  const letThrough = tokenRequest(page);
  await submitLogin(page, { username: 'api.user@vantora.example' });
  await letThrough;
  // Polled because the record is stored first and removed only when the home area refuses the
  // user.
  await expect.poll(() => storageValue(page, 'user')).toBeNull();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.locator('.alert')).toHaveCount(0);
  await expect(page.locator('qrix-spinner')).toHaveCount(0);
});

test('a second sign-in in the same run is checked again', async ({ page }) => {
  await submitLogin(page);
  await expect(page).toHaveURL(/\/myProfile$/);
  // A password-reset link opened in the running app signs the user out without a reload.
  await navigateInApp(
    page,
    '/auth/resetPassword?account_id=8a1f6c2e-3b4d-11ee-9c1a-0242ac120002&user_id=u&token=t',
  );
  await expect(page).toHaveURL(/\/auth\/login/);
  expect(await storageValue(page, 'user')).toBeNull();

  // Same run, no reload: the home area is loaded already.
  await fillLogin(page, 'api.user@vantora.example', DEMO_PASSWORD);
  // Created only now, so the token request of the first sign-in cannot satisfy it.
  const letThrough = tokenRequest(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await letThrough;
  await expect.poll(() => storageValue(page, 'user')).toBeNull();
  await expect(page).toHaveURL(/\/auth\/login/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // And a feature address typed in after the sign-out is refused as well.
  await navigateInApp(page, '/leaderBoard');
  await expect(page).toHaveURL(/\/auth\/login/);
});

test('the background loading of other screens leaves the start-up prompts open', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('referral-prompt')).toBeVisible();

  // On a cold start the sign-in screens arrive in the background after the dashboard opened its
  // first prompt; the test holds them back until then, and marks when each has run.
  const backgroundScreens = ['qrix-forgot-password', 'qrix-reset-password', 'qrix-register-user'];
  let releaseScreens!: () => void;
  // The function given to a promise runs immediately, so releaseScreens is set before anything can
  // call it. That is why its declaration may promise a value with the exclamation mark.
  const promptShown = new Promise<void>((resolve) => (releaseScreens = resolve));
  // Set up after the sign-in and before the reload, so it acts on the chunks of the second start.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The builder may put several screens into one file.
    const screens = backgroundScreens.filter((selector) =>
      ['"', '`'].some((quote) => body.includes(quote + selector + quote)),
    );
    // Chunks with none of these screens pass straight through. Holding them as well could keep the
    // dashboard from appearing, and the prompt that ends the wait would never show.
    if (screens.length === 0) return route.fulfill({ response, body });
    await promptShown;
    // The added line runs after the chunk's own code and records its screens, so the list shows
    // scripts that ran, not just arrived. The line break in front keeps it out of a comment that
    // may end the chunk.
    await route.fulfill({
      response,
      body: `${body}\n;(globalThis.loadedInBackground ??= []).push(...${JSON.stringify(screens)});`,
    });
  });

  await page.reload();
  await expect(page.getByTestId('referral-prompt')).toBeVisible();
  // From here the held chunks go out, and later ones are no longer delayed, because the promise
  // stays resolved.
  releaseScreens();
  const loaded = () =>
    page.evaluate(() => (globalThis as { loadedInBackground?: string[] }).loadedInBackground ?? []);
  // The background loading starts ten seconds after the app has settled.
  await expect
    .poll(async () => (await loaded()).length, { timeout: 20_000 })
    .toBe(backgroundScreens.length);
  // Checked only after the screens have run, since their arrival is what could have closed the
  // prompt.
  await expect(page.locator('ngb-modal-window.show [data-testid="referral-prompt"]')).toBeVisible();
  // The huddle follows the referral question, and only after it was answered.
  await passPrompts(page);
  // The sign-in had set this key to "true"; it changes once the prompts have been dealt with.
  expect(await storageValue(page, 'huddle')).toBe('false');
});
