/*
 * Checks the build step that replaces a page's module scripts with an inline starter. Some tests
 * read the lists written into the starter; others run its code against a fake page whose timers,
 * frames and paint reports move only when the test says so. The rest pass small manifests and
 * script texts straight to the helpers and compare the results. Nothing here reads a real build or
 * opens a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createHash } from 'node:crypto';
import {
  INLINE_SCRIPT_LIMIT,
  deferAppScripts,
  dropFromManifest,
  inlinedScripts,
  updateManifestFiles,
} from './defer-app-scripts.mjs';

/**
 * The early script has no src, so the pattern for module scripts passes over it and it must
 * survive the rewrite.
 */
const BUILT =
  '<html><head><link rel="modulepreload" href="chunk-A.js"></head><body><brivo-root></brivo-root>' +
  '<script>window.early = 1;</script>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

/** The three lists the starter was given. */
function starterLists(html) {
  // Tied to the closing body tag, so the match is the starter's final call and its three JSON
  // arguments.
  const match = /\}\)\((\[.*?\]),(\[.*?\]),(\[.*?\])\);<\/script><\/body>/.exec(html);
  assert.ok(match, 'the starter ends the body');
  return {
    scripts: JSON.parse(match[1]),
    preloads: JSON.parse(match[2]),
    signIn: JSON.parse(match[3]),
  };
}

test('the module scripts and preloads leave the page and start together in their order', () => {
  const main =
    'import{a}from"./chunk-A.js";import"./chunk-B.js";const x=()=>import("./chunk-L.js");';
  // chunk-A is named by both the page's preload and the main script, yet is listed once. In the
  // lazy import a parenthesis stands between "import" and the quote, so the static pattern misses
  // chunk-L.
  const html = deferAppScripts(BUILT, (src) => (src === 'main-M.js' ? main : ''));
  assert.doesNotMatch(html, /<script src=|modulepreload" href/);
  assert.match(html, /<script>window\.early = 1;<\/script>/);
  const { scripts, preloads } = starterLists(html);
  assert.deepEqual(scripts, ['polyfills-P.js', 'main-M.js']);
  // The main script's static imports too, each once; a lazy import is not preloaded.
  assert.deepEqual(preloads, ['chunk-A.js', 'chunk-B.js']);
  assert.deepEqual(starterLists(deferAppScripts(BUILT, () => '', ['chunk-D.js'])).signIn, [
    'chunk-D.js',
  ]);
});

/** Runs the starter in a small page model; `paints` says whether the browser reports paints. */
function runStarter(html, { hidden = false, paints = true, firstScreen = null } = {}) {
  // The dot matches no line break, so the starter has to stay on one line for this to find it.
  const code = /<script data-app-scripts>(.*)<\/script>/.exec(html)[1];
  const appended = [];
  const frames = [];
  const timers = [];
  const observers = [];
  // Reports nothing by itself: a test plays the paint by calling the stored callback.
  class FakeObserver {
    static supportedEntryTypes = paints ? ['paint', 'resource'] : ['resource'];
    constructor(callback) {
      this.callback = callback;
      this.connected = true;
      observers.push(this);
    }
    observe(options) {
      this.options = options;
    }
    disconnect() {
      this.connected = false;
    }
  }
  // Head and body append to the same list, so the order between preloads and scripts can be
  // checked.
  const document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    documentElement: {
      getAttribute: (name) => (name === 'data-first-screen' ? firstScreen : null),
    },
    createElement: (tag) => ({ tag }),
    head: { appendChild: (node) => appended.push(node) },
    body: { appendChild: (node) => appended.push(node) },
  };
  const window = { PerformanceObserver: FakeObserver };
  // The parameters shadow the globals of the same names, so the starter gets these fakes and no
  // real timer runs.
  new Function(
    'window',
    'document',
    'PerformanceObserver',
    'requestAnimationFrame',
    'setTimeout',
    code,
  )(
    window,
    document,
    FakeObserver,
    (callback) => frames.push(callback),
    (callback, ms = 0) => timers.push({ callback, ms }),
  );
  // Compares each timer's own delay with the limit; no clock adds up between calls. Due timers
  // leave the list before they run, so one queued by a callback waits for the next call.
  const runTimers = (upTo) => {
    const due = timers.filter((t) => t.ms <= upTo);
    timers.splice(0, timers.length, ...timers.filter((t) => t.ms > upTo));
    for (const timer of due) timer.callback();
  };
  // A script with a src or a link shows its address, an inline script its code. The third value is
  // false for scripts, which keeps injected ones running in order, and undefined for links.
  const loaded = () =>
    appended.map((node) => [
      node.tag,
      node.src ?? node.href ?? { code: node.textContent },
      node.async,
    ]);
  return { frames, observers, runTimers, loaded, timers, window };
}

