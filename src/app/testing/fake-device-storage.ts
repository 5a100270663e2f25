/*
 * Keeps the entries in a public Map that tests can fill or inspect directly.
 */
import { Injectable } from '@angular/core';
import { DeviceStorage } from '../platform/device-storage';

/** In-memory device storage for tests. */
@Injectable()
export class FakeDeviceStorage extends DeviceStorage {
  readonly data = new Map<string, string>();
  get(key: string): string | null {
    // A missing key gives null, while a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    // Turns untyped values into text, so 5 is kept as '5'.
    this.data.set(key, String(value));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
