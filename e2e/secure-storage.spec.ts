/*
 * Tests the browser's secure storage against the real local storage, IndexedDB and Web Crypto of a
 * page. The module is bundled once and injected as a script, so the tests can call it directly
 * while the app's main script is blocked. One test looks for the secret in the clear and tries to
 * export its key; the others check when the page opens the key database early and how the storage
 * takes that over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { bundleModule } from './support/bundle-module';

const SECRET = '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6';

let bundle: string;
test.beforeAll(async () => {
  bundle = await bundleModule('AppSecureStorage', ['src/app/platform/browser-secure-storage.ts']);
});

/**
 * The import is used as a type only and loads nothing; the running code is the injected bundle.
 */
type Api = typeof import('../src/app/platform/browser-secure-storage');

/**
 * Stores the secret under "key" on the page's origin without the app: started with nobody signed
 * in, the app signs the empty session out, which clears the device's storage while a test reads it.
 */
async function storeSecretWithoutApp(page: Page): Promise<void> {
  // The route stays in force for this page, so the app does not start after a later reload either.
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await page.evaluate(async (secret) => {
    const api = (window as unknown as { AppSecureStorage: Api }).AppSecureStorage;
    await new api.BrowserSecureStorage().set('key', secret);
  }, SECRET);
}

test('a secure value survives a reload without being stored in the clear', async ({ page }) => {
  await storeSecretWithoutApp(page);

  await page.reload();
  // A reload discards injected scripts, so the bundle has to be added again.
  await page.addScriptTag({ content: bundle });
  const seen = await page.evaluate(async () => {
    const api = (window as unknown as { AppSecureStorage: Api }).AppSecureStorage;
    const value = await new api.BrowserSecureStorage().get('key');
    const local = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // Fetches the key straight from the database, past the storage class, to examine the stored
    // object itself.
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('secure-storage');
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('wrapping-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
      open.onerror = () => reject(open.error);
    });
    // Exporting a key that is not extractable rejects, and the catch turns the flag to false. It
    // stays true only if the raw key came out.
    let exported = true;
    await crypto.subtle.exportKey('raw', key).catch(() => (exported = false));
    return { value, local, extractable: key.extractable, exported };
  });

  expect(seen.value).toBe(SECRET);
  expect(seen.local).toContain('secure:key=');
  expect(seen.local).not.toContain(SECRET);
  expect(seen.extractable).toBe(false);
  expect(seen.exported).toBe(false);
});

test("on a start with a stored sign-in the page opens the key's database and reads its key for the storage, which then opens nothing itself", async ({
  page,
}) => {
  await storeSecretWithoutApp(page);
  // Only the record's presence is looked at before the app runs.
  await page.evaluate(() => localStorage.setItem('user', '{}'));

  await page.reload();
  await page.addScriptTag({ content: bundle });
  const seen = await page.evaluate(async () => {
    const api = (window as unknown as { AppSecureStorage: Api }).AppSecureStorage;
    // Inside this callback "page" is the browser window and hides the Playwright page of the same
    // name.
    const page = window as unknown as { brivoKeyStore?: unknown; brivoWrappingKey?: unknown };
    const started = page.brivoKeyStore !== undefined && page.brivoWrappingKey !== undefined;
    let opens = 0;
    const open = indexedDB.open.bind(indexedDB);
    // Counting starts here, after the page's own early opening, so only opens made from now on are
    // counted.
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      opens++;
      return open(...args);
    };
    const taken = new api.BrowserSecureStorage();
    // Read before the first get, so the constructor itself must have removed both values from the
    // window.
    const left = page.brivoKeyStore !== undefined || page.brivoWrappingKey !== undefined;
    const value = await taken.get('key');
    const opensWithStarted = opens;
    // A page that began nothing usable (no database): the storage opens its own.
    page.brivoKeyStore = Promise.resolve(null);
    page.brivoWrappingKey = Promise.resolve(null);
    const own = await new api.BrowserSecureStorage().get('key');
    return { started, left, value, opensWithStarted, own, opens };
  });

  expect(seen).toEqual({
    started: true,
    left: false,
    value: SECRET,
    opensWithStarted: 0,
    own: SECRET,
    opens: 1,
  });
});

test('the page opens no key database on a start without a stored sign-in, nor in the sign-in area', async ({
  page,
}) => {
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  // Each goto is a full load, so the early opening is decided afresh. First the record is missing,
  // then it exists but the address is in the sign-in area, and only the last load meets both
  // conditions.
  const started = () =>
    page.evaluate(() => (window as { brivoKeyStore?: unknown }).brivoKeyStore !== undefined);
  await page.goto('/');
  expect(await started()).toBe(false);
  await page.evaluate(() => localStorage.setItem('user', '{}'));
  await page.goto('/auth/login');
  expect(await started()).toBe(false);
  await page.goto('/myProfile');
  expect(await started()).toBe(true);
});
