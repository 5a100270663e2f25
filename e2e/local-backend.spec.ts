import { expect, test } from '@playwright/test';

// The local back end serves the built app on deep links and settings that point at itself.
test('a deep link opens the app with settings pointing at the serving back end', async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  const response = await page.goto('/auth/resetPassword?account_id=a&token=t&user_id=u');
  expect(response?.status()).toBe(200);
  await expect(page.locator('brivo-root')).toBeAttached();

  const settings = await page.evaluate(async () => (await fetch('/settings.json')).json());
  const origin = new URL(baseURL!).origin;
  expect(settings.EnvironmentConfig.vantoraCustomAPIEndpoint).toBe(`${origin}/stage`);
  expect(settings.EnvironmentConfig.cognitoIdentityEndpoint).toBe(`${origin}/identity`);
  expect(settings.quarrixApiConfig.quarrixApiEndpoint).toBe(origin);

  const log = await (await request.get('/__control/requests')).json();
  expect(log.some((entry: { path: string }) => entry.path === '/settings.json')).toBe(true);
});
