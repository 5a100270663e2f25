/*
 * Builds the seeded video objects and the comments on two of them, and turns a stored comment into
 * the form a comment list shows. The videos come from one small builder, so they share the same
 * attribute keys, and the two culture videos take their ids from the shared id table. Comments
 * point at videos and authors by id alone. An author is looked up among the seeded colleagues only
 * when a comment is viewed, which lets one comment keep an author nobody can find. The seed
 * functions build new arrays and objects on each call, so changing one result leaves the next
 * untouched.
 */
import { findColleague, avatarPath, fullName } from './profiles';
import { DEMO_USER_ACCOUNT_ID, TYPE_IDS } from './ids';

/** The culture videos' ids, as "/culture-videos-status" lists them, so that watched marks match. */
export const CULTURE_VIDEO_IDS = {
  welcome: 'c3a50001-3b4d-11ee-9c1a-0242ac120002',
  values: 'c3a50002-3b4d-11ee-9c1a-0242ac120002',
} as const;

/** Files of the talent videos under media/talent/ (made by scripts/media/make-talent-videos.sh). */
export const TALENT_FILES: Readonly<Record<string, string>> = {
  'guitar.mp4': 'guitar.mp4',
  'latte-art.mp4': 'latte-art.mp4',
  'folk-dance.mp4': 'folk-dance.mp4',
};

/** Playlists of the talks and influencer videos, each over the segments of a culture video. */
export const TALK_PLAYLISTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  talks: { welcome: 'welcome', service: 'values' },
  influencers: { meet: 'values', team: 'welcome' },
};

/** Video category ids of the video talks. */
export const VIDEO_CATEGORIES = {
  influencers: 'c3a30001-3b4d-11ee-9c1a-0242ac120002',
  culture: 'c3a30002-3b4d-11ee-9c1a-0242ac120002',
  talks: 'c3a30003-3b4d-11ee-9c1a-0242ac120002',
} as const;

/** A video object of the multimedia type, with its reactions. */
export type VideoObject = Record<string, unknown> & { deviceId: string };

/**
 * The two reaction arrays are stored as passed, without a copy, so each caller has to hand over
 * arrays of its own; sharing one between two videos would make a like on the first appear on the
 * second.
 */
function video(
  deviceId: string,
  url: string,
  category: string,
  title: string,
  liked: string[],
  hearts: string[],
): VideoObject {
  return {
    deviceId,
    typeId: TYPE_IDS.multimediaTypeId,
    isParent: false,
    'a.url': url,
    'a.title': title,
    'a.category': category,
    'a.liked_array': liked,
    'a.heart_array': hearts,
  };
}

/** Talent videos (category "talent") and the video-talk categories' videos. */
export function seedVideos(): VideoObject[] {
  // These ids must equal account ids in COLLEAGUES, since the reaction arrays hold ids and no
  // names.
  const aylin = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
  const elif = '5b0e7f42-3b4d-11ee-9c1a-0242ac120002';
  const zeynep = '5b0e7f44-3b4d-11ee-9c1a-0242ac120002';
  // The talk and influencer addresses carry the keys of TALK_PLAYLISTS: "/media/talks/service/"
  // goes with talks.service, which maps to the segments of "values". Renaming a key on one side
  // breaks that pairing.
  return [
    video(
      'c3a40001-3b4d-11ee-9c1a-0242ac120002',
      '/media/talent/guitar.mp4',
      'talent',
      'Guitar at sunset',
      [aylin, elif, DEMO_USER_ACCOUNT_ID],
      [zeynep],
    ),
    video(
      'c3a40002-3b4d-11ee-9c1a-0242ac120002',
      '/media/talent/latte-art.mp4',
      'talent',
      'Latte art in 60 seconds',
      [zeynep],
      [],
    ),
    video(
      'c3a40003-3b4d-11ee-9c1a-0242ac120002',
      '/media/talent/folk-dance.mp4',
      'talent',
      'Folk dance',
      [],
      [aylin],
    ),
    video(
      'c3a40011-3b4d-11ee-9c1a-0242ac120002',
      '/media/talks/welcome/index.m3u8',
      VIDEO_CATEGORIES.talks,
      'Welcome talk',
      [],
      [],
    ),
    video(
      'c3a40012-3b4d-11ee-9c1a-0242ac120002',
      '/media/talks/service/index.m3u8',
      VIDEO_CATEGORIES.talks,
      'Service that stays',
      [],
      [],
    ),
    video(
      CULTURE_VIDEO_IDS.welcome,
      '/media/culture/welcome/index.m3u8',
      VIDEO_CATEGORIES.culture,
      'Welcome to the family',
      [],
      [],
    ),
    video(
      CULTURE_VIDEO_IDS.values,
      '/media/culture/values/index.m3u8',
      VIDEO_CATEGORIES.culture,
      'Our values at work',
      [],
      [],
    ),
    video(
      'c3a40031-3b4d-11ee-9c1a-0242ac120002',
      '/media/influencers/meet/index.m3u8',
      VIDEO_CATEGORIES.influencers,
      'Meet the team',
      [],
      [],
    ),
    video(
      'c3a40032-3b4d-11ee-9c1a-0242ac120002',
      '/media/influencers/team/index.m3u8',
      VIDEO_CATEGORIES.influencers,
      'A day with the team',
      [],
      [],
    ),
  ];
}

