import { expect, test } from './support/test';
import { closeCultureVideos, DEMO_ACCOUNT_ID, signIn } from './support/app';
import { resetBackend } from './support/backend-control';
import { shortenTimeLimit } from './support/time-limit';

const TIME_LIMIT_MS = 3000;

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await shortenTimeLimit(page, TIME_LIMIT_MS);
});

test('a profile read that never answers ends at the time limit, and the user can still sign out', async ({
  page,
}) => {
  let held = 0;
  // The request reaches the network and is never answered, as on a hung connection.
  await page.route(`**/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`, () => {
    held++;
  });
  await signIn(page);
  await expect(page.getByTestId('busy-indicator').first()).toBeVisible();

  await expect(page.getByTestId('busy-indicator')).toHaveCount(0, {
    timeout: TIME_LIMIT_MS + 5000,
  });
  // What could not be read stays blank, as while loading.
  await expect(page.getByTestId('balance')).toHaveText('');
  expect(held).toBe(1);
  await closeCultureVideos(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
