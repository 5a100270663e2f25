// After a build: a lazily imported chunk brings the chunks it imports with it.
//
// The browser learns a chunk's own imports only once it has the chunk, and
// theirs only once it has them, so a screen whose code is split over shared
// chunks arrives in as many round trips as its import chain is deep (four on
// the dashboard's start). Each `import("./chunk-X.js")` in the built scripts
// becomes an expression that imports X and asks the page to preload every
// chunk X needs (all of X's static imports, however deep, the largest first),
// so the whole screen downloads side by side. The page's helper
// (`PRELOAD_HELPER`, defined by the starter in index.html) adds each
// modulepreload once; where it is missing the import runs as before.
//
// A chunk that no script imports at once (a screen, the sign-in code) is imported
// through the page's `IMPORT_HELPER` instead, which also preloads: when its
// download fails, the next import asks for it under a new address (a query
// suffix). Some engines keep a failed module download for the page's life and
// answer every later import of that address with the same failure; a new address
// is a new module to any engine. Only one copy of the chunk ever runs: the helper
// keeps the address that worked, and no static import names the chunk's own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The global the rewritten imports call with their module's address and the chunks to preload. */
export const PRELOAD_HELPER = '__qrixPreload';
/**
 * The global that imports a chunk no script imports at once: with the importing module's
 * address, the chunk, the chunks to preload and the import itself (given the address to use).
 */
export const IMPORT_HELPER = '__qrixImport';

const CHUNK = /^chunk-[\w-]+\.js$/;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g;
/** A script's source-map comment: a development build, whose maps must still fit. */
export const SOURCE_MAP = /^\/\/# sourceMappingURL=/m;
const LAZY_IMPORT = /\bimport\((["'`])\.\/(chunk-[\w-]+\.js)\1\)/g;

/** Every chunk `name` imports at once, however deep, without itself. */
function closure(name, staticImports) {
  const seen = new Set();
  const visit = (file) => {
    for (const dep of staticImports.get(file) ?? []) {
      if (seen.has(dep) || dep === name) continue;
      seen.add(dep);
      visit(dep);
    }
  };
  visit(name);
  return seen;
}

/**
 * The rewritten scripts: `scripts` maps each built script's file name to its text; the answer
 * holds only the scripts that changed. A chunk already loaded where the import runs (the
 * importing script and what it imports at once) is not asked for again. Scripts with a
 * source map are left out.
 */
export function preloadLazyImports(scripts) {
  const staticImports = new Map();
  for (const [name, text] of scripts) {
    staticImports.set(name, [...new Set([...text.matchAll(STATIC_IMPORT)].map((m) => m[1]))]);
  }
  const importedAtOnce = new Set([...staticImports.values()].flat());
  const changed = new Map();
  for (const [name, text] of scripts) {
    // A script with a source map (a development build) stays as it is, so that its map still fits.
    if (SOURCE_MAP.test(text)) continue;
    const present = closure(name, staticImports);
    present.add(name);
    let edits = 0;
    const rewritten = text.replace(LAZY_IMPORT, (lazy, _quote, target) => {
      if (!scripts.has(target)) throw new Error(`${name} imports ${target}, which the build lacks`);
      // The largest first: they take longest, and the browser opens only a few connections.
      const needed = [...closure(target, staticImports)]
        .filter((dep) => !present.has(dep))
        .sort((a, b) => (scripts.get(b)?.length ?? 0) - (scripts.get(a)?.length ?? 0));
      if (!importedAtOnce.has(target)) {
        edits++;
        return `(globalThis.${IMPORT_HELPER}?.(import.meta.url,${JSON.stringify(target)},${JSON.stringify(needed)},(address)=>import(address))??${lazy})`;
      }
      if (needed.length === 0) return lazy;
      edits++;
      // The chunk itself is asked for first, then what it needs.
      return `((lazy)=>(globalThis.${PRELOAD_HELPER}?.(import.meta.url,${JSON.stringify(needed)}),lazy))(${lazy})`;
    });
    if (edits > 0) changed.set(name, rewritten);
  }
  return changed;
}

/**
 * The helper's code for the page: preloads each chunk once, resolved against the importing
 * module. The preloads wait for the running task's own imports (a microtask): chunks imported
 * side by side (the signed-in start asks for four) are asked for before what they need, since
 * the browser has only a few connections to each server.
 */
export function preloadHelperScript() {
  return (
    `(function(seen,queue,address,tries){var preload=window.${PRELOAD_HELPER}=function(base,files){` +
    `if(queue.length===0)queueMicrotask(function(){queue.splice(0).forEach(function(href){` +
    `var link=document.createElement('link');link.rel='modulepreload';link.href=href;document.head.appendChild(link);});});` +
    `files.forEach(function(file){var href=new URL(file,base).href;if(seen[href])return;seen[href]=1;queue.push(href);});};` +
    importHelperSource() +
    `})({},[],{},{});`
  );
}

/**
 * The import helper, inside the preload helper's closure: the chunk under the address that
 * worked or, after a failure, under a new one (the chunk's own address the first time).
 */
function importHelperSource() {
  return (
    `window.${IMPORT_HELPER}=function(base,file,files,load){preload(base,files);` +
    `var href=new URL(file,base).href,at=address[href]||href;` +
    `return load(at).then(function(module){address[href]=at;tries[href]=-1;return module;},function(error){` +
    `if(tries[href]!==-1){tries[href]=(tries[href]||0)+1;address[href]=href+'?retry='+tries[href];}throw error;});};`
  );
}

/** The built scripts of a browser folder, by file name: the chunks and the given entry scripts. */
export function readBuiltScripts(folder, files, entries) {
  const names = [...new Set([...entries, ...files.filter((file) => CHUNK.test(file))])];
  return new Map(names.map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
}
