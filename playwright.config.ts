import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/find-chromium';

// Each worker starts its own local back end (e2e/support/test.ts), so files run side by side.
const workers = Number(process.env['E2E_WORKERS'] ?? 4);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Pixel 7'], launchOptions: { executablePath: findChromium() } },
    },
  ],
});