/**
 * Preloads come first because the starter appends them before it adds any script.
 */
const IN_ORDER = [
  ['link', 'chunk-A.js', undefined],
  ['script', 'polyfills-P.js', false],
  ['script', 'main-M.js', false],
];

test('the scripts start on the first paint the browser reports, and only once', () => {
  const page = runStarter(deferAppScripts(BUILT));
  page.runTimers(0);
  assert.deepEqual(page.loaded(), [], 'nothing before the paint');
  assert.deepEqual(page.observers[0].options, { type: 'paint', buffered: true });
  // The paint callback only queues the start with no delay, so the timers have to run once more
  // before anything is loaded.
  page.observers[0].callback({}, page.observers[0]);
  assert.equal(page.observers[0].connected, false);
  page.runTimers(0);
  assert.deepEqual(page.loaded(), IN_ORDER);
  page.runTimers(1000);
  assert.deepEqual(page.loaded(), IN_ORDER, 'the safety timer starts nothing twice');
});

for (const [firstScreen, expected] of [
  [
    'dashboard',
    [...IN_ORDER, ['link', 'chunk-D.js', undefined], ['link', 'chunk-E.js', undefined]],
  ],
  ['login', IN_ORDER],
  [null, IN_ORDER],
]) {
  // The hidden tab makes the starter run at once, so the case depends on the first screen alone.
  test(`the sign-in code is preloaded after the scripts only under the dashboard's frame (${firstScreen})`, () => {
    const html = deferAppScripts(BUILT, () => '', ['chunk-D.js', 'chunk-E.js']);
    assert.deepEqual(runStarter(html, { hidden: true, firstScreen }).loaded(), expected);
  });
}

test('without paint reports the scripts start after two frames', () => {
  const page = runStarter(deferAppScripts(BUILT), { paints: false });
  assert.equal(page.observers.length, 0);
  // The first frame's callback merely asks for a second frame; that one queues the start as a
  // timer.
  page.frames.shift()();
  page.runTimers(0);
  assert.deepEqual(page.loaded(), [], 'one frame is not enough');
  page.frames.shift()();
  page.runTimers(0);
  assert.deepEqual(page.loaded(), IN_ORDER);
});

test('a hidden tab starts at once, and a page that never paints after a second', () => {
  assert.deepEqual(runStarter(deferAppScripts(BUILT), { hidden: true }).loaded(), IN_ORDER);
  const page = runStarter(deferAppScripts(BUILT));
  // At 999 the fallback timer of 1000 is not yet due and stays queued; the paint callback is never
  // called.
  page.runTimers(999);
  page.runTimers(1000);
  assert.deepEqual(page.loaded(), IN_ORDER);
});

test("the page's helper preloads each lazily imported chunk once, after the task's own imports", async () => {
  const page = runStarter(deferAppScripts(BUILT), { hidden: true });
  const before = page.loaded().length;
  const preload = page.window.__qrixPreload;
  preload('https://app.test/main-M.js', ['chunk-X.js', 'chunk-Y.js']);
  preload('https://app.test/chunk-Z.js', ['chunk-Y.js', 'chunk-W.js']);
  assert.equal(page.loaded().length, before, 'not while the task still imports');
  // Lets the pending microtasks run, by which time the helper has added its links. chunk-Y, named
  // by both calls, gets one link, and addresses are resolved against the importing script's.
  await null;
  assert.deepEqual(page.loaded().slice(before), [
    ['link', 'https://app.test/chunk-X.js', undefined],
    ['link', 'https://app.test/chunk-Y.js', undefined],
    ['link', 'https://app.test/chunk-W.js', undefined],
  ]);
  // The helper remembers across tasks: chunk-W was preloaded above, so only chunk-V is new.
  preload('https://app.test/chunk-Z.js', ['chunk-W.js', 'chunk-V.js']);
  await null;
  assert.deepEqual(page.loaded().slice(before + 3), [
    ['link', 'https://app.test/chunk-V.js', undefined],
  ]);
});

