import type { Page, Route } from '@playwright/test';

/** Holds every answer `pattern` matches until `release` is called: a network that has not delivered yet. */
export async function holdAnswers(page: Page, pattern: string | RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(pattern, async (route: Route) => {
    held.push(route.request().url());
    await released;
    await route.continue().catch(() => undefined);
  });
  return {
    held,
    release: async () => {
      release();
      await page.unroute(pattern);
    },
  };
}
