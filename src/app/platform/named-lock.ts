import { Injectable } from '@angular/core';

/**
 * An asynchronous lock per name. Tasks under one name run one at a time, in
 * the order `run` was called; the lock passes on however the task ends
 * (value, rejection or synchronous throw). Different names never wait for
 * each other.
 */
@Injectable({ providedIn: 'root' })
export class NamedLock {
  /** Per name, the promise that settles when the last queued task has ended. */
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => done);
    this.tails.set(name, tail);
    return previous.then(async () => {
      try {
        return await task();
      } finally {
        release();
        // Forget idle names so the map does not grow with every name ever used.
        if (this.tails.get(name) === tail) {
          this.tails.delete(name);
        }
      }
    });
  }

  /** Whether a task holds or waits for the name. */
  isBusy(name: string): boolean {
    return this.tails.has(name);
  }
}
