import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { PRELOAD_HELPER, preloadLazyImports, readBuiltScripts } from './preload-lazy-imports.mjs';

// main imports S at once and X lazily; X needs S and A, A needs B, B needs A again;
// L is imported lazily by X and needs nothing; Q is imported lazily with single quotes.
const BUILT = {
  'main-M.js':
    'import{s}from"./chunk-S.js";export const open=()=>import(`./chunk-X.js`);' +
    "export const other=()=>import('./chunk-Q.js');",
  'chunk-S.js': 'export const s=1;',
  'chunk-X.js':
    'import{s}from"./chunk-S.js";import{a}from"./chunk-A.js";export const x=s+a;' +
    'export const later=()=>import("./chunk-L.js");',
  'chunk-A.js': 'import{b}from"./chunk-B.js";export const a=1;export function f(){return b}',
  'chunk-B.js': 'import{f}from"./chunk-A.js";export const b=2;export const g=()=>f;',
  'chunk-L.js': 'export const l=3;',
  'chunk-Q.js': 'import"./chunk-B.js";export const q=4;',
};

test('a lazy import asks for the chunk, then for its whole import chain, largest first, without what is loaded', () => {
  const changed = preloadLazyImports(new Map(Object.entries(BUILT)));
  assert.deepEqual([...changed.keys()], ['main-M.js'], 'X imports L, which needs nothing more');
  const main = changed.get('main-M.js');
  const wrapped = (chain, lazy) =>
    `((lazy)=>(globalThis.__qrixPreload?.(import.meta.url,${JSON.stringify(chain)}),lazy))(${lazy})`;
  assert.ok(main.includes(wrapped(['chunk-A.js', 'chunk-B.js'], 'import(`./chunk-X.js`)')), main);
  assert.ok(main.includes(wrapped(['chunk-A.js', 'chunk-B.js'], "import('./chunk-Q.js')")), main);
  assert.match(main, /^import\{s\}from"\.\/chunk-S\.js";/, 'the static import stays');
});

test('the rewritten scripts run: the helper hears of the chain, the import still answers', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'preload-lazy-'));
  try {
    for (const [name, text] of Object.entries(BUILT)) writeFileSync(join(dir, name), text);
    const scripts = readBuiltScripts(dir, readdirSync(dir), ['main-M.js']);
    for (const [name, text] of preloadLazyImports(scripts)) writeFileSync(join(dir, name), text);
    const calls = [];
    globalThis[PRELOAD_HELPER] = (base, files) => calls.push([base, files]);
    const main = await import(pathToFileURL(join(dir, 'main-M.js')).href);
    const x = await main.open();
    assert.equal(x.x, 2);
    assert.deepEqual(calls, [
      [pathToFileURL(join(dir, 'main-M.js')).href, ['chunk-A.js', 'chunk-B.js']],
    ]);
    // A page without the helper imports as before.
    delete globalThis[PRELOAD_HELPER];
    assert.equal((await main.other()).q, 4);
  } finally {
    delete globalThis[PRELOAD_HELPER];
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a script with a source map is left as it is', () => {
  const mapped = BUILT['main-M.js'] + '\n//# sourceMappingURL=main-M.js.map';
  const scripts = new Map(Object.entries({ ...BUILT, 'main-M.js': mapped }));
  assert.deepEqual([...preloadLazyImports(scripts).keys()], []);
});

test('a lazy import of a chunk the build lacks is refused', () => {
  const scripts = new Map([['main-M.js', 'const x=()=>import("./chunk-GONE.js");']]);
  assert.throws(() => preloadLazyImports(scripts), /main-M\.js imports chunk-GONE\.js/);
});
