/**
 * Load benchmark: builds the app and the floor page (projects/load-floor: the
 * same framework and builder with the router and one form, nothing else),
 * serves each with the local back end, and runs Lighthouse (mobile emulation,
 * simulated throttling) on the floor, on the login screen and, signed in as the
 * demo user, on "/myProfile". Prints per page the performance score, FCP, LCP,
 * total blocking time, cumulative layout shift and the JavaScript bytes
 * transferred, and the page's ratio to the floor measured in the same run, so
 * that a slow or busy machine still gives comparable figures. With several
 * runs it prints the ranges.
 *
 * Run by hand: `npm run bench:load` (add `-- --no-build` to reuse the last
 * build, `-- --runs=3` for several rounds, `-- --save` to keep the last round's Lighthouse
 * reports beside the build, `-- --uncompressed` to measure the
 * back end's own uncompressed answers, `-- --protocol=http1|http2|both` for HTTP/1.1, HTTP/2
 * over TLS or both in turn, the default; `-- --dist=folder` to measure another build's
 * `browser` folder, built before).
 *
 * The local back end sends files as they are. A deployment serves the app's
 * files compressed, so by default the pages are loaded through a small proxy in
 * front of the back end that sends Brotli where the client accepts it and gzip
 * otherwise; API calls go to the back end directly.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CHROMIUM,
  DEMO_PASSWORD,
  DEMO_USER,
  DIST,
  FLOOR_DIST,
  FLOOR_OUT,
  OUT,
  ACCEPT_BENCH_CERTIFICATE,
  build,
  encodingsSent,
  protocolsOf,
  serve,
  type Protocol,
} from './serving';

interface PageResult {
  page: string;
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  jsBytes: number;
  jsRequests: number;
  totalBytes: number;
}

/** Where `--save` writes each page's full Lighthouse report, for a look at its trace details. */
const REPORTS = join(OUT, 'reports');
let saveReports = false;

function summarise(page: string, lhr: import('lighthouse').Result): PageResult {
  if (saveReports) {
    mkdirSync(REPORTS, { recursive: true });
    const name = page.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'page';
    writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(lhr));
  }
  const audits = lhr.audits;
  const items =
    (audits['network-requests']?.details as { items?: Array<Record<string, unknown>> } | undefined)
      ?.items ?? [];
  const scripts = items.filter((item) => item['resourceType'] === 'Script');
  const bytes = (list: Array<Record<string, unknown>>) =>
    list.reduce((sum, item) => sum + Number(item['transferSize'] ?? 0), 0);
  return {
    page,
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcpMs: Math.round(audits['first-contentful-paint']?.numericValue ?? NaN),
    lcpMs: Math.round(audits['largest-contentful-paint']?.numericValue ?? NaN),
    tbtMs: Math.round(audits['total-blocking-time']?.numericValue ?? NaN),
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    jsBytes: bytes(scripts),
    jsRequests: scripts.length,
    totalBytes: bytes(items),
  };
}

type Lighthouse = (typeof import('lighthouse'))['default'];

/** One round: the floor, the login screen, then the dashboard signed in with a cold cache. */
async function round(
  lighthouse: Lighthouse,
  chromePort: number,
  floorOrigin: string,
  origin: string,
): Promise<PageResult[]> {
  const puppeteer = await import('puppeteer-core');
  const flags = {
    port: chromePort,
    output: 'json' as const,
    logLevel: 'error' as const,
    onlyCategories: ['performance'],
  };
  const results: PageResult[] = [];

  const floor = await lighthouse(`${floorOrigin}/auth/login`, flags);
  if (!floor) throw new Error('Lighthouse gave no result for the floor page');
  results.push(summarise('floor', floor.lhr));

  // Sign in through the login screen, then measure the dashboard with the stored session kept.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  // A session left by an earlier round would send the login screen straight to the dashboard.
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCache');

  const login = await lighthouse(`${origin}/auth/login`, flags);
  if (!login) throw new Error('Lighthouse gave no result for the login screen');
  if (!login.lhr.finalDisplayedUrl.endsWith('/auth/login')) {
    throw new Error(`the login run ended at ${login.lhr.finalDisplayedUrl}`);
  }
  results.push(summarise('/auth/login', login.lhr));

  await page.goto(`${origin}/auth/login`, { waitUntil: 'networkidle0' });
  await page.type('#username', DEMO_USER);
  await page.type('#password', DEMO_PASSWORD);
  await page.click('#acceptTandC');
  await page.click('button[type=submit]');
  await page.waitForFunction(() => location.pathname === '/myProfile', { timeout: 30_000 });
  // Keep the session (local storage, IndexedDB) but drop every cached file, so the
  // dashboard run loads over the network like a first visit after sign-in.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.disconnect();

  const profile = await lighthouse(`${origin}/myProfile`, { ...flags, disableStorageReset: true });
  if (!profile) throw new Error('Lighthouse gave no result for the dashboard');
  if (!profile.lhr.finalDisplayedUrl.endsWith('/myProfile')) {
    throw new Error(`the dashboard run ended at ${profile.lhr.finalDisplayedUrl}, not signed in`);
  }
  results.push(summarise('/myProfile', profile.lhr));
  return results;
}

