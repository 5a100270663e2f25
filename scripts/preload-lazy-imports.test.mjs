import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import {
  IMPORT_HELPER,
  PRELOAD_HELPER,
  preloadHelperScript,
  preloadLazyImports,
  readBuiltScripts,
} from './preload-lazy-imports.mjs';

// main imports S at once and X, Q (with single quotes) and A lazily; X needs S and A, A needs
// B, B needs A again; L is imported lazily by X and needs nothing; Q needs B. A is also
// imported at once (by X); no script imports X, Q or L at once.
const BUILT = {
  'main-M.js':
    'import{s}from"./chunk-S.js";export const open=()=>import(`./chunk-X.js`);' +
    'export const other=()=>import(\'./chunk-Q.js\');export const shared=()=>import("./chunk-A.js");',
  'chunk-S.js': 'export const s=1;',
  'chunk-X.js':
    'import{s}from"./chunk-S.js";import{a}from"./chunk-A.js";export const x=s+a;' +
    'export const later=()=>import("./chunk-L.js");',
  'chunk-A.js': 'import{b}from"./chunk-B.js";export const a=1;export function f(){return b}',
  'chunk-B.js': 'import{f}from"./chunk-A.js";export const b=2;export const g=()=>f;',
  'chunk-L.js': 'export const l=3;export const address=import.meta.url;',
  'chunk-Q.js': 'import"./chunk-B.js";export const q=4;',
};

test('a lazy import asks for the chunk, then for its whole import chain, largest first, without what is loaded', () => {
  const changed = preloadLazyImports(new Map(Object.entries(BUILT)));
  assert.deepEqual([...changed.keys()], ['main-M.js', 'chunk-X.js']);
  const main = changed.get('main-M.js');
  const imported = (chunk, chain, lazy) =>
    `(globalThis.__qrixImport?.(import.meta.url,${JSON.stringify(chunk)},${JSON.stringify(chain)},(address)=>import(address))??${lazy})`;
  const preloaded = (chain, lazy) =>
    `((lazy)=>(globalThis.__qrixPreload?.(import.meta.url,${JSON.stringify(chain)}),lazy))(${lazy})`;
  assert.ok(
    main.includes(imported('chunk-X.js', ['chunk-A.js', 'chunk-B.js'], 'import(`./chunk-X.js`)')),
    main,
  );
  assert.ok(
    main.includes(imported('chunk-Q.js', ['chunk-A.js', 'chunk-B.js'], "import('./chunk-Q.js')")),
    main,
  );
  // A chunk that a script imports at once keeps its one address: a second one would run it twice.
  assert.ok(main.includes(preloaded(['chunk-B.js'], 'import("./chunk-A.js")')), main);
  assert.ok(
    changed.get('chunk-X.js').includes(imported('chunk-L.js', [], 'import("./chunk-L.js")')),
  );
  assert.match(main, /^import\{s\}from"\.\/chunk-S\.js";/, 'the static import stays');
});

/** Runs the page's helper script here, with a document that records each preload. */
function pageHelper() {
  const preloads = [];
  globalThis.window = globalThis;
  globalThis.document = {
    createElement: () => ({}),
    head: { appendChild: (link) => preloads.push(link.href) },
  };
  new Function(preloadHelperScript())();
  return preloads;
}

function dropPageHelper() {
  delete globalThis[PRELOAD_HELPER];
  delete globalThis[IMPORT_HELPER];
  delete globalThis.window;
  delete globalThis.document;
}

test('the rewritten scripts run: the helper preloads the chain, the import still answers', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'preload-lazy-'));
  try {
    for (const [name, text] of Object.entries(BUILT)) writeFileSync(join(dir, name), text);
    const scripts = readBuiltScripts(dir, readdirSync(dir), ['main-M.js']);
    for (const [name, text] of preloadLazyImports(scripts)) writeFileSync(join(dir, name), text);
    const preloads = pageHelper();
    const main = await import(pathToFileURL(join(dir, 'main-M.js')).href);
    const x = await main.open();
    assert.equal(x.x, 2);
    assert.deepEqual(
      preloads,
      ['chunk-A.js', 'chunk-B.js'].map((f) => pathToFileURL(join(dir, f)).href),
    );
    assert.equal((await main.shared()).a, 1);
    // A page without the helpers imports as before.
    dropPageHelper();
    assert.equal((await main.other()).q, 4);
  } finally {
    dropPageHelper();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('after a failed download the next import asks under a new address, then keeps the one that worked', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'preload-retry-'));
  try {
    const { 'chunk-L.js': later, ...rest } = BUILT;
    for (const [name, text] of Object.entries(rest)) writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, 'chunk-L.js'), later);
    const scripts = readBuiltScripts(dir, readdirSync(dir), ['main-M.js']);
    for (const [name, text] of preloadLazyImports(scripts)) writeFileSync(join(dir, name), text);
    // L is not there for the first import, as when its download fails.
    rmSync(join(dir, 'chunk-L.js'));
    pageHelper();
    const main = await import(pathToFileURL(join(dir, 'main-M.js')).href);
    const x = await main.open();
    await assert.rejects(x.later());
    writeFileSync(join(dir, 'chunk-L.js'), later);
    const first = await x.later();
    const own = pathToFileURL(join(dir, 'chunk-L.js')).href;
    assert.equal(first.address, `${own}?retry=1`);
    // One copy: every later import answers the module that worked.
    assert.equal(await x.later(), first);
  } finally {
    dropPageHelper();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a script with a source map is left as it is', () => {
  const mapped = BUILT['main-M.js'] + '\n//# sourceMappingURL=main-M.js.map';
  const scripts = new Map(Object.entries({ ...BUILT, 'main-M.js': mapped }));
  assert.deepEqual([...preloadLazyImports(scripts).keys()], ['chunk-X.js']);
});

test('a lazy import of a chunk the build lacks is refused', () => {
  const scripts = new Map([['main-M.js', 'const x=()=>import("./chunk-GONE.js");']]);
  assert.throws(() => preloadLazyImports(scripts), /main-M\.js imports chunk-GONE\.js/);
});
