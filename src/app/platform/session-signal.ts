import { Injectable, OnDestroy } from '@angular/core';

/** A function that stops a listener. */
export type StopListening = () => void;

/** Which sign-in ended, as a sign-out names it to the other tabs (no secret in it). */
export interface EndedSession {
  id: string;
  account_id: string;
  username: string;
}

/**
 * The signal between the app's tabs (or windows) that share one device storage:
 * a tab that signs out tells the others, so that they stop signing requests and
 * show the login. A phone's web view has a single page; there it simply finds no
 * other listener. Tests use `FakeSessionSignal`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSessionSignal() })
export abstract class SessionSignal {
  /**
   * Tells the other tabs that this one signed out, naming the sign-in that ended when there
   * was one. Never reaches this tab's own listeners.
   */
  abstract announceSignOut(ended?: EndedSession | null): void;
  /**
   * Calls `listener` whenever another tab announces a sign-out, with the sign-in it named
   * (null when it named none or the name is not readable).
   */
  abstract onSignOutElsewhere(listener: (ended: EndedSession | null) => void): StopListening;
}

const CHANNEL = 'brivo-session';
const SIGNED_OUT = 'signedOut';

/** Over a `BroadcastChannel` of the page's origin; does nothing where there is none. */
@Injectable()
export class BrowserSessionSignal extends SessionSignal implements OnDestroy {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<(ended: EndedSession | null) => void>();

  announceSignOut(ended: EndedSession | null = null): void {
    this.open()?.postMessage({ type: SIGNED_OUT, ended });
  }

  onSignOutElsewhere(listener: (ended: EndedSession | null) => void): StopListening {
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
      const ended = readEndedSession((data as { ended?: unknown }).ended);
      for (const listener of [...this.listeners]) {
        listener(ended);
      }
    };
    return this.channel;
  }
}

function readEndedSession(value: unknown): EndedSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, account_id, username } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof account_id === 'string' && typeof username === 'string'
    ? { id, account_id, username }
    : null;
}
