import { expect, test } from './support/test';
import { holdAnswers } from './support/held-answers';
import { DEMO_ACCOUNT_ID, fillLogin, signIn } from './support/app';
import { clearRequestLog, requestLog, resetBackend } from './support/backend-control';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('on a slow network the login frame is there before any script, and signing in works once they come', async ({
  page,
}) => {
  const settingsReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/settings.json') settingsReads.push(request.url());
  });
  const scripts = await holdAnswers(page, /\.js$/);

  await page.goto('/auth/login', { waitUntil: 'commit' });
  await expect(page.locator('#app-shell .shell-picture')).toBeVisible();
  await expect(page.locator('#app-shell .shell-logo')).toBeVisible();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  await expect(page.locator('#username')).toHaveCount(0);

  await scripts.release();
  // The frame gives way to the screen, which then takes input.
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await fillLogin(page, 'demo.user@vantora.example', 'Brivo2026!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  // The read index.html started is the one the app took.
  expect(settingsReads).toHaveLength(1);
  const exchanges = (await requestLog(page)).filter((r) => r.path.startsWith('/identity'));
  expect(exchanges.map((r) => r.status)).toEqual([200]);
});

test('a start with a stored session renews the credentials first: no data of the user shows before', async ({
  page,
}) => {
  await signIn(page);
  const renewal = await holdAnswers(page, '**/gateway/quarrix/token2');
  // Signed requests the new start sends once its renewal is under way.
  const signedDuringRenewal: string[] = [];
  page.on('request', (request) => {
    if (
      renewal.held.length > 0 &&
      request.headers()['authorization']?.startsWith('AWS4-HMAC-SHA256')
    )
      signedDuringRenewal.push(request.url());
  });

  await page.reload({ waitUntil: 'commit' });
  await clearRequestLog(page);
  await expect.poll(() => renewal.held.length).toBe(1);
  // No login frame on a signed-in address, and nothing read for the user while the renewal waits.
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  expect(signedDuringRenewal).toEqual([]);

  await renewal.release();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  const log = await requestLog(page);
  expect(log.filter((r) => r.path === '/gateway/quarrix/token2')).toHaveLength(1);
  expect(log.filter((r) => r.path.startsWith('/identity')).map((r) => r.status)).toEqual([200]);
  expect(log.some((r) => r.signed && r.status === 200 && r.path.includes(DEMO_ACCOUNT_ID))).toBe(
    true,
  );
});

test('the captcha constructor is a page global once the page has loaded', async ({ page }) => {
  await page.goto('/auth/login');
  await page.waitForFunction(() => typeof (window as { CAPTCHA?: unknown }).CAPTCHA === 'function');
});

test("the login frame's embedded picture is the login screen's own picture", async ({ page }) => {
  const index = await (await page.request.get('/auth/login')).text();
  const embedded = /class="shell-picture" src="data:image\/png;base64,([^"]+)"/.exec(index)?.[1];
  const file = await (await page.request.get('/assets/login-logo.png')).body();
  expect(embedded).toBe(file.toString('base64'));
});

test('a screen opened before its code has arrived shows once it comes, and its form works', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  // The background loading waits for the first screen to settle: this screen's code is not here yet.
  const chunks = await holdAnswers(page, /\/chunk-[^/]+\.js$/);
  await page.getByText('Forgot password?').click();
  await expect.poll(() => chunks.held.length).toBeGreaterThan(0);
  await expect(page.locator('#email')).toHaveCount(0);
  await expect(page.locator('#username')).toBeVisible();

  await chunks.release();
  await expect(page).toHaveURL(/\/auth\/forgotPassword\?account=/);
  await page.locator('#email').fill('demo.user@vantora.example');
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
});
