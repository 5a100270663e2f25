import { Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

/**
 * A keyed store of shared single-answer streams. The first `getValue` for a
 * key stores the given stream; it runs once, on its first subscription, and
 * every later subscriber shares the run or receives its answer. A run that
 * failed is not kept: the next subscriber starts the request again, so one
 * transient failure does not stick for the whole session.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly cache = new Map<string, Observable<unknown>>();

  /** The stored stream for the key; `stream` is stored (and later run) only when the key is absent. */
  getValue<T>(key: string, stream: Observable<T>): Observable<T> {
    let stored = this.cache.get(key) as Observable<T> | undefined;
    if (!stored) {
      // shareReplay resets after an error, so a failed run is retried by the next subscriber;
      // refCount false keeps a run going (and its answer held) when its subscribers leave early.
      stored = stream.pipe(shareReplay({ bufferSize: 1, refCount: false }));
      this.cache.set(key, stored);
    }
    return stored;
  }

  /** Drops the entry of the key, if any. */
  invalidate(key: string): void {
    this.cache.delete(key);
  }

  /** Drops every entry whose key begins with the prefix. */
  invalidateRange(prefix: string): void {
    for (const key of [...this.cache.keys()]) {
      if (key.startsWith(prefix)) {
        this.cache.delete(key);
      }
    }
  }

  /** Drops every entry. */
  clear(): void {
    this.cache.clear();
  }
}
