/*
 * Exercises the secure storage against the page's `localStorage` and an in-memory key store,
 * covering round trips, what ends up stored, spoiled entries, removal and missing browser
 * facilities. The key store and `localStorage` outlive each storage instance, so building a new
 * instance plays the part of an app restart. The main group runs only where Web Crypto exists.
 */
import {
  BrowserSecureStorage,
  CryptoKeyStore,
  SECURE_PREFIX,
  SecureStorageUnavailableError,
} from './browser-secure-storage';

/** Stands in for IndexedDB: holds the CryptoKey object itself, as IndexedDB does. */
class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;
  /**
   * Counts the calls, including those that find a key already present.
   */
  saves = 0;
  async load(): Promise<CryptoKey | null> {
    return this.key;
  }
  /**
   * The first key wins and is what each caller gets back, so a caller that lost the race must go
   * on with the returned key, not its own.
   */
  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.saves++;
    this.key ??= key;
    return this.key;
  }
}

const subtle = globalThis.crypto?.subtle;
const SECRET = '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6';

describe.runIf(subtle)('BrowserSecureStorage', () => {
  let keys: MemoryKeyStore;
  // Instances share nothing but the key store and `localStorage`, so a value read by a new one
  // must have come from these two.
  const open = () => new BrowserSecureStorage({ subtle, keyStore: keys, storage: localStorage });

  beforeEach(() => {
    localStorage.clear();
    keys = new MemoryKeyStore();
  });

  it('round-trips a value and keeps it across a restart', async () => {
    await open().set('key', SECRET);
    // A new instance is what the next app start sees.
    expect(await open().get('key')).toBe(SECRET);
    expect(keys.saves).toBe(1);
  });

  it('never writes the value in the clear, and its key cannot be exported', async () => {
    const storage = open();
    await storage.set('key', SECRET);
    await storage.set('other', SECRET);
    // Joins names and values, so the secret would be noticed in either place.
    const everything = Object.keys(localStorage)
      .map((k) => k + '=' + localStorage.getItem(k))
      .join('\n');
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain(btoa(SECRET));
    // The same value under two names must not give the same stored text, or equal values could be
    // recognised.
    expect(localStorage.getItem(SECURE_PREFIX + 'key')).not.toBe(
      localStorage.getItem(SECURE_PREFIX + 'other'),
    );
    expect(keys.key!.extractable).toBe(false);
    await expect(subtle!.exportKey('raw', keys.key!)).rejects.toThrow();
  });

  // Each case spoils the entry after it was written. Moving it also checks that the text is tied
  // to its name: read as "uid", it must count as absent although the text itself is unchanged.
  it.each<[string, () => void]>([
    ['its wrapping key is gone', () => (keys.key = null)],
    [
      'the stored text was altered',
      () =>
        localStorage.setItem(SECURE_PREFIX + 'key', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
    ],
    [
      'the entry was moved under another name',
      () => {
        localStorage.setItem(SECURE_PREFIX + 'uid', localStorage.getItem(SECURE_PREFIX + 'key')!);
        localStorage.removeItem(SECURE_PREFIX + 'key');
      },
    ],
    ['the stored text is not ours', () => localStorage.setItem(SECURE_PREFIX + 'key', 'plain')],
  ])('reads an entry as absent, and drops it, when %s', async (_, spoil) => {
    await open().set('key', SECRET);
    spoil();
    // A new instance does the reading, so nothing the writing one holds in memory can hide the
    // damage.
    const storage = open();
    expect(await storage.get('key')).toBeNull();
    expect(await storage.get('uid')).toBeNull();
    expect(localStorage.getItem(SECURE_PREFIX + 'key')).toBeNull();
  });

  it('remove and clear drop secure values only', async () => {
    const storage = open();
    // Written without the secure prefix, so it must survive `clear`.
    localStorage.setItem('lang', 'tu');
    await storage.set('key', 'a');
    await storage.set('b', 'b');
    await storage.set('c', 'c');
    await storage.remove('key');
    expect(await storage.get('key')).toBeNull();
    expect(await storage.get('b')).toBe('b');
    await storage.clear();
    expect(await storage.get('b')).toBeNull();
    expect(await storage.get('c')).toBeNull();
    expect(localStorage.getItem('lang')).toBe('tu');
  });

  it('makes one key for concurrent first writes', async () => {
    const storage = open();
    // Neither write waits for the other, so both may find no key yet. Reading both values back
    // through new instances shows that they were written under the one key that was kept.
    await Promise.all([storage.set('a', '1'), storage.set('b', '2')]);
    expect(await open().get('a')).toBe('1');
    expect(await open().get('b')).toBe('2');
  });
});

describe('BrowserSecureStorage without Web Crypto or IndexedDB', () => {
  it.each<[string, ConstructorParameters<typeof BrowserSecureStorage>[0]]>([
    ['Web Crypto', { subtle: undefined, random: undefined, keyStore: new MemoryKeyStore() }],
    ['IndexedDB', { subtle, keyStore: undefined }],
  ])('fails clearly without %s and writes nothing', async (missing, options) => {
    localStorage.clear();
    // The options are spread last, so each case sets its missing facility to an explicit
    // `undefined`.
    const storage = new BrowserSecureStorage({ storage: localStorage, ...options });
    await expect(storage.set('key', SECRET)).rejects.toBeInstanceOf(SecureStorageUnavailableError);
    // The case's name doubles as text the error message must contain, so the failure tells which
    // facility is missing.
    await expect(storage.get('key')).rejects.toThrow(missing);
    expect(localStorage.length).toBe(0);
  });
});
