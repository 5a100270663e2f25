/** A built lazy import: `import("./chunk-X.js")`, the chunk's address relative to its importer. */
const BUILT_IMPORT = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/;

/**
 * A lazy import that, once its download has failed, asks for the module under a new address
 * (a `?retry=N` suffix) on the next call. Some engines keep a failed module download for the
 * page's life and answer every later import of that address with the same failure; to any
 * engine a new address is a new module. `load` is the import itself (`() => import('./x')`): its
 * built text names the chunk, which `base` (the importing script's `import.meta.url`) resolves.
 *
 * Only one copy of the module ever runs: a failed download ran nothing, and the address that
 * worked is kept. The chunk must be one that no script imports at once, which holds for the
 * chunk of a lazy import's own module. Where the text names no address (a test's loader) the
 * import is only ever `load()`. `importAt` imports a renewed address (tests give their own).
 */
export function renewableImport<T>(
  load: () => Promise<T>,
  base: string,
  importAt: (address: string) => Promise<T> = (address) =>
    import(/* @vite-ignore */ address) as Promise<T>,
): () => Promise<T> {
  const specifier = BUILT_IMPORT.exec(load.toString())?.[2] ?? null;
  let address: string | null = null;
  let failures = 0;
  let loaded = false;
  return () => {
    const attempt = address ? importAt(address) : load();
    return attempt.then(
      (module) => {
        loaded = true;
        return module;
      },
      (error: unknown) => {
        if (specifier && !loaded) {
          failures++;
          const own = new URL(specifier, base);
          own.searchParams.set('retry', String(failures));
          address = own.href;
        }
        throw error;
      },
    );
  };
}
