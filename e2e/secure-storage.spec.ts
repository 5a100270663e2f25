import { expect, test } from './support/test';
import { bundleModule } from './support/bundle-module';

const SECRET = '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6';

let bundle: string;
test.beforeAll(async () => {
  bundle = await bundleModule('AppSecureStorage', ['src/app/platform/browser-secure-storage.ts']);
});

type Api = typeof import('../src/app/platform/browser-secure-storage');

test('a secure value survives a reload without being stored in the clear', async ({ page }) => {
  // The page's origin without the app: started with nobody signed in, the app signs the empty
  // session out, which clears the device's storage while this test reads it.
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await page.evaluate(async (secret) => {
    const api = (window as unknown as { AppSecureStorage: Api }).AppSecureStorage;
    await new api.BrowserSecureStorage().set('key', secret);
  }, SECRET);

  await page.reload();
  await page.addScriptTag({ content: bundle });
  const seen = await page.evaluate(async () => {
    const api = (window as unknown as { AppSecureStorage: Api }).AppSecureStorage;
    const value = await new api.BrowserSecureStorage().get('key');
    const local = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('secure-storage');
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('wrapping-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
      open.onerror = () => reject(open.error);
    });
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
