/*
 * Lists the culture videos together with the signer's watched entries, records a video as watched,
 * and serves the playlist and segment files the listed addresses lead to. The status paths share
 * one app-wide list of entries, keyed in effect by video id and account id. Their actor functions
 * run before the handlers and name the account ids the request claims, so the handlers can rely on
 * request.accountId. Media files are read from disk on each request.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { bodyField } from '../body-field';
import { ROOT_ACCOUNT_ID, TYPE_IDS } from '../seed/ids';
import { directoryOf } from './directory';

export { STORE_VERSION } from '../seed/configuration';

/** The culture videos, each a short HLS stream under local-backend/media/culture/<name>/. */
export const CULTURE_VIDEOS = [
  {
    deviceId: 'c3a50001-3b4d-11ee-9c1a-0242ac120002',
    name: 'welcome',
    title: 'Welcome to the family',
  },
  { deviceId: 'c3a50002-3b4d-11ee-9c1a-0242ac120002', name: 'values', title: 'Our values at work' },
] as const;

/** One watched entry of a user. */
export interface CultureVideoWatch {
  video_id: string;
  username: string;
  account_id: string;
  status: string;
}

/** The dashboard's own paths: culture videos with their watched entries, and their media. */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);
  const watches = app.state('culture-video-watches', () => [] as CultureVideoWatch[]);
  // The watched entries listed are the asking user's own.
  app.custom.get(
    '/culture-videos-status',
    (request: BackendRequest) => {
      // The name has to be there, but it does not select the entries: those are filtered by
      // request.accountId, so its spelling makes no difference.
      const username = request.query['username'] ?? '';
      if (username === '') return { status: 400, json: { message: 'username is required.' } };
      return {
        json: {
          cv: CULTURE_VIDEOS.map((video) => ({
            deviceId: video.deviceId,
            typeId: TYPE_IDS.multimediaTypeId,
            accountId: ROOT_ACCOUNT_ID,
            isParent: false,
            url: `http://127.0.0.1:${request.port}/media/culture/${video.name}/index.m3u8`,
            'a.title': video.title,
          })),
          cvw: watches.get().filter((watch) => watch.account_id === request.accountId),
        },
      };
    },
    { actor: (request) => [directory.accountIdOf(request.query['username'])] },
  );

  app.custom.post(
    '/culture-videos-status',
    (request: BackendRequest) => {
      const body = request.body as Record<string, unknown> | undefined;
      const videoId = body?.['video_id'];
      const username = body?.['username'];
      if (typeof videoId !== 'string' || !CULTURE_VIDEOS.some((v) => v.deviceId === videoId)) {
        return { status: 404, json: { message: 'Video not found' } };
      }
      if (typeof username !== 'string' || username === '') {
        return { status: 400, json: { message: 'username is required.' } };
      }
      // One entry per user and video, whichever spelling of the user name comes.
      const list = watches.get();
      const viewer = request.accountId ?? '';
      // Marking a video again still answers with success and leaves the first entry, with its
      // spelling of the user name, as it was.
      if (!list.some((w) => w.video_id === videoId && w.account_id === viewer)) {
        list.push({ video_id: videoId, username, account_id: viewer, status: 'Yes' });
      }
      return { json: { message: 'Video marked as watched' } };
    },
    {
      // Both claims have to lead to the signer's account. An absent account_id passes here, since
      // admit skips empty claims.
      actor: (request) => [
        bodyField(request, 'account_id'),
        directory.accountIdOf(bodyField(request, 'username')),
      ],
    },
  );

  app.route('GET', '/media/culture/:video/:file', (request) =>
    serveMedia(request.params['video'], request.params['file']),
  );
}

/**
 * The keys are the extensions that the pattern in serveMedia captures; a new file type has to be
 * added in both places.
 */
const MEDIA_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

/**
 * Finds the media whether the process was started in the directory above local-backend or inside
 * it. With neither directory there, the first candidate is returned and the existence check in
 * serveMedia turns it into a 404.
 */
function mediaRoot(): string {
  const candidates = [
    resolve(process.cwd(), 'local-backend/media'),
    resolve(process.cwd(), 'media'),
  ];
  return candidates.find((dir) => existsSync(dir)) ?? candidates[0]!;
}

/** Serves one file of a culture video; names are checked so no other file can be reached. */
function serveMedia(video: string | undefined, file: string | undefined): BackendResponse {
  const known = CULTURE_VIDEOS.some((v) => v.name === video);
  // The router decodes parameters after splitting the path, so "%2F" can put a slash into one.
  // This pattern takes "index.m3u8" but not "../index.m3u8" or "a.b.ts".
  const match = /^[a-z0-9_-]+\.(m3u8|ts)$/.exec(file ?? '');
  if (!known || !match || !video || !file)
    return { status: 404, json: { message: 'File not found' } };
  const path = join(mediaRoot(), 'culture', video, file);
  if (!existsSync(path)) return { status: 404, json: { message: 'File not found' } };
  const bytes = readFileSync(path);
  return {
    text: bytes as unknown as string,
    contentType: MEDIA_TYPES[match[1]!]!,
    headers: { 'cache-control': 'no-cache' },
  };
}
