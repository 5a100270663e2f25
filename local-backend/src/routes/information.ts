import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BackendApp, BackendResponse } from '../app';
import { AWARENESS_VIDEO, INFORMATION_PAGES } from '../seed/information';
import { standInPage } from '../stand-in-media';

const notFound: BackendResponse = { status: 404, json: { message: 'Not found' } };

function mediaRoot(): string {
  const candidates = [
    resolve(process.cwd(), 'local-backend/media'),
    resolve(process.cwd(), 'media'),
  ];
  return candidates.find((dir) => existsSync(dir)) ?? candidates[0]!;
}

/**
 * The outside pages of the information screens: the skills deck, the awareness
 * presentations and the embeddable content, with the one committed video. Names are
 * looked up in a fixed table, so no other file can be reached.
 */
export function register(app: BackendApp): void {
  app.route('GET', '/media/information/:name', (request) => {
    const name = request.params['name'];
    if (name === AWARENESS_VIDEO) {
      const path = join(mediaRoot(), 'information', AWARENESS_VIDEO);
      if (!existsSync(path)) return notFound;
      return { text: readFileSync(path) as unknown as string, contentType: 'video/mp4' };
    }
    if (name === undefined || !Object.hasOwn(INFORMATION_PAGES, name)) return notFound;
    return {
      text: standInPage(INFORMATION_PAGES[name]!),
      contentType: 'text/html; charset=utf-8',
    };
  });
}
