import { expect, test } from './support/test';
import { closeCultureVideos, DEMO_ACCOUNT_ID, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

const TIME_LIMIT_MS = 3000;

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // A short limit, so that the run waits seconds and not the deployment's half minute.
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as { EnvironmentConfig: Record<string, unknown> };
    settings.EnvironmentConfig['requestTimeoutMs'] = TIME_LIMIT_MS;
    await route.fulfill({ response, json: settings });
  });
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
