import { expect, test, type Page } from './support/test';
import { closeStartPrompts, signIn } from './support/app';
import { resetBackend, setCredentialLifetime } from './support/backend-control';
import { shortenTimeLimit } from './support/time-limit';

/**
 * Signs in with credentials that are, a few seconds later, inside the renewal margin, then
 * lets the identity exchange answer no more: the next navigation's check must renew and
 * gets no credentials. Answers how many exchanges were held since.
 */
async function signInThenHoldRenewal(page: Page): Promise<() => number> {
  await page.clock.install();
  // Fresh through the start; ten seconds on, less than the renewal margin of a minute is left.
  await setCredentialLifetime(page, 65);
  await signIn(page);
  await closeStartPrompts(page);
  let held = 0;
  await page.route('**/identity', () => {
    held++;
  });
  await page.clock.fastForward(10_000);
  return () => held;
}

test.describe('with a short time limit', () => {
  const TIME_LIMIT_MS = 3000;

  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
    await shortenTimeLimit(page, TIME_LIMIT_MS);
  });

  test('a renewal that gets no answer is tried once and the guard opens the login within about one time limit', async ({
    page,
  }) => {
    const held = await signInThenHoldRenewal(page);
    await page.getByTestId('tile-leaders').click();
    // The dashboard stays while the guard waits, with the loading bar over it.
    await expect(page.locator('#progressbar')).toBeVisible();
    await expect(page).toHaveURL(/\/myProfile$/);

    await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 2 * TIME_LIMIT_MS });
    expect(held()).toBe(1);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('with the usual time limit', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
  });

  test('while the guard waits for the renewal, the dashboard’s sign-out still signs out', async ({
    page,
  }) => {
    const held = await signInThenHoldRenewal(page);
    await page.getByTestId('tile-leaders').click();
    await expect.poll(held).toBe(1);

    await page.getByTestId('sign-out').click();
    await page.getByTestId('logout-confirm').click();
    // Well before the half minute after which the guard would give up.
    await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 10_000 });
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys.filter((k) => k !== 'lang' && k !== 'first_time_lang')).toEqual([]);
  });
});
