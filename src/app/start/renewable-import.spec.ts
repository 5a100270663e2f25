/*
 * Checks how `renewableImport` changes a chunk's address after failed downloads. A fake loader
 * fails or succeeds as scripted and records each address asked for, so the tests can compare the
 * whole sequence of attempts.
 */
import { renewableImport } from './renewable-import';

const BASE = 'https://app.example/main-AB12CD34.js';

/** A loader whose text is a built lazy import of `chunk`, answering `outcomes` in turn. */
function builtLoader(chunk: string | null, outcomes: ('fail' | 'ok')[]) {
  const calls: string[] = [];
  const answer = (what: string) => {
    // An attempt beyond the scripted outcomes finds the list empty and fails too.
    calls.push(what);
    return outcomes.shift() === 'ok'
      ? Promise.resolve({ at: what })
      : Promise.reject(new Error('fetch failed'));
  };
  const load = () => answer('own');
  // `renewableImport` finds the chunk in the loader's text, so the fake has to supply the text of
  // a built import.
  load.toString = () => (chunk ? `()=>import("./${chunk}")` : '()=>loadSomehow()');
  return { load, calls, importAt: (address: string) => answer(address) };
}

describe('renewableImport', () => {
  it('asks for the chunk under a new address after each failure, then keeps the one that worked', async () => {
    const loader = builtLoader('chunk-QW12ER34.js', ['fail', 'fail', 'ok', 'ok']);
    const load = renewableImport(loader.load, BASE, loader.importAt);

    await expect(load()).rejects.toThrow('fetch failed');
    await expect(load()).rejects.toThrow('fetch failed');
    // Two failures make the suffix 2; it replaces the earlier `retry=1` because the address is
    // built anew from the chunk's own.
    await expect(load()).resolves.toEqual({ at: 'https://app.example/chunk-QW12ER34.js?retry=2' });
    await load();
    expect(loader.calls).toEqual([
      'own',
      'https://app.example/chunk-QW12ER34.js?retry=1',
      'https://app.example/chunk-QW12ER34.js?retry=2',
      'https://app.example/chunk-QW12ER34.js?retry=2',
    ]);
  });

  it('tries the import itself again where its text names no address', async () => {
    // Without an address in the text there is nothing to renew, so both attempts go through `load`
    // itself.
    const loader = builtLoader(null, ['fail', 'ok']);
    const load = renewableImport(loader.load, BASE, loader.importAt);
    await expect(load()).rejects.toThrow('fetch failed');
    await expect(load()).resolves.toEqual({ at: 'own' });
    expect(loader.calls).toEqual(['own', 'own']);
  });
});
