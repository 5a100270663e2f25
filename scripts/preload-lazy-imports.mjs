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
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The global the rewritten imports call with their module's address and the chunks to preload. */
export const PRELOAD_HELPER = '__qrixPreload';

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
    `(function(seen,queue){window.${PRELOAD_HELPER}=function(base,files){` +
    `if(queue.length===0)queueMicrotask(function(){queue.splice(0).forEach(function(href){` +
    `var link=document.createElement('link');link.rel='modulepreload';link.href=href;document.head.appendChild(link);});});` +
    `files.forEach(function(file){var href=new URL(file,base).href;if(seen[href])return;seen[href]=1;queue.push(href);});};})({},[]);`
  );
}

/** The built scripts of a browser folder, by file name: the chunks and the given entry scripts. */
export function readBuiltScripts(folder, files, entries) {
  const names = [...new Set([...entries, ...files.filter((file) => CHUNK.test(file))])];
  return new Map(names.map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
}
