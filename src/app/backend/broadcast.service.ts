import { Injectable } from '@angular/core';

/** A callback registered for one message name. */
export type BroadcastCallback = (value: unknown) => void;

/**
 * The app's channel of named messages. A message posted here reaches every
 * callback subscribed to its name in the same running app; callbacks stay
 * registered for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class BroadcastService {
  private readonly subscribers = new Map<string, BroadcastCallback[]>();

  /** Delivers `value` to every callback subscribed to `name`, in order of subscription. */
  postMessage(name: string, value: unknown): void {
    for (const callback of [...(this.subscribers.get(name) ?? [])]) {
      // One failing subscriber must not keep the message from the others.
      try {
        callback(value);
      } catch (error) {
        console.error(
          `Message "${name}": a subscriber failed:`,
          error instanceof Error ? error.message : 'unknown failure',
        );
      }
    }
  }

  /** Registers `callback` for `name`. */
  subscribe(name: string, callback: BroadcastCallback): void {
    const list = this.subscribers.get(name) ?? [];
    list.push(callback);
    this.subscribers.set(name, list);
  }
}
