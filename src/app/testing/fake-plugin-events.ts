import type { PluginListenerHandle } from '@capacitor/core';

/**
 * For tests: the listener side of a fake plug-in. `addListener` behaves as a plug-in's does
 * (a handle whose `remove` ends the listening); `emit` plays an event from the phone.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(eventName: string, event?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event as never);
  }

  /** How many listeners wait for the event now. */
  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** Lets the promise callbacks queued so far run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
