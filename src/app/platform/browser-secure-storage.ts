/** Thrown when the browser lacks what encrypted storage needs; nothing is then stored at all. */
export class SecureStorageUnavailableError extends Error {
  override readonly name = 'SecureStorageUnavailableError';
  constructor(missing: string) {
    super(`Secure storage is not available: this browser has no ${missing}`);
  }
}

/** Where the wrapping key lives between runs. */
export interface CryptoKeyStore {
  /** The stored key, or null when none has been stored yet. */
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless one is stored already; resolves to the key that is stored afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** The key's database, its store and the key's name there; page-start.js opens the same. */
export const DB_NAME = 'secure-storage';
export const DB_VERSION = 1;
export const DB_STORE = 'keys';
export const KEY_ID = 'wrapping-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Keeps the key in IndexedDB. A CryptoKey is stored as the object itself
 * (structured clone), so a non-extractable key stays non-extractable: its
 * bytes are never visible to script, on disk or anywhere else.
 */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | null = null;

  /**
   * `started`: the connection and the key's read the page began before the app ran (page-start.js
   * does on a start with a stored sign-in); each taken at its first use, and where one yields
   * nothing the store opens or reads for itself.
   */
  constructor(
    private readonly factory: IDBFactory,
    started: StartedKeyStore | null = null,
  ) {
    this.started = started?.db ?? null;
    this.startedRead = started?.key ?? null;
  }

  private started: Promise<IDBDatabase | null> | null;
  private startedRead: Promise<CryptoKey | null> | null;

  async load(): Promise<CryptoKey | null> {
    const early = this.startedRead;
    this.startedRead = null;
    const read = early ? await early.catch(() => null) : null;
    if (read) return read;
    const db = await this.open();
    const found = await request(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    return (found as CryptoKey | undefined) ?? null;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // "add" fails when another tab stored a key first; that key then wins.
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch (error) {
      const existing = await this.load();
      if (existing) return existing;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    const started = this.started;
    this.started = null;
    this.db ??= (started ?? Promise.resolve(null))
      .catch(() => null)
      .then((db) => db ?? this.openOwn());
    return this.db;
  }

  private openOwn(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('Secure storage database is blocked by another tab'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
  }
}

/** The opening of the key's database, and the key's read, begun by the page before the app ran. */
export interface StartedKeyStore {
  db: Promise<IDBDatabase | null>;
  key: Promise<CryptoKey | null>;
}

/** What the page began of the key store, once; null when it began nothing. */
function takeStartedKeyStore(): StartedKeyStore | null {
  const page = globalThis as {
    brivoKeyStore?: Promise<IDBDatabase | null>;
    brivoWrappingKey?: Promise<CryptoKey | null>;
  };
  const db = page.brivoKeyStore;
  const key = page.brivoWrappingKey;
  delete page.brivoKeyStore;
  delete page.brivoWrappingKey;
  return db && key ? { db, key } : null;
}

/** Options for tests and for browsers that need another key home. */
export interface BrowserSecureStorageOptions {
  subtle?: SubtleCrypto;
  keyStore?: CryptoKeyStore;
  storage?: Storage;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** Prefix of the encrypted entries in localStorage. */
export const SECURE_PREFIX = 'secure:';
const FORMAT = 'v1:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * Secure storage for the browser: each value is encrypted with AES-GCM under
 * one non-extractable key that is made on first use and kept in IndexedDB;
 * the ciphertext (with its random IV, and bound to its entry's name) sits in
 * localStorage under "secure:". Values thus survive a restart, yet nothing
 * readable is ever written. Without Web Crypto or IndexedDB every call fails
 * with `SecureStorageUnavailableError` rather than storing in the clear.
 */
export class BrowserSecureStorage {
  private readonly subtle: SubtleCrypto | undefined;
  private readonly keyStore: CryptoKeyStore | undefined;
  private readonly storage: Storage | undefined;
  private readonly random:
    ((bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>) | undefined;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: BrowserSecureStorageOptions = {}) {
    const g = globalThis as Partial<typeof globalThis>;
    // An option given as undefined means "this browser has none", not "use the default".
    this.subtle = 'subtle' in options ? options.subtle : g.crypto?.subtle;
    this.random =
      'random' in options
        ? options.random
        : g.crypto
          ? (bytes) => g.crypto!.getRandomValues(bytes)
          : undefined;
    this.keyStore =
      'keyStore' in options
        ? options.keyStore
        : g.indexedDB
          ? new IndexedDbKeyStore(g.indexedDB, takeStartedKeyStore())
          : undefined;
    try {
      this.storage = 'storage' in options ? options.storage : g.localStorage;
    } catch {
      // Some browsers throw on localStorage access when storage is disabled.
      this.storage = undefined;
    }
  }

  async get(name: string): Promise<string | null> {
    const storage = this.requireStorage();
    const stored = storage.getItem(SECURE_PREFIX + name);
    if (stored === null) {
      return null;
    }
    const key = await this.wrappingKey();
    try {
      if (!stored.startsWith(FORMAT)) throw new Error('unknown format');
      const bytes = fromBase64(stored.slice(FORMAT.length));
      const plain = await this.subtle!.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.subarray(0, IV_BYTES),
          additionalData: new TextEncoder().encode(name),
        },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that is gone (site data partly cleared) or altered:
      // it can never be read again, so drop it and report it as absent.
      storage.removeItem(SECURE_PREFIX + name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const storage = this.requireStorage();
    const key = await this.wrappingKey();
    const iv = this.random!(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(
      await this.subtle!.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      ),
    );
    const joined = new Uint8Array(IV_BYTES + cipher.length);
    joined.set(iv);
    joined.set(cipher, IV_BYTES);
    storage.setItem(SECURE_PREFIX + name, FORMAT + toBase64(joined));
  }

  async remove(name: string): Promise<void> {
    this.requireStorage().removeItem(SECURE_PREFIX + name);
  }

  /** Removes every secure value; the key stays, as it protects nothing on its own. */
  async clear(): Promise<void> {
    const storage = this.requireStorage();
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(SECURE_PREFIX)) names.push(name);
    }
    for (const name of names) storage.removeItem(name);
  }

  private requireStorage(): Storage {
    if (!this.subtle || !this.random) throw new SecureStorageUnavailableError('Web Crypto');
    if (!this.keyStore) throw new SecureStorageUnavailableError('IndexedDB');
    if (!this.storage) throw new SecureStorageUnavailableError('localStorage');
    return this.storage;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.keyStore!.load();
    if (existing) {
      return existing;
    }
    const fresh = await this.subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keyStore!.saveIfAbsent(fresh);
  }
}
