/*
 * Checks the Angular service worker of the built app in two stages. First the files named in its
 * manifest are fetched and hashed, then the app is started and the worker's cache and state are
 * examined. The expected file list comes from the manifest, so no file names need updating after a
 * build.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './support/test';
import { resetBackend } from './support/backend-control';

interface WorkerManifest {
  assetGroups: { name: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

const WORKER_SCRIPTS = ['/ngsw-worker.js', '/safety-worker.js', '/worker-basic.min.js'];

// The worker has to be able to register here, so it is allowed explicitly.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the worker's manifest names each file of the app with the hash of the file served, and the worker keeps the version", async ({
  page,
}) => {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as WorkerManifest;
  const app = manifest.assetGroups.find((group) => group.name === 'app')!;
  const listed = manifest.assetGroups.flatMap((group) => group.urls);
  expect(listed.filter((url) => WORKER_SCRIPTS.includes(url))).toEqual([]);
  // Mismatches are collected, so a failure names all the wrong files and not just the first.
  const wrong: string[] = [];
  for (const url of app.urls) {
    const body = await (await page.request.get(url)).body();
    if (createHash('sha1').update(body).digest('hex') !== manifest.hashTable[url]) wrong.push(url);
  }
  expect(wrong).toEqual([]);

  // Every script of the build that the start loads is in the version the worker installs.
  const scripts: string[] = [];
  // Listening starts before the navigation, or early scripts would be missed. The pattern takes
  // only scripts directly under the root.
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' && /^\/[\w.-]+\.js$/.test(pathname))
      scripts.push(pathname);
  });
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => !app.urls.includes(path))).toEqual([]);

  // The worker registers once the start has settled and takes the version: it caches the app's
  // files only when each one matches its hash.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Until the worker has made its cache this returns an empty list, and the poll tries
          // again. Only the end of the cache name is compared.
          for (const key of await caches.keys()) {
            if (!key.endsWith(':assets:app:cache')) continue;
            const cached = await (await caches.open(key)).keys();
            return cached.map((request) => new URL(request.url).pathname);
          }
          return [];
        }),
      { timeout: 45_000 },
    )
    .toEqual(expect.arrayContaining(app.urls));
  // The worker answers this address itself, so the text also shows that it controls the page.
  expect(await page.evaluate(async () => (await fetch('/ngsw/state')).text())).toContain(
    'Driver state: NORMAL',
  );
});
