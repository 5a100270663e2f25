import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startBackend } from '../../local-backend/src/server';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/** Where the built app is served from; the test command builds it there first. */
const DIST = resolve(process.env['E2E_DIST'] ?? 'dist/quarrix-webapp/browser');

/**
 * Each worker runs its own local back end on a port of its own, serving the built app,
 * so test files run side by side without sharing seeded state, failures or request logs.
 * Tests address it through `baseURL` (relative `page.goto` and `page.request` calls).
 */
export const test = base.extend<object, { backendOrigin: string }>({
  backendOrigin: [
    async ({}, use) => {
      const backend = await startBackend({ port: 0, staticDir: DIST });
      await use(backend.origin);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendOrigin }, use) => {
    await use(backendOrigin);
  },
});
