import { HttpErrorResponse } from '@angular/common/http';
import { ActivityRecord } from '../../backend/activity-record';
import { RecentActivityPage, RecentActivityRequest } from '../../backend/feature-records';
import { isRecord } from '../../backend/is-record';
import { UserProfileObject } from '../../backend/platform-object';
import { SendBrivosValues, receivedRecord } from './recognition-wire';

/**
 * How far the back end's clock may be behind the phone's when it stamps a recognition: the
 * gateway refuses signatures dated further from its own clock, so no stored row is older
 * than its publish by more than this.
 */
export const CLOCK_MARGIN_MS = 5 * 60_000;

/**
 * A publish that got no answer: the back end may have stored it, or may still store it.
 * `since` is when the earliest such publish went out, `until` when the last one was given up,
 * `values` what the earliest one carried.
 */
export interface UnansweredSend {
  since: number;
  until: number;
  values: SendBrivosValues;
}

/**
 * True when a publish failed without an answer of the back end's own: the time limit
 * passed, the connection was lost, or the gateway gave up waiting (504). Its outcome is
 * unknown; any other failure is an answer that nothing was stored.
 */
export function isUnanswered(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 0 || failure.status === 504);
}

/** The publish of `values` that just went unanswered, folded into what was unanswered before. */
export function addUnanswered(
  before: UnansweredSend | null,
  values: SendBrivosValues,
  sentAt: number,
  givenUpAt: number,
): UnansweredSend {
  return before ? { ...before, until: givenUpAt } : { since: sentAt, until: givenUpAt, values };
}

/**
 * Where to look for an unanswered recognition: the sender's sent list, or when the sender's
 * record names none, the colleague's received list. Null when neither record names its list.
 */
export function arrivalLookup(
  sender: UserProfileObject,
  colleague: UserProfileObject,
): RecentActivityRequest | null {
  const sent = sender['a.user_brivo_sent_reference'];
  if (typeof sent === 'string' && sent !== '') return { sent_to_details: { deviceId: sent } };
  const received = colleague['a.user_brivo_received_reference'];
  if (typeof received === 'string' && received !== '')
    return { received_from_details: { deviceId: received } };
  return null;
}

/**
 * The recognition from `sender` to `colleague` stored since the unanswered publish, as the
 * colleague's new received row; null when the first page of the list shows none. A row the
 * back end stamped up to `CLOCK_MARGIN_MS` before the publish still counts: at most one
 * recognition goes from a sender to a colleague in three months, so it is this one.
 */
export function arrivedRecord(
  pages: unknown,
  sender: UserProfileObject,
  colleague: UserProfileObject,
  unanswered: UnansweredSend,
): ActivityRecord | null {
  const page: unknown = Array.isArray(pages) ? pages[0] : undefined;
  if (!isRecord(page)) return null;
  const { sentBrivos, receivedBrivos } = page as RecentActivityPage;
  const since = unanswered.since - CLOCK_MARGIN_MS;
  const recent = (row: unknown): row is ActivityRecord =>
    isRecord(row) && typeof row['epochTime'] === 'number' && row['epochTime'] >= since;
  const sent = Array.isArray(sentBrivos)
    ? sentBrivos.find((row) => recent(row) && row['a.sent_to_object_id'] === colleague.deviceId)
    : undefined;
  if (sent) {
    return stored(sender, unanswered.values, sent.epochTime!, {
      points: sent['a.point_sent'],
      badge: sent['a.badge_sent_type'],
      predFeedback: sent['a.pred_feedback'],
      feedback: sent['a.feedback'],
    });
  }
  const received = Array.isArray(receivedBrivos)
    ? receivedBrivos.find(
        (row) => recent(row) && row['a.received_from_object_id'] === sender.deviceId,
      )
    : undefined;
  if (received) {
    return stored(sender, unanswered.values, received.epochTime!, {
      points: received['a.point_recieved'],
      badge: received['a.badge_recieved_type'],
      predFeedback: received['a.pred_feedback'],
      feedback: received['a.feedback'],
    });
  }
  return null;
}

/** The received row of what the back end stored; what it does not say is taken from what was sent. */
function stored(
  sender: UserProfileObject,
  sent: SendBrivosValues,
  epochTime: number,
  row: Record<keyof SendBrivosValues, unknown>,
): ActivityRecord {
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
  const values: SendBrivosValues = {
    points: text(row.points, sent.points),
    badge: text(row.badge, sent.badge),
    predFeedback: text(row.predFeedback, sent.predFeedback),
    feedback: text(row.feedback, sent.feedback),
  };
  return receivedRecord(values, sender, epochTime);
}
