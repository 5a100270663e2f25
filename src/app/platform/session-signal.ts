import { Injectable, OnDestroy } from '@angular/core';

/** A function that stops a listener. */
export type StopListening = () => void;

/**
 * The signal between the app's tabs (or windows) that share one device storage:
 * a tab that signs out tells the others, so that they stop signing requests and
 * show the login. A phone's web view has a single page; there it simply finds no
 * other listener. Tests use `FakeSessionSignal`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSessionSignal() })
export abstract class SessionSignal {
  /** Tells the other tabs that this one signed out. Never reaches this tab's own listeners. */
  abstract announceSignOut(): void;
  /** Calls `listener` whenever another tab announces a sign-out. */
  abstract onSignOutElsewhere(listener: () => void): StopListening;
}

const CHANNEL = 'brivo-session';
const SIGNED_OUT = 'signedOut';

/** Over a `BroadcastChannel` of the page's origin; does nothing where there is none. */
@Injectable()
export class BrowserSessionSignal extends SessionSignal implements OnDestroy {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<() => void>();

  announceSignOut(): void {
    this.open()?.postMessage({ type: SIGNED_OUT });
  }

  onSignOutElsewhere(listener: () => void): StopListening {
    this.listeners.add(listener);
    this.open();
    return () => this.listeners.delete(listener);
  }

  ngOnDestroy(): void {
    this.channel?.close();
    this.channel = null;
    this.listeners.clear();
  }

  private open(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel === 'undefined') {
      return this.channel;
    }
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      // Anything else on the channel (another version of the app, a stray page) is ignored.
      if (
        typeof data !== 'object' ||
        data === null ||
        (data as { type?: unknown }).type !== SIGNED_OUT
      ) {
        return;
      }
      for (const listener of [...this.listeners]) {
        listener();
      }
    };
    return this.channel;
  }
}
