import { COLLEAGUES, avatarPath, fullName } from './profiles';

/** A post as the feed stores it; `image_url` of a seeded post is a path under this server. */
export type FeedPost = { deviceId: string; created: number; [field: string]: unknown };

/** One user's reaction to one post. */
export interface FeedReaction {
  social_feed_imid: string;
  like: boolean;
  love: boolean;
  seen?: string;
  username: string;
  account_id?: string;
}

/** A picture stored by a feed upload. */
export interface FeedFile {
  bytes: Buffer;
  contentType: string;
}

export interface SocialFeed {
  images: FeedPost[];
  badges: FeedPost[];
  /** Reactions by the reacting user's account id, then by post id. */
  reactions: Map<string, Map<string, FeedReaction>>;
  files: Map<string, FeedFile>;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Path of a seeded feed picture. */
export function seededPicturePath(index: number): string {
  return `/feed-images/seed-${index}.svg`;
}

const SCENES = [
  { colour: '#f5a623', label: 'Team breakfast' },
  { colour: '#0d6efd', label: 'Beach clean-up' },
  { colour: '#20c997', label: 'Garden terrace' },
];

/** A seeded picture: a coloured card with a caption. */
export function seededPicture(index: number): string | undefined {
  const scene = SCENES[index];
  if (!scene) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180"><rect width="320" height="180" fill="${scene.colour}"/><text x="160" y="98" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${scene.label}</text></svg>`;
}

/**
 * The seeded feed, timed back from `now`: three picture posts and three recognition posts,
 * the demo user having liked one picture and loved one recognition already.
 */
export function seedSocialFeed(now = Date.now()): SocialFeed {
  const [demo, ozge, aylin, mehmet, elif] = COLLEAGUES;
  const poster = (c: typeof demo) => ({
    profile_name: c ? fullName(c) : '',
    profile_image: c ? avatarPath(c.accountId) : '',
    username: c?.userName ?? '',
  });
  const images: FeedPost[] = [
    {
      deviceId: 'feed-image-1',
      created: now - 2 * HOUR,
      image_url: seededPicturePath(0),
      like_count: 3,
      love_count: 1,
      ...poster(aylin),
    },
    {
      deviceId: 'feed-image-2',
      created: now - DAY,
      image_url: seededPicturePath(1),
      like_count: 5,
      love_count: 2,
      ...poster(mehmet),
    },
    {
      deviceId: 'feed-image-3',
      created: now - 3 * DAY,
      image_url: seededPicturePath(2),
      ...poster(ozge),
    },
  ];
  const badge = (
    id: string,
    ago: number,
    from: typeof demo,
    to: typeof demo,
    code: string,
    likes?: number,
    loves?: number,
  ): FeedPost => ({
    deviceId: id,
    created: now - ago,
    sender_name: from ? fullName(from) : '',
    reciever_name: to ? fullName(to) : '',
    badge_sent_type: code,
    ...(likes === undefined ? {} : { like_count: likes }),
    ...(loves === undefined ? {} : { love_count: loves }),
  });
  const badges: FeedPost[] = [
    badge('feed-badge-1', 35 * MINUTE, aylin, demo, 'care', 2, 1),
    badge('feed-badge-2', 5 * HOUR, elif, ozge, 'lbe', 1, 1),
    badge('feed-badge-3', 2 * DAY, ozge, aylin, 'knwl'),
  ];
  const demoName = demo?.userName ?? '';
  const demoId = demo?.accountId ?? '';
  const reactions = new Map<string, Map<string, FeedReaction>>([
    [
      demoId,
      new Map([
        [
          'feed-image-2',
          {
            social_feed_imid: 'feed-image-2',
            like: true,
            love: false,
            seen: 'Yes',
            username: demoName,
            account_id: demoId,
          },
        ],
        [
          'feed-badge-2',
          {
            social_feed_imid: 'feed-badge-2',
            like: false,
            love: true,
            seen: 'Yes',
            username: demoName,
            account_id: demoId,
          },
        ],
      ]),
    ],
  ]);
  return { images, badges, reactions, files: new Map() };
}