/** A comment on a video, as the comment pages answer it. */
export interface VideoComment {
  deviceId: string;
  videoId: string;
  /**
   * Account id of the author; it may match no colleague, and commentView copes with that.
   */
  authorId: string;
  text: string;
  /**
   * Milliseconds since the epoch, on the same scale as Date.now().
   */
  created: number;
}

/**
 * Pass a fixed "now" to get the same times on every run; otherwise the ages are counted back from
 * the moment of the call.
 */
export function seedVideoComments(now = Date.now()): VideoComment[] {
  // The last id matches none of those written out in COLLEAGUES, so every fourth comment of the
  // loop takes the unknown-author path in commentView.
  const authors = [
    '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
    '5b0e7f44-3b4d-11ee-9c1a-0242ac120002',
    '5b0e7f43-3b4d-11ee-9c1a-0242ac120002',
    '5b0e0000-0000-0000-0000-000000000000',
  ];
  const texts = [
    'Wonderful!',
    'Harika olmuş 👏',
    'Please do another one',
    'So talented',
    'Loved it',
    'Bravo!',
  ];
  const comments: VideoComment[] = [];
  // Authors repeat every 4 comments and texts every 6, so a pair of both first repeats after 12.
  // For i = 4 this gives "comment-005", the first author, "Loved it" and a time five hours before
  // now. Higher numbers are older.
  for (let i = 0; i < 14; i++) {
    comments.push({
      deviceId: `comment-${String(i + 1).padStart(3, '0')}`,
      videoId: 'c3a40001-3b4d-11ee-9c1a-0242ac120002',
      authorId: authors[i % authors.length]!,
      text: texts[i % texts.length]!,
      created: now - (i + 1) * 3_600_000,
    });
  }
  // A single comment on a second video, so that filtering by videoId has something to leave out.
  // Its time, two hours back, equals that of "comment-002", so the whole array is not sorted by
  // time.
  comments.push({
    deviceId: 'comment-101',
    videoId: 'c3a40002-3b4d-11ee-9c1a-0242ac120002',
    authorId: authors[0]!,
    text: 'Teach me!',
    created: now - 7_200_000,
  });
  return comments;
}

/** The comment as the comment list shows it; an unknown author has no picture. */
export function commentView(comment: VideoComment): Record<string, unknown> {
  const author = findColleague(comment.authorId);
  const view: Record<string, unknown> = {
    deviceId: comment.deviceId,
    name: author ? fullName(author) : 'Former colleague',
    'a.comment': comment.text,
    Created: comment.created,
  };
  // The key is left out altogether for an unknown author, not set to undefined or to an empty
  // text.
  if (author) view['image'] = avatarPath(author.accountId);
  return view;
}
