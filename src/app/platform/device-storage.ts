import { Injectable } from '@angular/core';

/** Key-value store of the phone; the browser keeps it in localStorage. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceStorage() })
export abstract class DeviceStorage {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** Removes every key. */
  abstract clear(): void;
  /** The keys present now. */
  abstract keys(): string[];
}

export class BrowserDeviceStorage extends DeviceStorage {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  remove(key: string): void {
    window.localStorage.removeItem(key);
  }
  clear(): void {
    window.localStorage.clear();
  }
  keys(): string[] {
    return Object.keys(window.localStorage);
  }
}