/** "12" for one value, "10-14" for several. */
function range(values: number[], digits = 0): string {
  const text = (v: number) => v.toFixed(digits);
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? text(low) : `${text(low)}-${text(high)}`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const has = (flag: string) => args.includes(flag);
  const runsArg = args.find((a) => a.startsWith('--runs='));
  saveReports = has('--save');
  const runs = Math.max(1, Number(runsArg?.slice('--runs='.length) ?? 1) || 1);
  const dist = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length) ?? DIST;
  if (dist === DIST && (!has('--no-build') || !existsSync(join(DIST, 'index.html'))))
    build('quarrix-webapp', OUT);
  if (!has('--no-build') || !existsSync(join(FLOOR_DIST, 'index.html')))
    build('load-floor', FLOOR_OUT);
  if (!existsSync(CHROMIUM))
    throw new Error(`Chromium not found at ${CHROMIUM}; set CHROMIUM_PATH`);

  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const compress = !has('--uncompressed');
  const protocols = compress ? protocolsOf(args) : (['http1'] as Protocol[]);
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      ACCEPT_BENCH_CERTIFICATE,
    ],
  });
  const results: [Protocol, PageResult[][]][] = [];
  try {
    for (const protocol of protocols) {
      const app = await serve(dist, compress, protocol);
      const floor = await serve(FLOOR_DIST, compress, protocol);
      const rounds: PageResult[][] = [];
      try {
        for (let n = 1; n <= runs; n++) {
          console.log(`${protocol}: round ${n} of ${runs} ...`);
          rounds.push(await round(lighthouse, chrome.port, floor.origin, app.origin));
        }
      } finally {
        await floor.close();
        await app.close();
      }
      results.push([protocol, rounds]);
    }
  } finally {
    chrome.kill();
  }
  for (const [protocol, rounds] of results) printRounds(protocol, compress, rounds);
}

function printRounds(protocol: Protocol, compress: boolean, rounds: PageResult[][]): void {
  const runs = rounds.length;
  console.log(
    `\nLighthouse 12.2.3, mobile emulation, ${protocol === 'http2' ? 'HTTP/2 over TLS' : 'HTTP/1.1'}, ` +
      `${compress ? `files compressed (${[...encodingsSent].join(' and ') || 'none'}, as the browser asked)` : 'uncompressed files'}, ` +
      `${runs} round${runs > 1 ? 's' : ''} (ranges over the rounds; ratios to the floor of the same round):`,
  );
  const pages = rounds[0].map((r) => r.page);
  console.table(
    pages.map((page, index) => {
      const of = (pick: (r: PageResult) => number) => rounds.map((round) => pick(round[index]));
      const ratio = (pick: (r: PageResult) => number) =>
        range(
          rounds.map((round) => pick(round[index]) / pick(round[0])),
          2,
        );
      return {
        page,
        'performance score': range(of((r) => r.score)),
        'FCP (ms)': range(of((r) => r.fcpMs)),
        'LCP (ms)': range(of((r) => r.lcpMs)),
        'LCP / floor': ratio((r) => r.lcpMs),
        'TBT (ms)': range(of((r) => r.tbtMs)),
        CLS: range(
          of((r) => r.cls),
          3,
        ),
        'JS transferred (kB)': range(
          of((r) => r.jsBytes / 1000),
          1,
        ),
        'JS / floor': ratio((r) => r.jsBytes),
        'JS requests': range(of((r) => r.jsRequests)),
        'all transferred (kB)': range(
          of((r) => r.totalBytes / 1000),
          1,
        ),
      };
    }),
  );
}

main().catch((error: unknown) => {
  console.error(`load bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
