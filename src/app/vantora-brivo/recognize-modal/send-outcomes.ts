import { Injectable } from '@angular/core';
import { UnansweredSend } from './unanswered-send';

/** What became of the sends from one sender to one colleague that did not end well. */
export interface SendOutcome {
  /** A send failed: the colleague may have been recognised meanwhile, so the next one asks again. */
  failedBefore: boolean;
  /** Publishes that got no answer: the next send looks whether one arrived before it sends. */
  unanswered: UnansweredSend | null;
}

const NOTHING_KNOWN: SendOutcome = { failedBefore: false, unanswered: null };

/**
 * The outcomes of earlier sends, kept per sender and colleague for as long as the app runs:
 * a send form closed after a publish got no answer takes nothing with it, so the next form
 * for the same colleague still looks before it sends and never pays twice. Kept by sender
 * too, so that another user signed in on this phone starts with nothing of it.
 */
@Injectable({ providedIn: 'root' })
export class SendOutcomes {
  private readonly outcomes = new Map<string, SendOutcome>();

  /** What is known of the sends from `senderId` to `colleagueId`; nothing when all ended well. */
  get(senderId: string, colleagueId: string): SendOutcome {
    return this.outcomes.get(key(senderId, colleagueId)) ?? NOTHING_KNOWN;
  }

  /** Records a failed send, with the unanswered publishes as they now stand. */
  set(senderId: string, colleagueId: string, outcome: SendOutcome): void {
    this.outcomes.set(key(senderId, colleagueId), { ...outcome });
  }

  /** The colleague is known to have this sender's recognition: nothing more to remember. */
  clear(senderId: string, colleagueId: string): void {
    this.outcomes.delete(key(senderId, colleagueId));
  }
}

// As JSON, no two pairs share a key whatever their ids hold.
function key(senderId: string, colleagueId: string): string {
  return JSON.stringify([senderId, colleagueId]);
}
