/**
 * Dashboard start bench with the browser's own throttling: builds the app as `npm run build`
 * does, serves it compressed, signs in as the demo user, then starts the dashboard several times
 * with a cold cache in Chromium slowed down by the DevTools protocol (150 ms per request,
 * 1.6 Mbit/s down, 750 kbit/s up, a processor four times slower). Prints each start's largest
 * paint (the referral question's text) and blocking time (long tasks after the first paint,
 * beyond 50 ms each), and their medians.
 *
 * Lighthouse's simulation (`npm run bench:load`) estimates a slow start from a fast one; this
 * measures one, and is the better judge of how much earlier a change lets the user see the
 * dashboard. Run by hand: `npm run bench:dashboard-start` (`-- --no-build` reuses the last
 * build, `-- --runs=N` sets the number of starts, 5 by default).
 */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM, DEMO_PASSWORD, DEMO_USER, DIST, OUT, build, serve } from './serving';

interface Start {
  lcpMs: number;
  tbtMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Math.max(1, Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5) || 5);
  if (!args.includes('--no-build') || !existsSync(join(DIST, 'index.html')))
    build('quarrix-webapp', OUT);
  const app = await serve(DIST, true);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const starts: Start[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      const seen = { lcp: 0, tasks: [] as [number, number][] };
      (window as unknown as { startSeen: typeof seen }).startSeen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(`${app.origin}/auth/login`);
    await page.fill('#username', DEMO_USER);
    await page.fill('#password', DEMO_PASSWORD);
    await page.click('#acceptTandC');
    await page.click('button[type=submit]');
    await page.waitForURL('**/myProfile');
    await page.getByTestId('referral-prompt').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    for (let run = 1; run <= runs; run++) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${app.origin}/myProfile`);
      await page.getByTestId('referral-prompt').waitFor({ timeout: 30_000 });
      // The rest of the start: the activity rows drawn, no busy indicator, and the network
      // quiet (the rows' pictures, the culture video's first segments).
      await page.waitForFunction(
        () =>
          document.querySelector('qrix-activity-row') !== null &&
          document.querySelector('[data-testid="busy-indicator"]') === null,
        undefined,
        { timeout: 30_000 },
      );
      await page.waitForLoadState('networkidle');
      starts.push(
        await page.evaluate(() => {
          const seen = (window as unknown as { startSeen: { lcp: number; tasks: number[][] } })
            .startSeen;
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
          const tbt = seen.tasks
            .filter(([start]) => start >= fcp)
            .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
          return { lcpMs: Math.round(seen.lcp), tbtMs: Math.round(tbt) };
        }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(
    `\nDashboard start, signed in, cold cache, applied throttling (150 ms, 1.6 Mbit/s, 4x CPU), ${runs} starts:`,
  );
  console.table(starts.map((start, index) => ({ start: index + 1, ...start })));
  console.log(
    `median: largest paint ${median(starts.map((s) => s.lcpMs))} ms, ` +
      `blocking time ${median(starts.map((s) => s.tbtMs))} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(`dashboard start bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
