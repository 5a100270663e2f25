import { build } from 'esbuild';
import { resolve } from 'node:path';

/**
 * Bundles app modules for a page as one script that puts their exports on
 * `window[globalName]`. The built app keeps its internals private, so browser
 * tests of pure app code load it this way.
 */
export async function bundleModule(globalName: string, exportsFrom: string[]): Promise<string> {
  const root = resolve(__dirname, '../..');
  const result = await build({
    stdin: {
      contents: exportsFrom
        .map((file) => `export * from ${JSON.stringify(resolve(root, file))};`)
        .join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}
