/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isSignInAreaPath } from '../logged-in.guard';
import { DB_NAME, DB_STORE, DB_VERSION, KEY_ID } from '../platform/browser-secure-storage';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { hasStoredSignIn, isDashboardAddress } from './signed-in-area-warm-up';

/**
 * Paths resolve from the working directory, so the tests have to be started in the project's root.
 */
const ROOT = process.cwd();
const pageStart = readFileSync(join(ROOT, 'src/app/start/page-start.js'), 'utf8');
/** The page's first inline script, which chooses the first screen's frame. */
const frameChoice = /<script>([\s\S]*?)<\/script>/.exec(
  readFileSync(join(ROOT, 'src/index.html'), 'utf8'),
)![1];

const STORED_KEY = { type: 'secret' };

/** What a script did with the page's database: each call with its names. */
function fakeIndexedDb(calls: string[]) {
  // The script sets its handlers after `open` and `get` have returned. Answering within the call
  // would find no handler, and the script's promises would stay pending.
  const later = (run: () => void) => setTimeout(run, 0);
  return {
    open(name: string, version: number) {
      calls.push(`open ${name} ${version}`);
      const db = {
        createObjectStore: (store: string) => calls.push(`create ${store}`),
        transaction(store: string, mode: string) {
          calls.push(`transaction ${store} ${mode}`);
          return {
            objectStore(named: string) {
              calls.push(`store ${named}`);
              return {
                get(key: string) {
                  calls.push(`get ${key}`);
                  const read: { result?: unknown; onsuccess?: () => void } = {};
                  later(() => {
                    read.result = STORED_KEY;
                    read.onsuccess?.();
                  });
                  return read;
                },
              };
            },
          };
        },
      };
      // The handlers are optional because the script fills them in on this same object after
      // receiving it.
      const request: {
        result: typeof db;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
      } = { result: db };
      // Every open first reports an upgrade, as for a browser without the database, so the
      // expected calls always include the store's creation.
      later(() => {
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

/** Runs `script` as the page would, at `path` with `stored` as the stored sign-in record. */
function run(script: string, path: string, stored: string | null) {
  const calls: string[] = [];
  // The stub drops the script's `load` listener, so the captcha script is not added during a test.
  const page: Record<string, unknown> & { addEventListener: () => void } = {
    addEventListener: () => undefined,
  };
  // A fresh, detached root for each run keeps one case's `data-first-screen` from showing up in
  // the next.
  const root = document.createElement('html');
  const doc = {
    documentElement: root,
    head: document.createElement('head'),
    createElement: document.createElement.bind(document),
  };
  const storage = { getItem: (key: string) => (key === 'user' ? stored : null) };
  new Function('window', 'document', 'localStorage', 'location', 'indexedDB', 'fetch', script)(
    page,
    doc,
    storage,
    { pathname: path },
    fakeIndexedDb(calls),
    () => Promise.resolve(null),
  );
  return { page, calls, firstScreen: root.getAttribute('data-first-screen') };
}

/**
 * Asks the app's own test for a stored sign-in. A null `stored` is set up by leaving the key out,
 * since the text "null" is a case of its own.
 */
function storedSignIn(stored: string | null): boolean {
  const storage = new FakeDeviceStorage();
  if (stored !== null) storage.set('user', stored);
  return hasStoredSignIn(storage);
}

/**
 * "/authors" begins like "/auth" but lies outside the sign-in area: the page's pattern wants a
 * slash or the end after "/auth", so a stored sign-in there does read the key.
 */
const PATHS = [
  '/',
  '/myProfile',
  '/leaderBoard',
  '/auth',
  '/auth/login',
  '/auth/resetPassword',
  '/authors',
];
/**
 * No record, a dropped sign-in and a present one; only the last counts as signed in.
 */
const STORED = [null, 'null', '{"account_id":"a"}'];
/**
 * Seven paths with three records each give 21 cases, shared by both tables of tests below.
 */
const CASES = PATHS.flatMap((path) => STORED.map((stored) => [path, stored] as const));

describe("the page's start", () => {
  it.each(CASES)(
    'at %s with %s stored reads the key exactly when the app would renew first',
    async (path, stored) => {
      const { page, calls } = run(pageStart, path, stored);
      // The expectation comes from the app's own functions, so a change to the rule on one side
      // only fails here. With a record, "/leaderBoard" gives true and "/auth/login" false.
      const reads = storedSignIn(stored) && !isSignInAreaPath(path);
      expect(page['brivoKeyStore'] !== undefined).toBe(reads);
      if (!reads) return;
      // Awaiting the key comes before looking at `calls`: the open and the read each answer on a
      // later timer, so the list is complete only then.
      expect(await page['brivoWrappingKey']).toBe(STORED_KEY);
      expect(calls).toEqual([
        `open ${DB_NAME} ${DB_VERSION}`,
        `create ${DB_STORE}`,
        `transaction ${DB_STORE} readonly`,
        `store ${DB_STORE}`,
        `get ${KEY_ID}`,
      ]);
    },
  );

  it.each(CASES)(
    "at %s with %s stored draws the dashboard's frame exactly where the app opens the dashboard for a stored sign-in",
    (path, stored) => {
      const dashboard = storedSignIn(stored) && isDashboardAddress(path);
      // Only "dashboard" or not is compared, because outside the dashboard the frame may be the
      // login one or none.
      expect(run(frameChoice, path, stored).firstScreen === 'dashboard').toBe(dashboard);
    },
  );

  it.each([
    ['/auth/login', 'login'],
    ['/auth', 'login'],
    ['/auth/resetPassword', null],
    // The router opens the dashboard with a slash at the end too.
    ['/myProfile/', 'dashboard'],
  ])('at %s draws the frame %s', (path, frame) => {
    // "{}" counts as a stored sign-in, as any text but "null" does, yet the sign-in addresses must
    // not draw the dashboard's frame.
    expect(run(frameChoice, path, '{}').firstScreen).toBe(frame);
  });
});
