import { Injectable } from '@angular/core';
import { SessionSignal, StopListening } from './session-signal';

/** The tab signal for tests: counts announcements, and `signOutElsewhere` plays another tab. */
@Injectable()
export class FakeSessionSignal extends SessionSignal {
  announced = 0;
  private readonly listeners = new Set<() => void>();

  announceSignOut(): void {
    this.announced++;
  }

  onSignOutElsewhere(listener: () => void): StopListening {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a sign-out announced by another tab. */
  signOutElsewhere(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
