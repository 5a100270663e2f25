import { createHash } from 'node:crypto';
import { expect, test } from './support/test';
import { DEMO_PASSWORD, navigateInApp, signIn } from './support/app';
import {
  clearRequestLog,
  requestLog,
  requestsTo,
  resetBackend,
  setCredentialLifetime,
} from './support/backend-control';

/** The demo user's per-user key as the local back end seeds it. */
const DEMO_KEY = '0f972826feecfd98c8df1aee32d54b58';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setCredentialLifetime(page, 3600);
});

test('a reload keeps the user signed in: one silent renewal, no second sign-in, signed calls accepted', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page);

  const stored = await page.evaluate(() =>
    Object.entries(localStorage).map(([k, v]) => `${k}=${v}`),
  );
  const secrets = [DEMO_PASSWORD, createHash('md5').update(DEMO_PASSWORD).digest('hex'), DEMO_KEY];
  for (const text of [...stored, ...logged]) {
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
    }
  }
  // The per-user key is kept, but only in the encrypted part.
  expect(stored.some((entry) => entry.startsWith('secure:key='))).toBe(true);

  await clearRequestLog(page);
  await page.reload();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect
    .poll(async () => (await requestLog(page)).filter((r) => r.signed && r.status === 200).length)
    .toBeGreaterThan(0);
  const log = await requestLog(page);
  expect(log.filter((r) => r.path === '/gateway/quarrix/authorize')).toHaveLength(0);
  expect(log.filter((r) => r.path === '/gateway/quarrix/token2')).toHaveLength(1);
  expect(log.filter((r) => r.signed && r.status === 403)).toHaveLength(0);
});

test('expired credentials are renewed once while the app keeps working', async ({ page }) => {
  // Credentials of 65 s are fresh through the start; ten seconds later less than the renewal
  // margin of a minute is left, so the next signed call must renew them first.
  await page.clock.install();
  await setCredentialLifetime(page, 65);
  await signIn(page);
  // The start has settled once both activity lists are answered, its last signed reads (the
  // page's load state says nothing here: the sign-in never loaded a new page).
  await expect
    .poll(
      async () =>
        (await requestsTo(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate')).filter(
          (r) => r.status === 200,
        ).length,
    )
    .toBe(2);
  await setCredentialLifetime(page, 3600);
  await clearRequestLog(page);
  await page.clock.fastForward(10_000);

  // Reopening the dashboard inside the app sends signed calls with the old, expired keys unless renewed.
  await navigateInApp(page, '/leaderBoard');
  // Let the first navigation finish: a second one right behind it would supersede it, and the
  // router would then see no change of address and keep the old dashboard.
  await expect(page).toHaveURL(/\/leaderBoard$/);
  await expect(page.locator('brivo-common-header')).toBeVisible();
  await navigateInApp(page, '/myProfile');
  await expect
    .poll(async () => (await requestLog(page)).filter((r) => r.signed && r.status === 200).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const log = await requestLog(page);
  expect(log.filter((r) => r.path === '/gateway/quarrix/token2')).toHaveLength(1);
  expect(log.filter((r) => r.signed && r.status === 403)).toHaveLength(0);
  await expect(page).toHaveURL(/\/myProfile$/);
});

test('a missing key signs the user out at the next signed call', async ({ page }) => {
  // Credentials of a second are inside the renewal margin at once: the next signed call renews.
  await setCredentialLifetime(page, 1);
  await signIn(page);
  await page.evaluate(() => localStorage.removeItem('secure:key'));
  await navigateInApp(page, '/leaderBoard');
  await navigateInApp(page, '/myProfile');
  await expect(page).toHaveURL(/\/auth\/login$/);
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys.filter((k) => k !== 'lang' && k !== 'first_time_lang')).toEqual([]);
});
