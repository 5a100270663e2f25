import type { BackendApp, BackendResponse } from '../app';
import { reactorDetails } from '../seed/activity';
import { commentView, seedVideoComments, seedVideos, type VideoObject } from '../seed/media';

const COMMENT_PAGE_SIZE = 5;

/** The custom API's video paths: the talent gallery, the video-talk categories, details and comments. */
export function register(app: BackendApp): void {
  const videos = app.state('videos', seedVideos);
  const comments = app.state('video-comments', () => seedVideoComments());
  const { get, post } = app.custom;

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
      ? { json: videoDetails(video) }
      : { status: 404, json: { message: 'Video not found' } };
  });

  post('/multimedia/comments', (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    const videoId = body?.['deviceId'];
    if (typeof videoId !== 'string') return badRequest('deviceId is required.');
    const all = comments
      .get()
      .filter((c) => c.videoId === videoId)
      .sort((a, b) => b.created - a.created);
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
}

function videoDetails(video: VideoObject): Record<string, unknown> {
  const liked = Array.isArray(video['a.liked_array']) ? (video['a.liked_array'] as string[]) : [];
  const hearts = Array.isArray(video['a.heart_array']) ? (video['a.heart_array'] as string[]) : [];
  return {
    ...video,
    liked_user_details: liked.map(reactorDetails),
    heart_details: hearts.map(reactorDetails),
  };
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
