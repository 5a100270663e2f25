import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/find-chromium';

const port = Number(process.env['E2E_PORT'] ?? 4310);
const dist = process.env['E2E_DIST'] ?? 'dist/quarrix-webapp/browser';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    baseURL,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], launchOptions: { executablePath: findChromium() } } }],
  webServer: {
    command: `node --import tsx local-backend/src/main.ts --port ${port} --static ${dist}`,
    url: `${baseURL}/__control/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
