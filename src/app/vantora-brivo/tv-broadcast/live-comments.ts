import { PlatformObject } from '../../backend/platform-object';
import { LiveCommentsAnswer, LiveStreamConfig } from '../shared/tv-broadcast-records';

/** One row of the live stream's comment list, as the screen shows it. */
export interface LiveCommentRow {
  deviceId: string;
  comment: string;
  /** A number, or the text of one on older records. */
  nooflikes: number | string;
  /** Set by the screen: whether the viewer has liked the comment ("true" on older records). */
  isliked?: boolean | string;
  stream_detail_live?: string;
  [field: string]: unknown;
}

/** The comments and the viewer's likes of one answer; lists that are missing count as empty. */
export function commentsOf(answer: LiveCommentsAnswer | null | undefined): {
  comments: LiveCommentRow[];
  likes: { ive_stream_comments_ref?: string }[];
} {
  const comments = Array.isArray(answer?.licmt) ? answer.licmt : [];
  const likes = Array.isArray(answer?.licmr) ? answer.licmr : [];
  return {
    comments: comments
      .filter((row) => typeof row === 'object' && row !== null)
      .map((row) => ({ ...(row as unknown as LiveCommentRow) })),
    likes: likes.filter((like) => typeof like === 'object' && like !== null),
  };
}

/** The rows, each with `isliked` set: true when one of the viewer's likes names it. */
export function updateLikeElement(
  rows: readonly LiveCommentRow[],
  likes: readonly { ive_stream_comments_ref?: string }[],
): LiveCommentRow[] {
  return rows.map((row) => ({
    ...row,
    isliked: likes.some((like) => like.ive_stream_comments_ref === row.deviceId),
  }));
}

/**
 * Sorts in place, most likes first, by exchanging rows: each position in turn takes any
 * later row with more likes. A row carried past its equals stays there, so A (1), B (1),
 * C (2) become C, B, A; a count that is not a number never moves.
 */
export function updateAccordingtoLike(rows: LiveCommentRow[]): LiveCommentRow[] {
  for (let i = 0; i < rows.length; i++) {
    for (let j = i; j < rows.length; j++) {
      if (Number(rows[i]!.nooflikes) < Number(rows[j]!.nooflikes)) {
        const row = rows[i]!;
        rows[i] = rows[j]!;
        rows[j] = row;
      }
    }
  }
  return rows;
}

/** Whether a row shows as liked: true, or the text "true". */
export function isLiked(row: LiveCommentRow): boolean {
  return row.isliked === true || row.isliked === 'true';
}

/**
 * The panel decision: the stream's address when the configuration switches the stream on
 * for the user's country (an attribute "a.<country>", the name compared without regard
 * to case, holding exactly "Yes"), otherwise nothing.
 */
export function liveStreamFor(
  user: PlatformObject | null | undefined,
  config: LiveStreamConfig | null | undefined,
): { shown: boolean; url?: string } {
  const country = String(user?.['a.user_country'] ?? '').toLocaleLowerCase();
  let decision: { shown: boolean; url?: string } = { shown: false };
  if (country === '' || typeof config !== 'object' || config === null) return decision;
  for (const [key, value] of Object.entries(config)) {
    if (key.replace('a.', '').toLocaleLowerCase() === country && value === 'Yes') {
      const url = config['a.url'];
      decision = { shown: true, url: typeof url === 'string' ? url : undefined };
    }
  }
  return decision;
}