test('a script named inline comes with the page, in its place before the main script', () => {
  // A text that would end the starter's own script element, were it written as it is.
  const code = 'globalThis.tag="</script><!--";';
  const html = deferAppScripts(
    BUILT,
    (src) => (src === 'polyfills-P.js' ? code : ''),
    [],
    ['polyfills-P.js'],
  );
  assert.doesNotMatch(html, /polyfills-P\.js/);
  // Three pieces mean two closing tags. The one inside the code is written with its "<" escaped,
  // and the starter's run below gets the text back unchanged.
  assert.equal(html.split('</script>').length, 3, 'the early script and the starter, no more');
  assert.deepEqual(runStarter(html, { hidden: true }).loaded(), [
    ['link', 'chunk-A.js', undefined],
    ['script', { code }, false],
    ['script', 'main-M.js', false],
  ]);
});

test('only small standalone scripts other than the main one come with the page', () => {
  // Each refused text breaks one condition: the main script's name, an import, an export, one
  // character over the limit, a source map, or no text at all.
  const texts = {
    'polyfills-P.js': 'globalThis.$localize=function(){};',
    'main-M.js': 'console.log(1);',
    'imports-I.js': 'import{a}from"./chunk-A.js";a();',
    'exports-E.js': 'const a=1;export{a};',
    'large-L.js': 'x'.repeat(INLINE_SCRIPT_LIMIT + 1),
    'mapped-S.js': 'var a;\n//# sourceMappingURL=mapped-S.js.map',
    'missing-X.js': '',
  };
  assert.deepEqual(
    inlinedScripts(Object.keys(texts), (src) => texts[src]),
    ['polyfills-P.js'],
  );
});

test("a file that came into the page leaves the worker's manifest", () => {
  // The manifest is changed in place, in the group's addresses and the hash table alike; both use
  // a leading slash.
  const manifest = {
    assetGroups: [{ name: 'app', urls: ['/index.html', '/polyfills-P.js', '/main-M.js'] }],
    hashTable: { '/index.html': 'h0', '/polyfills-P.js': 'h1', '/main-M.js': 'h2' },
  };
  dropFromManifest(manifest, '/polyfills-P.js');
  assert.deepEqual(manifest, {
    assetGroups: [{ name: 'app', urls: ['/index.html', '/main-M.js'] }],
    hashTable: { '/index.html': 'h0', '/main-M.js': 'h2' },
  });
});

// The changed page has lost its module script tags as well, so the expected message also shows
// that the starter's mark is looked for before the main script.
for (const [name, html, message] of [
  ['a page without a main script', '<html><body></body></html>', /no main module script/],
  ['a page already changed', deferAppScripts(BUILT), /already starts its scripts/],
]) {
  test(`refuses ${name}`, () => assert.throws(() => deferAppScripts(html), message));
}

test("after a regrouping the worker's manifest lists the new scripts with their hashes, and no gone one", () => {
  const sha1 = (text) => createHash('sha1').update(text).digest('hex');
  const manifest = {
    assetGroups: [
      {
        name: 'app',
        urls: ['/index.html', '/main-M.js', '/chunk-A.js', '/chunk-B.js', '/chunk-C.js'],
      },
      { name: 'assets', urls: ['/assets/logo.png'] },
    ],
    hashTable: {
      '/index.html': 'h0',
      '/main-M.js': 'h1',
      '/chunk-A.js': 'h2',
      '/chunk-B.js': 'h3',
      '/chunk-C.js': 'h4',
      '/assets/logo.png': 'h5',
    },
  };
  const before = new Map([
    ['main-M.js', 'main'],
    ['chunk-A.js', 'a'],
    ['chunk-B.js', 'b'],
    ['chunk-C.js', 'c'],
  ]);
  const scripts = new Map([
    ['main-M.js', 'main, importing the group'],
    ['chunk-C.js', 'c'],
    ['chunk-start-S.js', 'a and b'],
  ]);
  // chunk-A and chunk-B leave both lists. chunk-start-S is new and joins the group that holds the
  // main script, so the assets group stays as it was. chunk-C has the same text before and after
  // and keeps h4, while the main script's text differs and is hashed again.
  updateManifestFiles(manifest, { scripts, removed: ['chunk-A.js', 'chunk-B.js'] }, before);
  assert.deepEqual(manifest.assetGroups, [
    { name: 'app', urls: ['/index.html', '/main-M.js', '/chunk-C.js', '/chunk-start-S.js'] },
    { name: 'assets', urls: ['/assets/logo.png'] },
  ]);
  assert.deepEqual(manifest.hashTable, {
    '/index.html': 'h0',
    '/main-M.js': sha1('main, importing the group'),
    '/chunk-C.js': 'h4',
    '/chunk-start-S.js': sha1('a and b'),
    '/assets/logo.png': 'h5',
  });
});
