/*
 * Keeps the pairs in a public map behind promise-returning methods, so a test can seed or inspect
 * `data` without awaiting.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '../platform/secure-storage';

/** In-memory secure storage for tests. */
@Injectable()
export class FakeSecureStorage extends SecureStorage {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
