import { randomUUID } from 'node:crypto';
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { bodyField } from '../body-field';
import type { ActivityRow } from '../seed/activity';
import { directoryOf } from './directory';
import {
  type FeedPost,
  type FeedReaction,
  type SocialFeed,
  seedSocialFeed,
  seededPicture,
} from '../seed/social-feed';

const FLAGS = [
  ['a.liked', 'a.liked_array'],
  ['a.heart', 'a.heart_array'],
  ['a.star', 'a.star_array'],
] as const;

/**
 * An activity row as one viewer sees it: "a.liked", "a.heart" and "a.star" tell whether
 * that viewer's id is in the row's lists. The activity paths (in feature.ts) answer with it.
 */
export function withViewerFlags(row: ActivityRow, viewer: string | undefined): ActivityRow {
  const view: ActivityRow = { ...row };
  for (const [flag, list] of FLAGS) {
    const ids = row[list];
    view[flag] = viewer !== undefined && Array.isArray(ids) && ids.includes(viewer) ? 1 : 0;
  }
  return view;
}

/**
 * The social feed: seeded picture and recognition posts, the users' likes and loves, and
 * uploaded pictures, which are stored and served back under "/feed-images/".
 */
export function register(app: BackendApp): void {
  const feed = app.state('social-feed', () => seedSocialFeed());
  const directory = directoryOf(app);
  // The reactions listed are the asking user's own.
  app.custom.get('/social-feed', (request) => feedFor(feed.get(), request), {
    actor: (request) => [directory.accountIdOf(request.query['username'])],
  });
  // A reaction or a post is the signed-in user's own, under both of the names it carries.
  const actor = (idField: string) => (request: BackendRequest) => [
    bodyField(request, idField),
    directory.accountIdOf(bodyField(request, 'username')),
  ];
  app.custom.put('/social-feed', (request) => react(feed.get(), request), {
    actor: actor('account_id'),
  });
  app.custom.post('/social-feed', (request) => upload(feed.get(), request), {
    actor: actor('accountId'),
  });
  app.route('GET', '/feed-images/:name', (request) =>
    servePicture(feed.get(), request.params['name'] ?? ''),
  );
}

function feedFor(feed: SocialFeed, request: BackendRequest): BackendResponse {
  const origin = `http://127.0.0.1:${request.port}`;
  const withAddress = (post: FeedPost): FeedPost =>
    typeof post['image_url'] === 'string' && post['image_url'].startsWith('/')
      ? { ...post, image_url: origin + post['image_url'] }
      : { ...post };
  return {
    json: {
      sfi: feed.images.map(withAddress),
      sdb: feed.badges.map((post) => ({ ...post })),
      sfs: [...(feed.reactions.get(request.accountId ?? '')?.values() ?? [])].map((reaction) => ({
        ...reaction,
      })),
    },
  };
}

/**
 * A like or a love counts once per user and post, whichever spelling of the user name the
 * request carries; the other kind stays as it was.
 */
function react(feed: SocialFeed, request: BackendRequest): BackendResponse {
  const body = request.body as Record<string, unknown> | undefined;
  const id = body?.['social_feed_imid'];
  const username = body?.['username'];
  if (typeof id !== 'string' || typeof username !== 'string' || username === '') {
    return badRequest('social_feed_imid and username are required.');
  }
  const post = [...feed.images, ...feed.badges].find((p) => p.deviceId === id);
  if (!post) return { status: 404, json: { message: 'Post not found' } };
  const reactor = request.accountId ?? '';
  const mine = feed.reactions.get(reactor) ?? new Map<string, FeedReaction>();
  feed.reactions.set(reactor, mine);
  const current = mine.get(id) ?? { social_feed_imid: id, like: false, love: false, username };
  const like = body?.['like'] === true || body?.['like'] === 'true';
  const love = body?.['love'] === true || body?.['love'] === 'true';
  if (like && !current.like) post['like_count'] = Number(post['like_count'] ?? 0) + 1;
  if (love && !current.love) post['love_count'] = Number(post['love_count'] ?? 0) + 1;
  mine.set(id, {
    ...current,
    like: current.like || like,
    love: current.love || love,
    seen: typeof body?.['seen'] === 'string' ? body['seen'] : current.seen,
    account_id: reactor,
  });
  return { json: { message: 'Reaction saved' } };
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

function upload(feed: SocialFeed, request: BackendRequest): BackendResponse {
  const body = request.body as Record<string, unknown> | undefined;
  const data = typeof body?.['img64Data'] === 'string' ? DATA_URL.exec(body['img64Data']) : null;
  if (!data) return badRequest('img64Data must be a Base64 data address.');
  const bytes = Buffer.from(data[2]!, 'base64');
  const contentType = pictureType(bytes);
  if (!contentType) return badRequest('Only PNG, JPEG and GIF pictures can be posted.');
  const deviceId = randomUUID();
  const name = deviceId + EXTENSIONS[contentType];
  feed.files.set(name, { bytes, contentType });
  const created = Date.now();
  const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
  const post: FeedPost = {
    deviceId,
    created,
    image_url: `/feed-images/${name}`,
    profile_name: text('profile_name'),
    profile_image: text('profile_image'),
    username: text('username'),
    like_count: 0,
    love_count: 0,
  };
  feed.images.unshift(post);
  return {
    json: {
      deviceId,
      typeId: 'social-feed-image',
      accountId: text('accountId') || request.accountId || '',
      isParent: false,
      Created: created,
      'a.image_url': `http://127.0.0.1:${request.port}${post['image_url']}`,
      'a.profile_name': post['profile_name'],
      'a.profile_image': post['profile_image'],
      'a.username': post['username'],
      'a.like_count': 0,
      'a.love_count': 0,
    },
  };
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
};

/** The picture's type from its first bytes; anything else is refused rather than served as a page. */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return undefined;
}

function servePicture(feed: SocialFeed, name: string): BackendResponse {
  const stored = feed.files.get(name);
  // The server hands `text` to the response as it is, so a Buffer goes out byte for byte.
  if (stored)
    return {
      text: stored.bytes as unknown as string,
      contentType: stored.contentType,
      headers: { 'x-content-type-options': 'nosniff' },
    };
  const seeded = /^seed-(\d+)\.svg$/.exec(name);
  const picture = seeded ? seededPicture(Number(seeded[1])) : undefined;
  if (picture) return { text: picture, contentType: 'image/svg+xml' };
  return { status: 404, json: { message: 'Picture not found' } };
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
