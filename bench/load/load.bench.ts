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
 * back end's own uncompressed answers).
 *
 * The local back end sends files as they are. A deployment serves the app's
 * files compressed, so by default the pages are loaded through a small proxy in
 * front of the back end that sends Brotli where the client accepts it and gzip
 * otherwise; API calls go to the back end directly.
 */
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { startBackend } from '../../local-backend/src/server';

const ROOT = resolve(__dirname, '../..');
const OUT = join(tmpdir(), 'quarrix-load-bench');
const DIST = join(OUT, 'browser');
const FLOOR_OUT = join(tmpdir(), 'quarrix-load-bench-floor');
const FLOOR_DIST = join(FLOOR_OUT, 'browser');
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const DEMO_USER = 'demo.user@vantora.example';
const DEMO_PASSWORD = 'Brivo2026!';
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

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

function build(project: string, out: string): void {
  console.log(`Building ${project} into ${out} ...`);
  const result = spawnSync('npx', ['ng', 'build', project, '--output-path', out], {
    cwd: ROOT,
    stdio: 'inherit',
    // As `npm run build`: the builder merges the many small shared chunks into fewer, larger ones.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) throw new Error(`the build of ${project} failed`);
  if (project === 'quarrix-webapp') {
    // As `npm run build`: the app's scripts start once the first frame is painted.
    const deferred = spawnSync(
      process.execPath,
      ['scripts/defer-app-scripts.mjs', join(out, 'browser')],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (deferred.status !== 0) throw new Error('deferring the app scripts failed');
  }
}

/**
 * Forwards every request to the back end and compresses text answers, as a web
 * server would: Brotli (best quality, as a deployment's precompressed files)
 * where the client accepts it, gzip otherwise. Compressed files are kept per
 * address and encoding, so compression time is not counted as server time.
 */
/** The encodings the proxy sent, for the table's heading. */
const encodingsSent = new Set<string>();

async function startCompressingProxy(target: URL): Promise<Server> {
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const accepted = String(req.headers['accept-encoding'] ?? '');
        const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
        if (!encoding || !COMPRESSIBLE.test(type) || answer.headers['content-encoding']) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        encodingsSent.add(encoding === 'br' ? 'Brotli' : 'gzip');
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          const key = `${encoding} ${req.url} ${body.length}`;
          let packed = compressed.get(key);
          if (!packed) {
            packed =
              encoding === 'br'
                ? brotliCompressSync(body, {
                    params: {
                      [zlib.BROTLI_PARAM_QUALITY]: 11,
                      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
                    },
                  })
                : gzipSync(body, { level: 9 });
            if (answer.statusCode === 200) compressed.set(key, packed);
          }
          const headers = {
            ...answer.headers,
            'content-encoding': encoding,
            'content-length': String(packed.length),
            vary: 'Accept-Encoding',
          };
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(packed);
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server;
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

async function serve(
  staticDir: string,
  compress: boolean,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const backend = await startBackend({ port: 0, staticDir });
  const proxy = compress ? await startCompressingProxy(new URL(backend.origin)) : null;
  return {
    origin: proxy ? `http://127.0.0.1:${(proxy.address() as AddressInfo).port}` : backend.origin,
    close: async () => {
      proxy?.close();
      await backend.close();
    },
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
  if (!has('--no-build') || !existsSync(join(DIST, 'index.html'))) build('quarrix-webapp', OUT);
  if (!has('--no-build') || !existsSync(join(FLOOR_DIST, 'index.html')))
    build('load-floor', FLOOR_OUT);
  if (!existsSync(CHROMIUM))
    throw new Error(`Chromium not found at ${CHROMIUM}; set CHROMIUM_PATH`);

  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const compress = !has('--uncompressed');
  const app = await serve(DIST, compress);
  const floor = await serve(FLOOR_DIST, compress);
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const rounds: PageResult[][] = [];
  try {
    for (let n = 1; n <= runs; n++) {
      console.log(`Round ${n} of ${runs} ...`);
      rounds.push(await round(lighthouse, chrome.port, floor.origin, app.origin));
    }
  } finally {
    chrome.kill();
    await floor.close();
    await app.close();
  }

  console.log(
    `\nLighthouse 12.2.3, mobile emulation, ${compress ? `files compressed (${[...encodingsSent].join(' and ') || 'none'}, as the browser asked)` : 'uncompressed files'}, ` +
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
