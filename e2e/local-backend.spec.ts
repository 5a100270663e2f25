/*
 * Opens a deep link with query parameters, then checks that the app's root element is attached,
 * that the settings name the serving origin, and that the request log holds the settings request.
 */
import { expect, test } from './support/test';
import { requestLog, resetBackend } from './support/backend-control';

// The local back end serves the built app on deep links and settings that point at itself.
test('a deep link opens the app with settings pointing at the serving back end', async ({
  page,
  baseURL,
}) => {
  await resetBackend(page);
  const response = await page.goto('/auth/resetPassword?account_id=a&token=t&user_id=u');
  expect(response?.status()).toBe(200);
  await expect(page.locator('brivo-root')).toBeAttached();

  const settings = await page.evaluate(async () => (await fetch('/settings.json')).json());
  // The origin drops any path or trailing slash of the base URL, so appending /stage gives exactly
  // one slash.
  const origin = new URL(baseURL!).origin;
  expect(settings.EnvironmentConfig.vantoraCustomAPIEndpoint).toBe(`${origin}/stage`);
  expect(settings.EnvironmentConfig.cognitoIdentityEndpoint).toBe(`${origin}/identity`);
  expect(settings.quarrixApiConfig.quarrixApiEndpoint).toBe(origin);

  const log = await requestLog(page);
  expect(log.some((entry) => entry.path === '/settings.json')).toBe(true);
});
