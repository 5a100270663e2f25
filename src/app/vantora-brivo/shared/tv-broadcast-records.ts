import { PlatformObject } from '../../backend/platform-object';

/** One post of the social feed as it is listed: an uploaded picture or a recognition. */
export interface SocialFeedItem {
  /** The post's id; sent back as `social_feed_imid` with a reaction. */
  deviceId: string;
  /** Creation time in milliseconds; a number or its text. */
  created: number | string;
  like_count?: number | string;
  love_count?: number | string;
  /** Set on the phone: the kind of post. */
  type?: 'Image' | 'Badge';
  /** Set on the phone: the date text of `created`. */
  date?: string;
  /** Set on the phone: the user may still like the post. */
  like_enable?: boolean;
  /** Set on the phone: the user may still love the post. */
  love_enable?: boolean;
  image_url?: string;
  profile_name?: string;
  profile_image?: string;
  username?: string;
  sender_name?: string;
  /** The recipient's name; the wire spells it "reciever". */
  reciever_name?: string;
  badge_sent_type?: string;
  [field: string]: unknown;
}

/** The user's reaction to one post, as the feed answers it and as a reaction is sent. */
export interface SocialFeedReaction {
  social_feed_imid: string;
  /** true, or the text "true", when the user has liked the post. */
  like: boolean | string;
  love: boolean | string;
  seen?: string;
  username?: string;
  account_id?: string;
}

/** The feed's answer; every list may be missing. */
export interface SocialFeedAnswer {
  /** Image posts. */
  sfi?: SocialFeedItem[];
  /** Badge posts. */
  sdb?: SocialFeedItem[];
  /** The user's reactions. */
  sfs?: SocialFeedReaction[];
}

/** A new picture post. */
export interface SocialFeedUpload {
  /** ".png" for "image/png"; any other MIME type as it is. */
  file_extension: string;
  /** The poster's picture, an address or a data address. */
  profile_image: string;
  /** The picture as a data address, prefix included. */
  img64Data: string;
  profile_name: string;
  username: string;
  accountId: string;
}

/** What the caller hands over to mark a culture video as watched. */
export interface CultureVideoWatch {
  video_id: string;
  username: string;
  account_id: string;
  [field: string]: unknown;
}

/** A culture video: a platform object with its HLS address. */
export type CultureVideo = PlatformObject & { url?: string };

/** The culture videos and the user's watched entries. */
export interface CultureVideoStatus {
  cv?: CultureVideo[];
  cvw?: { video_id: string; [field: string]: unknown }[];
}

/** What the live-stream screen hands over for a new comment. */
export interface LiveCommentDraft {
  deviceId: string;
  comment: string;
  nooflikes: number;
  stream_detail_live: string;
  username: string;
  accountId: string;
  [field: string]: unknown;
}

/** A live comment as it is stored. */
export interface LiveComment {
  deviceId: string;
  typeId: string;
  'a.name': string;
  'a.comment': string;
  'a.is_liked': boolean;
  'a.no_of_likes': number;
  'a.stream_detail_live': string;
  'a.username': string;
  accountId: string;
  isParent: boolean;
}

/** What the live-stream screen hands over to like a comment. */
export interface LiveCommentLikeDraft {
  deviceId: string;
  name: string;
  username: string;
  account_id: string;
  [field: string]: unknown;
}

/** The like of a live comment as it is stored; the reference key is spelled "ive_...". */
export interface LiveCommentLike {
  deviceId: string;
  ive_stream_comments_ref: string;
  username: string;
  account_id: string;
  name: string;
  is_liked: true;
  isParent: false;
}

/** The comments of a stream and the user's likes of them. */
export interface LiveCommentsAnswer {
  licmt?: (PlatformObject & Record<string, unknown>)[];
  licmr?: Partial<LiveCommentLike>[];
}

/** The live stream's configuration object; the live-stream screen reads its attributes. */
export type LiveStreamConfig = PlatformObject;

/**
 * The new post as the feed upload answers it: a platform object whose attributes hold
 * the post's fields, with its creation time as `Created`.
 */
export type SocialFeedUploadAnswer = Partial<SocialFeedItem> & {
  deviceId: string;
  Created?: number | string;
  'a.like_count'?: number | string;
  'a.love_count'?: number | string;
  'a.image_url'?: string;
  'a.profile_image'?: string;
  'a.profile_name'?: string;
  'a.username'?: string;
  [field: string]: unknown;
};
