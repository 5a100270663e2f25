// After a build: the app's scripts start once the browser has painted what
// index.html draws (the login frame, for one), instead of as soon as they are
// parsed. A module script that is already there when the page has been parsed
// (from the cache on a second start, or over a fast line) runs before the first
// paint and holds it up by its whole evaluation; started after the first frame,
// it never does. The scripts and their preloads are then asked for together, in
// the order the builder wrote them, so nothing waits on anything else.
//
// The starter also defines the page's helper for lazily imported chunks, and
// the built scripts' lazy imports are rewritten to preload what each chunk
// imports (preload-lazy-imports.mjs). Before that, a production build's
// signed-in start is regrouped into two chunks (group-start-chunks.mjs); the
// starter asks for the sign-in one beside the main script when it draws the
// dashboard.
//
// Usage: node scripts/defer-app-scripts.mjs <the build's browser folder>
// The service worker's manifest gets the new hashes of every file changed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupStartChunks } from './group-start-chunks.mjs';
import {
  SOURCE_MAP,
  preloadHelperScript,
  preloadLazyImports,
  readBuiltScripts,
} from './preload-lazy-imports.mjs';

const MODULE_SCRIPT = /<script src="([^"]+)" type="module"><\/script>/g;
const MODULE_PRELOAD = /<link rel="modulepreload" href="([^"]+)">/g;
const STATIC_IMPORT = /(?:from|import)\s*"\.\/(chunk-[\w-]+\.js)"/g;
const MARK = 'data-app-scripts';

/**
 * index.html with the builder's module scripts and preloads replaced by one
 * inline starter. `readScript(name)` gives a script's text, so that every chunk
 * the scripts import at once is preloaded too (the builder names ten at most).
 * `signInScripts` are preloaded after the scripts on a start that draws the
 * dashboard's frame (a stored sign-in): the credentials' renewal needs that code
 * as soon as the main script has run, instead of a round trip later. The scripts
 * named in `inline` (see `inlinedScripts`) come with the page, in their place in
 * the order, instead of a request each.
 */
export function deferAppScripts(html, readScript = () => '', signInScripts = [], inline = []) {
  if (html.includes(MARK))
    throw new Error('index.html already starts its scripts after the first paint');
  const scripts = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
  if (!scripts.some((src) => /^main[-.]/.test(src))) {
    throw new Error('index.html has no main module script');
  }
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
  for (const src of scripts) {
    for (const match of readScript(src).matchAll(STATIC_IMPORT)) preloads.push(match[1]);
  }
  const unique = [...new Set(preloads)].filter((href) => !scripts.includes(href));
  const started = scripts.map((src) => (inline.includes(src) ? { code: readScript(src) } : src));
  const starter =
    `<script ${MARK}>${preloadHelperScript()}(function(scripts,preloads,signIn){var started=false;` +
    `function preload(href){var link=document.createElement('link');link.rel='modulepreload';link.href=href;document.head.appendChild(link);}` +
    `function start(){if(started)return;started=true;preloads.forEach(preload);` +
    `scripts.forEach(function(s){var script=document.createElement('script');script.type='module';if(typeof s==='string')script.src=s;else script.textContent=s.code;script.async=false;document.body.appendChild(script);});` +
    // After the main script, which the browser then asks for first.
    `if(document.documentElement.getAttribute('data-first-screen')==='dashboard')signIn.forEach(preload);}` +
    // A hidden tab paints nothing: start at once. Else on the first paint, where the browser
    // reports paints, or after two frames; a second at the latest.
    `if(document.visibilityState==='hidden')return start();setTimeout(start,1000);` +
    `var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes;` +
    `if(types&&types.indexOf('paint')>=0){new PerformanceObserver(function(list,observer){observer.disconnect();setTimeout(start);}).observe({type:'paint',buffered:true});}` +
    `else{requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start);});});}})` +
    `(${inlineJson(started)},${inlineJson(unique)},${inlineJson(signInScripts)});</script>`;
  const stripped = html.replace(MODULE_SCRIPT, '').replace(MODULE_PRELOAD, '');
  const end = stripped.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>');
  return stripped.slice(0, end) + starter + stripped.slice(end);
}

