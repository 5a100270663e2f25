import { ActivityRecord } from '../../backend/activity-record';

/**
 * How far the server's time of a brivo may lie from the phone's: the phone stamps the row
 * it shows at once, the server its stored copy, and their clocks need not agree. The
 * three-month limit keeps a second brivo of the same sender to the same colleague far
 * outside it.
 */
export const SAME_BRIVO_WINDOW_MS = 24 * 60 * 60 * 1000;

const SAME_FIELDS = [
  'a.received_from_object_id',
  'a.point_recieved',
  'a.badge_recieved_type',
  'a.pred_feedback',
  'a.feedback',
] as const;

/**
 * Whether a received page already holds the brivo the viewer has just sent: a row from the
 * viewer with the same points, badge and texts, stamped within the window. The row the
 * screen shows has no id of the server's to compare.
 */
export function heldByPage(
  page: readonly ActivityRecord[],
  sent: ActivityRecord,
  viewerId: string,
): boolean {
  return page.some(
    (row) =>
      row['a.received_from_object_id'] === viewerId &&
      SAME_FIELDS.every((field) => text(row[field]) === text(sent[field])) &&
      Math.abs(Number(row.epochTime) - Number(sent.epochTime)) <= SAME_BRIVO_WINDOW_MS,
  );
}

/** Points come as text or number, and an absent text is an empty one. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
