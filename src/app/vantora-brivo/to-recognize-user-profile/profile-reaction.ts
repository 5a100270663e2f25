import { ActivityRecord } from '../../backend/activity-record';

/** A viewer's reaction on a colleague's row: 1 is a like, "heart" a love, "star" a star. */
export type ProfileReactionKind = 1 | 'heart' | 'star';

const FORMS: Record<ProfileReactionKind, { list: string; idField: string }> = {
  1: { list: 'a.liked_array', idField: 'a.liked_user_account_id' },
  heart: { list: 'a.heart_array', idField: 'a.heart_user_account_id' },
  star: { list: 'a.star_array', idField: 'a.star_user_account_id' },
};

const ID_FIELDS = Object.values(FORMS).map((form) => form.idField);

/** What the reaction message leaves out: the flags, the id lists and the reacting users' records. */
const NOT_SENT = [
  'a.liked',
  'a.heart',
  'a.star',
  'a.liked_array',
  'a.star_array',
  'a.heart_array',
  'heart_details',
  'liked_users_details',
  'liked_user_details',
];

/** Whether a list of account ids holds the viewer's, compared as exact text. */
export function hasLiked(ids: unknown, viewerId: string): boolean {
  return Array.isArray(ids) && ids.length > 0 && ids.includes(viewerId);
}

/** Whether the row's list of the kind holds the viewer: the row shows that reaction already. */
export function hasReacted(
  row: ActivityRecord,
  kind: ProfileReactionKind,
  viewerId: string,
): boolean {
  return hasLiked(row[FORMS[kind].list], viewerId);
}

/**
 * One reaction in its account-id form: `row` is the reacted row as the lists keep it (the
 * viewer's id appended to the kind's list, exactly one id field, the viewer's name), and
 * `body` the message "/like-activity" receives, without flags, lists or user records.
 */
export function reactOnRow(
  row: ActivityRecord,
  kind: ProfileReactionKind,
  viewerId: string,
  viewerName: string,
): { row: ActivityRecord; body: ActivityRecord } {
  const form = FORMS[kind];
  const reacted: ActivityRecord = { ...row };
  const ids = Array.isArray(row[form.list]) ? [...(row[form.list] as string[])] : [];
  reacted[form.list] = [...ids, viewerId];
  for (const field of ID_FIELDS) delete reacted[field];
  reacted[form.idField] = viewerId;
  reacted['sent_from_name'] = viewerName;
  const body: ActivityRecord = { ...reacted };
  for (const field of NOT_SENT) delete body[field];
  return { row: reacted, body };
}

/** Sets "a.heart" and "a.liked" to 1 on the rows whose lists hold the viewer; never clears them. */
export function updateRecentActivityArray(
  rows: readonly ActivityRecord[],
  viewerId: string,
): ActivityRecord[] {
  return rows.map((row) => {
    const hearted = hasLiked(row['a.heart_array'], viewerId);
    const liked = hasLiked(row['a.liked_array'], viewerId);
    if (!hearted && !liked) return row;
    const flagged: ActivityRecord = { ...row };
    if (hearted) flagged['a.heart'] = 1;
    if (liked) flagged['a.liked'] = 1;
    return flagged;
  });
}

/** The list with its first row of the same `deviceId` and `epochTime` replaced; unchanged without one. */
export function replaceRow(
  rows: readonly ActivityRecord[],
  original: ActivityRecord,
  replacement: ActivityRecord,
): ActivityRecord[] {
  const index = rows.findIndex(
    (r) => r.deviceId === original.deviceId && r.epochTime === original.epochTime,
  );
  if (index < 0) return [...rows];
  const copy = [...rows];
  copy[index] = { ...replacement };
  return copy;
}

/** The confirmation after a reaction, naming the sender, or the recipient on a sent row. */
export function reactionNoticeText(row: ActivityRecord, lang: string | null): string {
  const name = String(row['a.received_from_name'] || row['a.sent_to_name'] || '');
  return lang === 'tu'
    ? name + ' tarafından gönderilen takdir mesajına tepki verdin'
    : 'You have reacted to ' + name + ' feedback';
}
