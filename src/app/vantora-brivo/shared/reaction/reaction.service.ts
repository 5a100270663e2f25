import { Injectable, inject } from '@angular/core';
import { ActivityRecord } from '../../../backend/activity-record';
import { describeFailure } from '../../../backend/failure-description';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';

/** A reaction to a recognition: 1 is a like, "heart" a love, "star" a star on the message. */
export type ReactionKind = 1 | 'heart' | 'star';

/** The flag of the record that each kind of reaction sets. */
export const REACTION_FLAGS: Readonly<Record<ReactionKind, 'a.liked' | 'a.heart' | 'a.star'>> = {
  1: 'a.liked',
  heart: 'a.heart',
  star: 'a.star',
};

/**
 * Applies one reaction of the signed-in user to a received recognition: the row in the
 * screen's list shows it at once, and the custom API is told without waiting for its
 * answer. Keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class ReactionService {
  private readonly recognizeService = inject(RecognizeService);

  /**
   * Toggles the kind's flag, replaces the matching row of `list` in place (the row with
   * the same `deviceId` and `epochTime`) by a new record, and sends the reaction with only
   * the flag of its kind. The answer and any failure are ignored.
   */
  sendReaction(
    record: ActivityRecord,
    kind: ReactionKind,
    userObject: UserProfileObject | null,
    list: ActivityRecord[],
  ): void {
    const { row, body } = applyReaction(record, kind, userObject);
    const index = list.findIndex(
      (item) => item.deviceId === record.deviceId && item.epochTime === record.epochTime,
    );
    if (index >= 0) list[index] = row;
    this.recognizeService.PostLike(body).subscribe({
      error: (error: unknown) => console.error('Reaction not saved: ' + describeFailure(error)),
    });
  }
}

/** The row of `list` that shows `record` (same `deviceId` and `epochTime`), else the record. */
export function shownRow(list: readonly ActivityRecord[], record: ActivityRecord): ActivityRecord {
  return (
    list.find((row) => row.deviceId === record.deviceId && row.epochTime === record.epochTime) ??
    record
  );
}

/** The new row to show and the request to send for one reaction. */
export function applyReaction(
  record: ActivityRecord,
  kind: ReactionKind,
  userObject: UserProfileObject | null,
): { row: ActivityRecord; body: ActivityRecord } {
  const flag = REACTION_FLAGS[kind];
  const copy: ActivityRecord = {
    ...record,
    sent_from_name:
      (userObject?.['a.user_first_name'] ?? '') + ' ' + (userObject?.['a.user_last_name'] ?? ''),
  };
  copy[flag] = isSet(copy[flag]) ? 0 : 1;
  const row: ActivityRecord = { ...copy };
  const body: ActivityRecord = { ...copy };
  for (const other of Object.values(REACTION_FLAGS)) {
    if (other !== flag) delete body[other];
  }
  return { row, body };
}

/** A flag counts as set unless it is 0, false, empty or absent. */
function isSet(value: unknown): boolean {
  return !(value === 0 || value === false || value === '' || value === undefined || value === null);
}
