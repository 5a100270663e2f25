import { ActivityRecord } from '../../../backend/activity-record';
import { isRecord } from '../../../backend/is-record';

/** One page of one activity list and the key of the next page (absent when there is none). */
export interface ActivityPage {
  rows: ActivityRecord[];
  key: unknown;
}

const FLAGS = ['a.liked', 'a.heart', 'a.star'] as const;

/**
 * Reads one page out of an activity answer: only the answer list's first element counts.
 * An answer without a first element is an empty page without a key. The rows come newest
 * first, and the reaction flags as the numbers 0 and 1 whatever form the server used.
 */
export function readActivityPage(answer: unknown, kind: 'received' | 'sent'): ActivityPage {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (typeof first !== 'object' || first === null) return { rows: [], key: undefined };
  const page = first as Record<string, unknown>;
  const list = page[kind === 'received' ? 'receivedBrivos' : 'sentBrivos'];
  const rows = Array.isArray(list)
    ? list
        .filter((row): row is ActivityRecord => typeof row === 'object' && row !== null)
        .map(normaliseFlags)
    : [];
  return {
    rows: newestFirst(rows),
    key: page[kind === 'received' ? 'lastEvaluatedKeysReceived' : 'lastEvaluatedKeysSent'],
  };
}

/**
 * Whether an activity answer can be read as a page: a list whose first element, when there
 * is one, is a record whose page list, when present, is a list. Anything else says nothing
 * about the user's activity, not even that there is none.
 */
export function isActivityAnswer(answer: unknown, kind: 'received' | 'sent'): boolean {
  if (!Array.isArray(answer)) return false;
  if (answer.length === 0) return true;
  const first: unknown = answer[0];
  if (!isRecord(first)) return false;
  const list = first[kind === 'received' ? 'receivedBrivos' : 'sentBrivos'];
  return list === undefined || Array.isArray(list);
}

/** Sorted by `epochTime`, newest first; equal times keep the server's order. */
export function newestFirst(rows: readonly ActivityRecord[]): ActivityRecord[] {
  return [...rows].sort((a, b) => time(b) - time(a));
}

/** A paging key that is absent, empty or otherwise false (`false`, 0) ends the paging of its list. */
export function hasNextPage(key: unknown): boolean {
  if (!key) return false;
  if (typeof key === 'object' && Object.keys(key).length === 0) return false;
  return true;
}

function time(row: ActivityRecord): number {
  const value = Number(row.epochTime);
  return Number.isFinite(value) ? value : 0;
}

function normaliseFlags(row: ActivityRecord): ActivityRecord {
  const copy: ActivityRecord = { ...row };
  for (const flag of FLAGS) {
    if (flag in copy && copy[flag] !== undefined) {
      const value: unknown = copy[flag];
      copy[flag] = value === 1 || value === '1' || value === true || value === 'true' ? 1 : 0;
    }
  }
  return copy;
}
