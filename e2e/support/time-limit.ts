import type { Page } from '@playwright/test';

/**
 * Serves the page a `settings.json` whose request time limit is `ms`, so that a test of an
 * answer that never comes waits seconds and not the deployment's half minute.
 */
export async function shortenTimeLimit(page: Page, ms: number): Promise<void> {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as { EnvironmentConfig: Record<string, unknown> };
    settings.EnvironmentConfig['requestTimeoutMs'] = ms;
    await route.fulfill({ response, json: settings });
  });
}
