import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BackendApp, BackendResponse } from '../app';
import { reactorDetails } from '../seed/activity';
import { TYPE_IDS } from '../seed/ids';
import {
  TALENT_FILES,
  TALK_PLAYLISTS,
  commentView,
  seedVideoComments,
  seedVideos,
  type VideoComment,
  type VideoObject,
} from '../seed/media';
import type { StoredObject } from '../seed/profiles';
import { vodPlaylist } from '../stand-in-media';
import { objectStore } from './objects';

const COMMENT_PAGE_SIZE = 5;

/**
 * The custom API's video paths: the talent gallery, the video-talk categories, details and
 * comments, and the media they point at. Reactions and comments are the reaction and
 * comment objects stored on the platform that name a video; the seed adds its own.
 */
export function register(app: BackendApp): void {
  const videos = app.state('videos', seedVideos);
  const comments = app.state('video-comments', () => seedVideoComments());
  // When each stored comment object was first seen, so that pages keep a newest-first order.
  const firstSeen = app.state('video-comment-times', () => new Map<string, number>());
  const { get, post } = app.custom;
  const storedComments = (videoId: string): VideoComment[] =>
    linkedObjects(TYPE_IDS.commentTypeId, videoId).map((object) => ({
      deviceId: object.deviceId,
      videoId,
      authorId: String(object.accountId ?? ''),
      text: String(object['a.comment'] ?? ''),
      created: seenAt(firstSeen.get(), object.deviceId),
    }));

  get('/multimedia', () => ({
    json: videos
      .get()
      .filter((v) => v['a.category'] === 'talent')
      .map((v) => ({ deviceId: v.deviceId, 'a.url': v['a.url'] })),
  }));

  get('/multimedia-videos', (request) => ({
    json: videos
      .get()
      .filter((v) => v['a.category'] === request.query['device_type'])
      .map((v) => ({ deviceId: v.deviceId, 'a.url': v['a.url'] })),
  }));

  get('/multimedia/details', (request) => {
    const video = videos.get().find((v) => v.deviceId === request.query['deviceId']);
    return video
      ? { json: videoDetails(video, linkedObjects(TYPE_IDS.reactionsTypeId, video.deviceId)) }
      : { status: 404, json: { message: 'Video not found' } };
  });

  post('/multimedia/comments', (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    const videoId = body?.['deviceId'];
    if (typeof videoId !== 'string') return badRequest('deviceId is required.');
    const all = [
      ...comments.get().filter((c) => c.videoId === videoId),
      ...storedComments(videoId),
    ].sort((a, b) => b.created - a.created);
    const after = (body?.['lastEvaluatedKey'] as { Created?: unknown } | undefined)?.Created;
    const rest = typeof after === 'number' ? all.filter((c) => c.created < after) : all;
    const page = rest.slice(0, COMMENT_PAGE_SIZE);
    const last = page[page.length - 1];
    const answer: Record<string, unknown> = {
      comments: page.map(commentView),
      commentsCount: all.length,
    };
    if (rest.length > COMMENT_PAGE_SIZE && last)
      answer['lastEvaluatedKey'] = { deviceId: last.deviceId, Created: last.created };
    return { json: answer };
  });

  app.route('GET', '/media/talent/:file', (request) => {
    const file = own(TALENT_FILES, request.params['file']);
    return file ? mediaFile(join('talent', file), 'video/mp4') : notFound();
  });

  // Talks and influencer videos are playlists over the committed segments of a culture video.
  for (const category of Object.keys(TALK_PLAYLISTS)) {
    app.route('GET', `/media/${category}/:name/index.m3u8`, (request) => {
      const segments = own(TALK_PLAYLISTS[category]!, request.params['name']);
      return segments
        ? { text: vodPlaylist(segments), contentType: 'application/vnd.apple.mpegurl' }
        : notFound();
    });
  }
}

/** The stored objects of one type that point at a video. */
function linkedObjects(typeId: string, videoId: string): StoredObject[] {
  return [...objectStore().values()].filter(
    (object) => object.typeId === typeId && object['a.ref_multimedia'] === videoId,
  );
}

function seenAt(times: Map<string, number>, id: string): number {
  let time = times.get(id);
  if (time === undefined) {
    const latest = Math.max(0, ...times.values());
    time = Math.max(Date.now(), latest + 1);
    times.set(id, time);
  }
  return time;
}

/** The reacting users of a video: the seed's and the owners of stored reactions, once each. */
function reactors(seeded: unknown, reactions: StoredObject[], kind: string): string[] {
  const ids = Array.isArray(seeded)
    ? seeded.filter((id): id is string => typeof id === 'string')
    : [];
  for (const reaction of reactions) {
    const owner = reaction.accountId;
    if (reaction['a.type'] === kind && typeof owner === 'string' && !ids.includes(owner))
      ids.push(owner);
  }
  return ids;
}

function videoDetails(video: VideoObject, reactions: StoredObject[]): Record<string, unknown> {
  const liked = reactors(video['a.liked_array'], reactions, 'like');
  const hearts = reactors(video['a.heart_array'], reactions, 'heart');
  return {
    ...video,
    'a.liked_array': liked,
    'a.heart_array': hearts,
    liked_user_details: liked.map(reactorDetails),
    heart_details: hearts.map(reactorDetails),
  };
}

/** A table entry by a name from a request, never one of the object's inherited members. */
function own<T>(table: Readonly<Record<string, T>>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

function mediaRoot(): string {
  const candidates = [
    resolve(process.cwd(), 'local-backend/media'),
    resolve(process.cwd(), 'media'),
  ];
  return candidates.find((dir) => existsSync(dir)) ?? candidates[0]!;
}

function mediaFile(path: string, contentType: string): BackendResponse {
  const file = join(mediaRoot(), path);
  if (!existsSync(file)) return notFound();
  // The server writes the text of an answer as it is, so bytes go through unchanged.
  return {
    text: readFileSync(file) as unknown as string,
    contentType,
    headers: { 'cache-control': 'no-cache' },
  };
}

function notFound(): BackendResponse {
  return { status: 404, json: { message: 'File not found' } };
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