/** JSON that cannot end the inline script it stands in, nor open a comment there. */
function inlineJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The longest script that comes with the page rather than by a request of its own. */
export const INLINE_SCRIPT_LIMIT = 2048;

/**
 * The page's scripts, other than the main one, small enough to come with the page (the
 * builder's polyfills, a few hundred bytes) and standing alone: they import nothing and
 * nothing imports them, so they need no file.
 */
export function inlinedScripts(scripts, readScript) {
  return scripts.filter((src) => {
    if (/^main[-.]/.test(src)) return false;
    const text = readScript(src);
    return (
      text.length > 0 &&
      text.length <= INLINE_SCRIPT_LIMIT &&
      !/\b(?:import|export)\b/.test(text) &&
      !SOURCE_MAP.test(text)
    );
  });
}

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: defer-app-scripts.mjs <browser build folder>');
  const indexPath = join(folder, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const read = (src) => readFileSync(join(folder, src), 'utf8');
  // First, so that a folder done before is refused before any script is rewritten again.
  deferAppScripts(html, read);
  const entries = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
  const manifestPath = join(folder, 'ngsw.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null;

  // The signed-in start's code in two chunks, where the build's stats say what is where (the
  // production builds). A development build keeps its chunks, which its source maps describe.
  let signInScripts = [];
  const statsPath = join(folder, '..', 'stats.json');
  const main = entries.find((src) => /^main[-.]/.test(src));
  if (existsSync(statsPath) && main && !SOURCE_MAP.test(read(main))) {
    const scripts = new Map(
      readdirSync(folder)
        .filter((file) => file.endsWith('.js'))
        .map((file) => [file, read(file)]),
    );
    const grouped = await groupStartChunks(scripts, JSON.parse(readFileSync(statsPath, 'utf8')));
    for (const name of grouped.removed) unlinkSync(join(folder, name));
    for (const [name, text] of grouped.scripts) {
      if (scripts.get(name) !== text) writeFileSync(join(folder, name), text);
    }
    if (manifest) updateManifestFiles(manifest, grouped, scripts);
    signInScripts = grouped.startScripts;
  }

  const inline = inlinedScripts(entries, read);
  const deferred = deferAppScripts(html, read, signInScripts, inline);
  const changed = new Map(
    [...preloadLazyImports(readBuiltScripts(folder, readdirSync(folder), entries))].map(
      ([name, text]) => ['/' + name, text],
    ),
  );
  for (const [path, text] of changed) writeFileSync(join(folder, path), text);
  // What came into the page needs no file of its own.
  for (const name of inline) {
    unlinkSync(join(folder, name));
    if (manifest) dropFromManifest(manifest, '/' + name);
  }
  writeFileSync(indexPath, deferred);
  changed.set('/index.html', deferred);
  if (manifest) {
    for (const [path, text] of changed) {
      if (path in manifest.hashTable || path === '/index.html') {
        manifest.hashTable[path] = sha1(text);
      }
    }
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
}

/** The manifest without one file. */
export function dropFromManifest(manifest, path) {
  for (const group of manifest.assetGroups ?? []) {
    group.urls = group.urls.filter((url) => url !== path);
  }
  delete manifest.hashTable[path];
}

function sha1(text) {
  return createHash('sha1').update(text).digest('hex');
}

/**
 * The service worker's manifest after a regrouping: the scripts gone leave it, the new ones
 * join the group that held the main script, and every script changed gets its new hash.
 */
export function updateManifestFiles(manifest, grouped, before) {
  const main = [...grouped.scripts.keys()].find((name) => /^main[-.]/.test(name));
  const removed = new Set(grouped.removed.map((name) => '/' + name));
  const added = [...grouped.scripts.keys()].filter((name) => !before.has(name));
  for (const group of manifest.assetGroups ?? []) {
    group.urls = group.urls.filter((url) => !removed.has(url));
    if (group.urls.includes('/' + main)) group.urls.push(...added.map((name) => '/' + name));
  }
  for (const path of removed) delete manifest.hashTable[path];
  for (const [name, text] of grouped.scripts) {
    if (before.get(name) !== text) manifest.hashTable['/' + name] = sha1(text);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    console.error(`defer-app-scripts: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
