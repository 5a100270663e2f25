/**
 * Load benchmark: builds the app, serves it with the local back end, and runs
 * Lighthouse (mobile emulation, simulated throttling) on the login screen and,
 * signed in as the demo user, on "/myProfile". Prints per page the performance
 * score, LCP, total blocking time and the JavaScript bytes transferred.
 *
 * Run by hand: `npm run bench:load` (add `-- --no-build` to reuse the last
 * build, `-- --uncompressed` to measure the back end's own uncompressed answers).
 *
 * The local back end sends files as they are. A deployment serves the app's
 * files compressed, so by default the pages are loaded through a small gzip
 * proxy in front of the back end; API calls go to the back end directly.
 */
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { startBackend } from '../../local-backend/src/server';

const ROOT = resolve(__dirname, '../..');
const OUT = join(tmpdir(), 'quarrix-load-bench');
const DIST = join(OUT, 'browser');
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const DEMO_USER = 'demo.user@vantora.example';
const DEMO_PASSWORD = 'Brivo2026!';
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

interface PageResult {
  page: string;
  score: number;
  lcpMs: number;
  tbtMs: number;
  jsBytes: number;
  jsRequests: number;
  totalBytes: number;
}

function build(): void {
  console.log(`Building the app into ${OUT} ...`);
  const result = spawnSync('npx', ['ng', 'build', '--output-path', OUT], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the build failed');
}

/** Forwards every request to the back end and gzips text answers, as a web server would. */
async function startGzipProxy(target: URL): Promise<Server> {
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
        const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (!accepts || !COMPRESSIBLE.test(type) || answer.headers['content-encoding']) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const headers = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
        delete headers['content-length'];
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(createGzip({ level: 6 })).pipe(res);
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

function summarise(page: string, lhr: import('lighthouse').Result): PageResult {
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
    lcpMs: Math.round(audits['largest-contentful-paint']?.numericValue ?? NaN),
    tbtMs: Math.round(audits['total-blocking-time']?.numericValue ?? NaN),
    jsBytes: bytes(scripts),
    jsRequests: scripts.length,
    totalBytes: bytes(items),
  };
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  if (!args.has('--no-build') || !existsSync(join(DIST, 'index.html'))) build();
  if (!existsSync(CHROMIUM))
    throw new Error(`Chromium not found at ${CHROMIUM}; set CHROMIUM_PATH`);

  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');

  const backend = await startBackend({ port: 0, staticDir: DIST });
  const proxy = args.has('--uncompressed') ? null : await startGzipProxy(new URL(backend.origin));
  const origin = proxy
    ? `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`
    : backend.origin;
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const results: PageResult[] = [];
  try {
    const flags = {
      port: chrome.port,
      output: 'json' as const,
      logLevel: 'error' as const,
      onlyCategories: ['performance'],
    };

    const login = await lighthouse(`${origin}/auth/login`, flags);
    if (!login) throw new Error('Lighthouse gave no result for the login screen');
    results.push(summarise('/auth/login', login.lhr));

    // Sign in through the login screen, then measure the dashboard with the stored session kept.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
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
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    await browser.disconnect();

    const profile = await lighthouse(`${origin}/myProfile`, {
      ...flags,
      disableStorageReset: true,
    });
    if (!profile) throw new Error('Lighthouse gave no result for the dashboard');
    if (!profile.lhr.finalDisplayedUrl.endsWith('/myProfile')) {
      throw new Error(`the dashboard run ended at ${profile.lhr.finalDisplayedUrl}, not signed in`);
    }
    results.push(summarise('/myProfile', profile.lhr));
  } finally {
    chrome.kill();
    proxy?.close();
    await backend.close();
  }

  console.log(
    `\nLighthouse 12.2.3, mobile emulation, ${proxy ? 'gzip-compressed files' : 'uncompressed files'}:`,
  );
  console.table(
    results.map((r) => ({
      page: r.page,
      'performance score': r.score,
      'LCP (ms)': r.lcpMs,
      'total blocking time (ms)': r.tbtMs,
      'JS transferred (kB)': +(r.jsBytes / 1000).toFixed(1),
      'JS requests': r.jsRequests,
      'all transferred (kB)': +(r.totalBytes / 1000).toFixed(1),
    })),
  );
}

main().catch((error: unknown) => {
  console.error(`load bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
