// After a build: the code a signed-in start needs comes in two chunks instead of some twenty.
//
// The builder splits lazily loaded code by which screens share it, so the dashboard's start
// (the sign-in code, the signed-in area, the dashboard and its first reads) is spread over
// about twenty chunks, many under a kilobyte. Over a phone's line every file costs a round
// trip and the browser opens only a few connections to a server, so they arrive in waves.
// This step bundles the built scripts once more, from the main script, with two groups: the
// sign-in code (`sign-in`: needed first, and by the login screen on its own) and everything
// else of the dashboard's start that the main script lacks (`dashboard-start`). The other
// screens keep their chunks and import from the groups what they share with the start; they
// open after the dashboard, which has loaded the groups.
//
// The build's stats (`ng build --stats-json`) say which chunk holds which source file.
import { rolldown } from 'rolldown';

/** The source files that each group is made from, with everything they import. */
export const START_GROUPS = {
  'sign-in': ['src/app/backend/sign-in-kit-parts.ts'],
  'dashboard-start': [
    'src/app/vantora-brivo/my-profile/start-reads.ts',
    'src/app/home/home.module.ts',
    'src/app/vantora-brivo/vantora-brivo.module.ts',
    'src/app/vantora-brivo/my-profile/my-profile.component.ts',
  ],
};

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w-]+\.js)["'`]/g;
const LAZY_IMPORT = /\bimport\((["'`])\.\/([\w-]+\.js)\1\)/g;
const MAIN = /^main-[\w-]+\.js$/;
/** The name esbuild gives a shared chunk: "chunk-" and an eight-character hash. */
const HASHED_CHUNK = /^chunk-[\w-]{8}$/;

function staticImportsOf(text) {
  return [...new Set([...text.matchAll(STATIC_IMPORT)].map((match) => match[1]))];
}

/** `roots` and every script they import at once, however deep. */
function closure(roots, importsOf) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const dep of importsOf(name)) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

/** The one built script that holds `source`, by the build's stats. */
function holderOf(source, stats) {
  const holders = Object.entries(stats.outputs ?? {})
    .filter(([name, output]) => name.endsWith('.js') && source in (output.inputs ?? {}))
    .map(([name]) => name);
  if (holders.length !== 1) {
    throw new Error(
      `${source} is in ${holders.length === 0 ? 'no built script' : holders.join(', ')}; expected one`,
    );
  }
  return holders[0];
}

/**
 * Regroups the built scripts. `scripts` maps every built script's file name to its text;
 * `stats` is the build's stats file; `groups` names each group's source files, in the order
 * a start needs them. Answers the scripts after the regrouping (`scripts`: the
 * main script keeps its name), the names no longer there (`removed`), and the scripts a
 * signed-in start asks for beside the main script (`startScripts`: the first group with what
 * it imports).
 */
export async function groupStartChunks(scripts, stats, groups = START_GROUPS) {
  const main = [...scripts.keys()].find((name) => MAIN.test(name));
  if (!main) throw new Error('the build has no main script');
  const importsOf = (name) => {
    const text = scripts.get(name);
    if (text === undefined) throw new Error(`a script imports ${name}, which the build lacks`);
    return staticImportsOf(text);
  };
  const loadedWithMain = closure([main], importsOf);
  const rootsOf = Object.fromEntries(
    Object.entries(groups).map(([group, sources]) => [
      group,
      sources.map((source) => holderOf(source, stats)),
    ]),
  );
  // What the rest of the app loads without the start (the login screen's dialogs, the other
  // screens before sign-in) stays out of the groups, so that none of it brings the start along.
  const startRoots = new Set(Object.values(rootsOf).flat());
  const lazyImportsOf = (name) =>
    [...(scripts.get(name) ?? '').matchAll(LAZY_IMPORT)].map((m) => m[2]);
  const others = [...loadedWithMain].flatMap(lazyImportsOf).filter((name) => !startRoots.has(name));
  const usedElsewhere = closure(others, (name) =>
    [...importsOf(name), ...lazyImportsOf(name)].filter((dep) => !startRoots.has(dep)),
  );
  // No script imports the first group (the sign-in code) at once: the app reaches it only
  // through its lazy imports, so that a failed download can be asked for again under a new
  // address (preload-lazy-imports.mjs) without a second copy of it ever running. What it
  // shares with the rest of the app stays out of the groups, in chunks of its own.
  const firstRoots = Object.values(rootsOf)[0] ?? [];
  const firstClosure = closure(firstRoots, importsOf);
  const sharedWithFirst = closure(
    [...scripts.keys()]
      .filter((name) => !firstClosure.has(name))
      .flatMap(importsOf)
      .filter((dep) => firstClosure.has(dep) && !firstRoots.includes(dep)),
    importsOf,
  );
  const member = new Map();
  for (const [group, roots] of Object.entries(rootsOf)) {
    for (const name of closure(roots, importsOf)) {
      // A chunk the sign-in code needs stays with it, so the login screen loads only that group.
      if (
        !loadedWithMain.has(name) &&
        !usedElsewhere.has(name) &&
        !sharedWithFirst.has(name) &&
        !member.has(name)
      ) {
        member.set(name, group);
      }
    }
  }

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // The main script keeps what it exports; lazily imported chunks may export more than before.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const name = source.startsWith('./') ? source.slice(2) : source;
          return scripts.has(name) ? name : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return { code: scripts.get(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // Already minified: only the chunks change.
      minify: { mangle: false, compress: false },
      chunkFileNames: (chunk) =>
        HASHED_CHUNK.test(chunk.name)
          ? 'chunk-[hash].js'
          : `chunk-${chunk.name.replace(/^chunk-/, '')}-[hash].js`,
      codeSplitting: {
        // The groups are closed under their imports (beside the main script's own code),
        // so no dependency needs pulling in.
        includeDependenciesRecursively: false,
        groups: Object.keys(groups).map((group, index, all) => ({
          name: (id) => (member.get(id) === group ? group : null),
          priority: all.length - index,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  const result = new Map([...scripts].filter(([name]) => !used.has(name)));
  const chunks = output.filter((item) => item.type === 'chunk');
  for (const chunk of chunks) result.set(chunk.fileName, chunk.code);
  if (!result.has(main)) throw new Error(`the regrouped main script is not named ${main}`);

  // What a signed-in start asks for beside the main script: the first group (the sign-in
  // code, which the credentials' renewal needs first) with what it imports. The rest of the
  // start is asked for as the main script runs: beside it, it would share the line with the
  // main script, which the renewal's round trips wait for.
  const first = chunks.find((chunk) => chunk.name === Object.keys(groups)[0]);
  const regroupedImports = (name) => staticImportsOf(result.get(name) ?? '');
  const withMain = closure([main], regroupedImports);
  const startScripts = first
    ? [...closure([first.fileName], regroupedImports)].filter((name) => !withMain.has(name))
    : [];
  const removed = [...used].filter((name) => !result.has(name));
  return { scripts: result, removed, startScripts };
}
