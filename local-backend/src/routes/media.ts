import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import {
  type Language,
  MINDFULNESS_TONES,
  MINDFULNESS_VIDEOS,
  PAGES,
  STORY_DOCUMENTS,
  TILE_LABELS,
  mediaLink,
  seedEngagementTiles,
  seedNews,
  seedStories,
} from '../seed/media-hub';
import { onePagePdf, standInPage, tileSvg, toneWav, vodPlaylist } from '../stand-in-media';

const API = '/stage/vantora-brivo';

const notFound: BackendResponse = { status: 404, json: { message: 'Not found' } };

function originOf(request: BackendRequest): string {
  return `http://127.0.0.1:${request.port}`;
}

/**
 * The custom API's media hub and story paths (news, engagement tiles, media links, the
 * story series) and the outside media they point at: tile pictures, stand-in pages,
 * mindfulness playlists and tones, and the episodes' documents. File names are looked
 * up in fixed tables, so no other file can be reached.
 */
export function register(app: BackendApp): void {
  const signed = { auth: 'signed' } as const;
  const get = (path: string, handler: (request: BackendRequest) => BackendResponse) =>
    app.route('GET', API + path, handler, signed);

  get('/your-space-link', (request) => {
    const lang: Language = request.query['lang'] === 'tu' ? 'tu' : 'en';
    const link = mediaLink(request.query['id'] ?? '', lang, originOf(request));
    return link ? { json: link } : { status: 404, json: { message: 'Media not found' } };
  });

  get('/get-news-feeds', (request) => ({ json: seedNews(originOf(request)) }));
  get('/engagement-tab', () => ({ json: seedEngagementTiles() }));
  get('/nuvi-story', (request) => ({ json: seedStories(originOf(request)) }));

  app.route('GET', '/media/tiles/:name', (request) => {
    const match = /^([a-z]+)-(en|tu)\.svg$/.exec(request.params['name'] ?? '');
    const tile = match ? TILE_LABELS[match[1]!] : undefined;
    if (!match || !tile) return notFound;
    return { text: tileSvg(tile[match[2] as Language], tile.color), contentType: 'image/svg+xml' };
  });

  app.route('GET', '/media/pages/:name', (request) => {
    const title = own(PAGES, request.params['name']);
    return title ? { text: standInPage(title), contentType: 'text/html; charset=utf-8' } : notFound;
  });

  app.route('GET', '/media/mindfulness/:video/index.m3u8', (request) => {
    const video = own(MINDFULNESS_VIDEOS, request.params['video']);
    return video
      ? { text: vodPlaylist(video), contentType: 'application/vnd.apple.mpegurl' }
      : notFound;
  });

  app.route('GET', '/media/mindfulness/:file', (request) => {
    const hertz = own(MINDFULNESS_TONES, request.params['file']);
    return hertz ? binary(toneWav(hertz), 'audio/wav') : notFound;
  });

  app.route('GET', '/media/stories/:file', (request) => {
    const title = own(STORY_DOCUMENTS, request.params['file']);
    return title ? binary(onePagePdf(title), 'application/pdf') : notFound;
  });
}

/** A table entry by a name from a request, never one of the object's inherited members. */
function own<T>(table: Readonly<Record<string, T>>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

function binary(bytes: Buffer, contentType: string): BackendResponse {
  // The server writes the text of an answer as it is, so bytes go through unchanged.
  return { text: bytes as unknown as string, contentType };
}
