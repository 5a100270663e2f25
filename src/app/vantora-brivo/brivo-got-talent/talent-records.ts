import { MultimediaCommentsPage, MultimediaDetails } from '../../backend/feature-records';
import { isRecord } from '../../backend/is-record';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';
import { SignedInUser } from '../../backend/signed-in-user';
import { DEFAULT_AVATAR } from '../shared/reactions/default-avatar';
import { VideoComment } from '../shared/reactions/video-comment';

/** A comment under a talent video; `local` marks one the viewer added on this screen. */
export interface TalentCommentRow extends VideoComment {
  local?: boolean;
}

/** A video's details with the viewer's flags: 1 where the viewer has reacted. */
export type TalentReactions = MultimediaDetails & { 'a.liked'?: number; 'a.heart'?: number };

/** True when the list is present, not empty and holds the account id. */
export function hasLiked(list: unknown, accountId: string | undefined): boolean {
  return (
    Array.isArray(list) && list.length > 0 && accountId !== undefined && list.includes(accountId)
  );
}

/** Sets "a.heart" and "a.liked" to 1 on each record whose list of that kind holds the viewer. */
export function updateRecentActivityArray(
  records: TalentReactions[],
  accountId: string | undefined,
): TalentReactions[] {
  for (const record of records) {
    if (hasLiked(record['a.heart_array'], accountId)) record['a.heart'] = 1;
    if (hasLiked(record['a.liked_array'], accountId)) record['a.liked'] = 1;
  }
  return records;
}

/** The comments of a page as rows; a comment without a picture gets the default one. */
export function commentRows(page: MultimediaCommentsPage | null | undefined): TalentCommentRow[] {
  const comments = Array.isArray(page?.comments) ? page.comments : [];
  return comments
    .filter((comment) => typeof comment === 'object' && comment !== null)
    .map((comment) => ({
      name: comment.name,
      comment: comment['a.comment'],
      img: comment.image || DEFAULT_AVATAR,
      time: comment.Created,
    }));
}

/**
 * The viewer's profile as the dashboard stored it; without a readable record, one made
 * from the signed-in user (names and id, the default picture).
 */
export function viewerProfile(
  stored: string | null,
  user: SignedInUser | null,
): UserProfileObject | null {
  if (stored) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (isRecord<UserProfileObject>(parsed)) {
        return parsed;
      }
      console.error('The stored profile is not a record.');
    } catch (error) {
      console.error(
        'The stored profile cannot be read:',
        error instanceof Error ? error.name : 'unknown',
      );
    }
  }
  if (!user) return null;
  const profile: PlatformObject = {
    deviceId: user.account_id,
    typeId: '',
    accountId: user.account_id,
    isParent: false,
    'a.user_first_name': user.first_name ?? '',
    'a.user_last_name': user.last_name ?? '',
  };
  return profile as UserProfileObject;
}
