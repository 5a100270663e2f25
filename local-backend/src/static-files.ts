/*
 * Maps a request path to a file under one root folder and streams it, whole or as a single byte
 * range. The path is split, decoded and checked piece by piece before the disk is touched; if no
 * such file exists, a request that looks like page navigation gets index.html instead. The
 * response is written only when the result is "served", so after the other two results the caller
 * still has to answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower-case extensions with their dot. Here .ts means an MPEG transport stream segment,
 * not TypeScript.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
};

/**
 * The case of the extension does not matter: LOGO.PNG gives image/png. An unknown or absent
 * extension gives the generic binary type.
 */
export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult = 'served' | 'not-found' | 'refused';

/**
 * Serves files of the built app from `root`, falling back to index.html for
 * addresses of the app's own routes. A path that would leave `root` is refused.
 */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    // Made absolute once, because serve compares the start of each joined path with it.
    this.root = resolve(root);
  }

  async serve(
    rawPath: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<StaticResult> {
    const segments: string[] = [];
    for (const raw of rawPath.split('/')) {
      // Empty pieces are dropped, so "/a//b" is a/b, and "/" names the root folder itself, which
      // is no file and leads to index.html.
      if (raw === '') continue;
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return 'refused';
      }
      // Tested after decoding, since "%2F" or "%2e%2e" turns into a separator or a parent step
      // only then.
      if (segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return 'refused';
      segments.push(segment);
    }
    const file = join(this.root, ...segments);
    // The separator is part of the comparison so that /srv/app-old does not count as inside
    // /srv/app.
    if (file !== this.root && !file.startsWith(this.root + sep)) return 'refused';

    if (await isFile(file)) {
      await sendFile(file, request, response);
      return 'served';
    }
    const last = segments[segments.length - 1] ?? '';
    // A last piece without a dot is taken for an app route: /settings/profile gets the page, while
    // a missing logo.png is not found unless the client accepts HTML.
    const wantsPage = !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
    const index = join(this.root, 'index.html');
    if (wantsPage && (await isFile(index))) {
      await sendFile(index, request, response);
      return 'served';
    }
    return 'not-found';
  }
}

async function isFile(path: string): Promise<boolean> {
  // A path that cannot be examined counts as no file, and so does a folder.
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(
  file: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const size = (await stat(file)).size;
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'cache-control': 'no-cache',
    'accept-ranges': 'bytes',
  };
  // Media elements ask for byte ranges; answer a single range, else the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // Both ends are inclusive, as in the Range header and in createReadStream. With 1200 bytes,
  // "bytes=0-499" sends 500 bytes, "bytes=1000-" sends 1000 to 1199, and "bytes=-200" means the
  // last 200, which is the same stretch.
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    // Also reached for any range on an empty file, where start 0 is not below size 0.
    if (start > end || start >= size) {
      response.writeHead(416, { 'content-range': `bytes */${size}` });
      response.end();
      return;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['content-length'] = size === 0 ? 0 : end - start + 1;
  response.writeHead(status, headers);
  // HEAD gets the same headers without a body. An empty file must stop here as well, because its
  // end is -1, which createReadStream rejects.
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  // The headers are already out, so a read error can no longer change the status; the connection
  // is broken off instead. The promise resolves in both cases and does not reject.
  await new Promise<void>((done) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      response.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(response);
  });
}
