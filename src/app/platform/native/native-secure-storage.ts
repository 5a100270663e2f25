import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../secure-storage';

type KeychainPlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * Secrets in the phone's keychain (iOS) or in storage encrypted with a key of the Android
 * keystore, through the secure-storage plug-in: nothing of them is in the web view's storage.
 * Values are kept as the text given.
 */
export class NativeSecureStorage implements SecureStorage {
  constructor(private readonly store: KeychainPlugin) {}

  async get(key: string): Promise<string | null> {
    const value = await this.store.getItem(key);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  /** Removes this app's secrets only. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}
