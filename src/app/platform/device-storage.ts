/*
 * Gives the app synchronous string storage that goes straight to the origin's localStorage, with
 * no cached copy in between. Key names are checked at compile time only. `clear` and `keys` cover
 * the whole area, including the "secure:" entries that encrypted storage keeps there.
 */
import { Injectable } from '@angular/core';
import { DeviceStorageKey } from './device-storage-keys';

export type { DeviceStorageKey } from './device-storage-keys';

/** Key-value store of the phone; the browser keeps it in localStorage. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceStorage() })
export abstract class DeviceStorage {
  abstract get(key: DeviceStorageKey): string | null;
  abstract set(key: DeviceStorageKey, value: string): void;
  abstract remove(key: DeviceStorageKey): void;
  /** Removes every key. */
  abstract clear(): void;
  /** The keys present now. */
  abstract keys(): string[];
}

export class BrowserDeviceStorage extends DeviceStorage {
  get(key: DeviceStorageKey): string | null {
    // Denied access reads as null, like an absent key; `set`, `remove`, `clear` and `keys` let the
    // error through.
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: DeviceStorageKey, value: string): void {
    window.localStorage.setItem(key, value);
  }
  remove(key: DeviceStorageKey): void {
    window.localStorage.removeItem(key);
  }
  clear(): void {
    window.localStorage.clear();
  }
  keys(): string[] {
    return Object.keys(window.localStorage);
  }
}
