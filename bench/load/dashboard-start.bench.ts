/**
 * Dashboard start bench with the browser's own throttling: builds the app as `npm run build`
 * does, serves it compressed, signs in as the demo user, then starts the dashboard several times
 * with a cold cache in Chromium slowed down by the DevTools protocol (150 ms per request,
 * 1.6 Mbit/s down, 750 kbit/s up, a processor four times slower). Prints each start's largest
 * paint (the referral question's text) and blocking time (long tasks after the first paint,
 * beyond 50 ms each), and their medians.
 *
 * Then the same starts inside the phone shell (simulated as in the browser tests, so the app
 * takes its native ports): there the app's files are on the phone and come at once, while the
 * back ends' calls, pictures and media are slowed down as the web start's network is, and the
 * processor is as slow. The two tables side by side show how much of the web start is the
 * download of the app's code.
 *
 * The web starts are measured over HTTP/1.1 (six connections to the server) and over HTTP/2
 * (one connection, TLS with a certificate made for the run), as `--protocol=http1|http2|both`.
 *
 * Lighthouse's simulation (`npm run bench:load`) estimates a slow start from a fast one; this
 * measures one, and is the better judge of how much earlier a change lets the user see the
 * dashboard. Run by hand: `npm run bench:dashboard-start` (`-- --no-build` reuses the last
 * build, `-- --runs=N` sets the number of starts, 5 by default, `-- --no-phone` leaves out the
 * phone shell). On a busy machine compare two builds side by side: `-- --builds=a,b` (two
 * `browser` folders, built before) measures them in turn, `-- --rounds=N` times, and prints each
 * round's medians and the median and spread over the rounds.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { SimulatedShell } from '../../e2e/support/simulated-shell';
import {
  ACCEPT_BENCH_CERTIFICATE,
  CHROMIUM,
  DEMO_PASSWORD,
  DEMO_USER,
  DIST,
  OUT,
  build,
  protocolsOf,
  serve,
  servePhone,
  type Protocol,
} from './serving';

interface Start {
  lcpMs: number;
  tbtMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** The throttling of the DevTools protocol: the web start's network and, for both, the processor. */
const WEB_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const CPU_SLOWDOWN = 4;

/**
 * Signs in on `origin` in a new tab (inside the simulated phone shell when one is given), then
 * starts the dashboard `runs` times with a cold cache, the processor slowed and, for the web,
 * the network too.
 */
async function measureStarts(
  browser: Browser,
  origin: string,
  runs: number,
  shell: SimulatedShell | null,
): Promise<Start[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const starts: Start[] = [];
  try {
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
    if (shell) await shell.install(page);
    await page.goto(`${origin}/auth/login`);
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
      if (!shell) await cdp.send('Network.emulateNetworkConditions', WEB_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${origin}/myProfile`);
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
      await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING);
    }
  } finally {
    await context.close();
  }
  return starts;
}

function report(title: string, starts: Start[]): void {
  console.log(`\n${title}, ${starts.length} starts:`);
  console.table(starts.map((start, index) => ({ start: index + 1, ...start })));
  console.log(
    `median: largest paint ${median(starts.map((s) => s.lcpMs))} ms, ` +
      `blocking time ${median(starts.map((s) => s.tbtMs))} ms`,
  );
}

const PROTOCOL_NAMES: Record<Protocol, string> = { http1: 'HTTP/1.1', http2: 'HTTP/2' };

/** The web starts of `dist` over `protocol`. */
async function webStarts(
  browser: Browser,
  dist: string,
  protocol: Protocol,
  runs: number,
): Promise<Start[]> {
  const app = await serve(dist, true, protocol);
  try {
    return await measureStarts(browser, app.origin, runs, null);
  } finally {
    await app.close();
  }
}

/** The starts inside the phone shell, the app's files unslowed. */
async function phoneStarts(browser: Browser, dist: string, runs: number): Promise<Start[]> {
  const onPhone = await servePhone(dist, {
    latencyMs: WEB_NETWORK.latency,
    downloadBytesPerSecond: WEB_NETWORK.downloadThroughput,
    uploadBytesPerSecond: WEB_NETWORK.uploadThroughput,
  });
  try {
    return await measureStarts(browser, onPhone.origin, runs, new SimulatedShell());
  } finally {
    await onPhone.close();
  }
}

const WEB_TITLE =
  'Dashboard start on the web, signed in, cold cache, applied throttling (150 ms, 1.6 Mbit/s, 4x CPU)';
const PHONE_TITLE =
  "Dashboard start in the phone shell, the app's files on the phone, the back ends at 150 ms and 1.6 Mbit/s, 4x CPU";

/** Two or more builds in turn, round after round: each round's medians, then over the rounds. */
async function compareBuilds(
  browser: Browser,
  builds: string[],
  protocols: Protocol[],
  runs: number,
  rounds: number,
  phone: boolean,
): Promise<void> {
  // Build after build within each protocol, so that the two builds of a pair run back to back.
  const cases = [
    ...protocols.flatMap((protocol) =>
      builds.map((dist) => ({
        dist,
        label: PROTOCOL_NAMES[protocol],
        protocol: protocol as Protocol | null,
      })),
    ),
    ...(phone ? builds.map((dist) => ({ dist, label: 'phone shell', protocol: null })) : []),
  ];
  const medians = new Map<string, number[]>();
  for (let round = 1; round <= rounds; round++) {
    for (const c of cases) {
      const starts = c.protocol
        ? await webStarts(browser, c.dist, c.protocol, runs)
        : await phoneStarts(browser, c.dist, runs);
      const key = `${c.dist} | ${c.label}`;
      const lcp = median(starts.map((s) => s.lcpMs));
      medians.set(key, [...(medians.get(key) ?? []), lcp]);
      console.log(
        `round ${round}: ${key}: largest paint ${starts.map((s) => s.lcpMs).join(', ')} ms, median ${lcp} ms`,
      );
    }
  }
  console.log(`\nMedian largest paint of ${runs} starts per round, ${rounds} rounds:`);
  console.table(
    [...medians].map(([key, values]) => ({
      'build | protocol': key,
      'per round (ms)': values.join(', '),
      'median (ms)': median(values),
      'spread (ms)': `${Math.min(...values)}-${Math.max(...values)}`,
    })),
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const number = (name: string, fallback: number) =>
    Math.max(
      1,
      Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback) || fallback,
    );
  const runs = number('runs', 5);
  const protocols = protocolsOf(args);
  const phone = !args.includes('--no-phone');
  const builds = args
    .find((a) => a.startsWith('--builds='))
    ?.slice('--builds='.length)
    .split(',');
  if (!builds && (!args.includes('--no-build') || !existsSync(join(DIST, 'index.html'))))
    build('quarrix-webapp', OUT);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', ACCEPT_BENCH_CERTIFICATE],
  });
  try {
    if (builds) {
      await compareBuilds(browser, builds, protocols, runs, number('rounds', 3), phone);
      return;
    }
    for (const protocol of protocols) {
      report(
        `${WEB_TITLE}, ${PROTOCOL_NAMES[protocol]}`,
        await webStarts(browser, DIST, protocol, runs),
      );
    }
    if (phone) report(PHONE_TITLE, await phoneStarts(browser, DIST, runs));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(`dashboard start bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
