import { isTrue } from '../is-true';
import {
  SocialFeedAnswer,
  SocialFeedItem,
  SocialFeedUploadAnswer,
} from '../../shared/tv-broadcast-records';

/** Month names of the feed's date text. */
export const monthNames = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** "5,jan 2021 9:7": day, month name, year, hour and minute without leading zeros, local time. */
export function feedDateText(created: unknown): string {
  const date = new Date(Number(created));
  if (isNaN(date.getTime())) return '';
  return `${date.getDate()},${monthNames[date.getMonth()]} ${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
}

/**
 * The posts to list from one feed answer: those created after `lastSeen`, newest first
 * (equal times keep image posts before badge posts, each in the answer's order), with the
 * like and love controls switched off where the user has already reacted.
 */
export function buildFeedList(
  answer: SocialFeedAnswer | null | undefined,
  lastSeen: number,
): SocialFeedItem[] {
  const gather = (posts: unknown, type: 'Image' | 'Badge'): SocialFeedItem[] =>
    (Array.isArray(posts) ? posts : [])
      .filter((post): post is SocialFeedItem => typeof post === 'object' && post !== null)
      .map((post) => ({
        ...post,
        date: feedDateText(post.created),
        type,
        like_enable: true,
        love_enable: true,
      }))
      .filter((post) => Number(post.created) > lastSeen);
  const list = newestFirst([...gather(answer?.sfi, 'Image'), ...gather(answer?.sdb, 'Badge')]);
  const reactions = Array.isArray(answer?.sfs) ? answer.sfs : [];
  for (const post of list) {
    for (const reaction of reactions) {
      if (reaction?.social_feed_imid !== post.deviceId) continue;
      if (isTrue(reaction.like)) post.like_enable = false;
      if (isTrue(reaction.love)) post.love_enable = false;
    }
  }
  return list;
}

/** The post the upload answer describes, ready to list. */
export function uploadedPost(answer: SocialFeedUploadAnswer): SocialFeedItem {
  return {
    type: 'Image',
    like_count: answer['a.like_count'],
    love_count: answer['a.love_count'],
    like_enable: true,
    love_enable: true,
    image_url: answer['a.image_url'],
    profile_image: answer['a.profile_image'],
    profile_name: answer['a.profile_name'],
    username: answer['a.username'],
    created: answer.Created ?? 0,
    deviceId: answer.deviceId,
    date: feedDateText(answer.Created),
  };
}

/** Sorted by the number `created`, newest first; equal times keep their order. */
export function newestFirst(posts: readonly SocialFeedItem[]): SocialFeedItem[] {
  return [...posts].sort((a, b) => created(b) - created(a));
}

/** A like counts one more; an absent, empty or zero count becomes 1. */
export function plusOne(count: number | string | undefined): number {
  const value = Number(count);
  return Number.isFinite(value) && value > 0 ? value + 1 : 1;
}

/** ".png" for "image/png"; a type without "image/" is sent as it is. */
export function fileExtension(mimeType: string): string {
  return mimeType.replace('image/', '.');
}

function created(post: SocialFeedItem): number {
  const value = Number(post.created);
  return Number.isFinite(value) ? value : 0;
}
