import { Injectable } from '@angular/core';
import { EndedSession, SessionSignal, StopListening } from '../platform/session-signal';

/** The tab signal for tests: counts announcements, and `signOutElsewhere` plays another tab. */
@Injectable()
export class FakeSessionSignal extends SessionSignal {
  announced = 0;
  /** The sign-in the last announcement named. */
  lastEnded: EndedSession | null = null;
  private readonly listeners = new Set<(ended: EndedSession | null) => void>();

  announceSignOut(ended: EndedSession | null = null): void {
    this.announced++;
    this.lastEnded = ended;
  }

  onSignOutElsewhere(listener: (ended: EndedSession | null) => void): StopListening {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a sign-out announced by another tab, naming the sign-in that ended, if any. */
  signOutElsewhere(ended: EndedSession | null = null): void {
    for (const listener of [...this.listeners]) {
      listener(ended);
    }
  }
}
