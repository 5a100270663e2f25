import { Injectable } from '@angular/core';
import { BrowserSecureStorage } from './browser-secure-storage';
import { nativePort } from './native/native-ports';

/**
 * The phone's secure storage, for secrets such as the per-user sign-in key.
 * Asynchronous because the browser implementation encrypts with Web Crypto.
 * Tests use `FakeSecureStorage`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(SecureStorage) ?? browserSecureStorage(),
})
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** The browser's implementation, checked here against the port (its own file names no port). */
function browserSecureStorage(): SecureStorage {
  return new BrowserSecureStorage();
}
