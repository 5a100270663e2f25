/**
 * What the load benches share: the builds of the app and the floor page, and a local back end
 * for a build with a compressing proxy in front of it, as a deployment serves its files, or with
 * a proxy that slows down the back ends only, as on a phone that carries the app's files.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { once } from 'node:events';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { startBackend } from '../../local-backend/src/server';

export const ROOT = resolve(__dirname, '../..');
export const OUT = join(tmpdir(), 'quarrix-load-bench');
export const DIST = join(OUT, 'browser');
export const FLOOR_OUT = join(tmpdir(), 'quarrix-load-bench-floor');
export const FLOOR_DIST = join(FLOOR_OUT, 'browser');
export const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
export const DEMO_USER = 'demo.user@vantora.example';
export const DEMO_PASSWORD = 'Brivo2026!';
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

export function build(project: string, out: string): void {
  console.log(`Building ${project} into ${out} ...`);
  const result = spawnSync('npx', ['ng', 'build', project, '--output-path', out], {
    cwd: ROOT,
    stdio: 'inherit',
    // As `npm run build`: the builder merges the many small shared chunks into fewer, larger ones.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) throw new Error(`the build of ${project} failed`);
}

/** The encodings the proxy sent, for the table's heading. */
export const encodingsSent = new Set<string>();

/**
 * How the benches serve a build: HTTP/1.1 in the clear (a browser opens six connections to a
 * server, so many small files come in waves), or HTTP/2 over TLS (one connection that carries
 * every request side by side), as a deployment serves its files.
 */
export type Protocol = 'http1' | 'http2';
export const PROTOCOLS: readonly Protocol[] = ['http1', 'http2'];

/** The protocols named by `--protocol=http1`, `--protocol=http2` or `--protocol=both` (the default). */
export function protocolsOf(args: readonly string[]): Protocol[] {
  const named = args.find((a) => a.startsWith('--protocol='))?.slice('--protocol='.length);
  if (!named || named === 'both') return [...PROTOCOLS];
  if (!PROTOCOLS.includes(named as Protocol)) throw new Error(`unknown protocol ${named}`);
  return [named as Protocol];
}

/** The flag the benches' browsers start with: they accept the certificate made at run time. */
export const ACCEPT_BENCH_CERTIFICATE = '--ignore-certificate-errors';

/** Headers that belong to one HTTP/1.1 connection and have no place in an HTTP/2 answer. */
const CONNECTION_HEADERS = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
];

type Request = IncomingMessage | Http2ServerRequest;
type Response = ServerResponse | Http2ServerResponse;

/**
 * Forwards every request to the back end and compresses text answers, as a web server would:
 * Brotli (best quality, as a deployment's precompressed files) where the client accepts it,
 * gzip otherwise. Compressed files are kept per address and encoding, so compression time is
 * not counted as server time. Over HTTP/2 the proxy also carries the back ends' calls, as a
 * deployment's servers would: the texts it passes on (the settings, the identity settings, the
 * records' addresses) name its own origin in place of the back end's.
 */
function compressingProxy(
  target: URL,
  protocol: Protocol,
  ownOrigin: () => string,
): (req: Request, res: Response) => void {
  const compressed = new Map<string, Buffer>();
  return (req, res) => {
    const headers: Record<string, string | string[] | undefined> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (!name.startsWith(':')) headers[name] = value;
    }
    // The back end checks a signature by the host's name, which stays the same on its port.
    headers['host'] = target.host;
    const upstream = httpRequest(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          const status = answer.statusCode ?? 502;
          const out: Record<string, string | string[] | undefined> = { ...answer.headers };
          if (protocol === 'http2') {
            for (const name of CONNECTION_HEADERS) delete out[name];
            const text = COMPRESSIBLE.test(String(answer.headers['content-type'] ?? ''));
            if (text && !answer.headers['content-encoding'] && body.includes(target.origin)) {
              body = Buffer.from(body.toString('utf8').replaceAll(target.origin, ownOrigin()));
              out['content-length'] = String(body.length);
            }
          }
          const type = String(answer.headers['content-type'] ?? '');
          const accepted = String(req.headers['accept-encoding'] ?? '');
          const encoding = /\bbr\b/.test(accepted)
            ? 'br'
            : /\bgzip\b/.test(accepted)
              ? 'gzip'
              : null;
          if (!encoding || !COMPRESSIBLE.test(type) || answer.headers['content-encoding']) {
            res.writeHead(status, out);
            res.end(body);
            return;
          }
          encodingsSent.add(encoding === 'br' ? 'Brotli' : 'gzip');
          const key = `${encoding} ${req.url} ${body.length}`;
          let packed = compressed.get(key);
          if (!packed) {
            packed =
              encoding === 'br'
                ? brotliCompressSync(body, {
                    params: {
                      [zlib.BROTLI_PARAM_QUALITY]: 11,
                      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
                    },
                  })
                : gzipSync(body, { level: 9 });
            if (status === 200) compressed.set(key, packed);
          }
          res.writeHead(status, {
            ...out,
            'content-encoding': encoding,
            'content-length': String(packed.length),
            vary: 'Accept-Encoding',
          });
          res.end(packed);
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  };
}

/** A certificate for 127.0.0.1 made for this run only; the benches' browsers are told to accept it. */
async function benchCertificate(): Promise<{ key: string; cert: string }> {
  const { generate } = await import('selfsigned');
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    days: 1,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

async function startCompressingProxy(
  target: URL,
  protocol: Protocol,
): Promise<{ server: Server | Http2SecureServer; origin: string }> {
  let origin = '';
  const handler = compressingProxy(target, protocol, () => origin);
  const server =
    protocol === 'http2'
      ? createSecureServer({ ...(await benchCertificate()), allowHTTP1: false }, handler)
      : createServer(handler);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  origin = `${protocol === 'http2' ? 'https' : 'http'}://127.0.0.1:${port}`;
  return { server, origin };
}

/**
 * A local back end for `staticDir`, behind a compressing proxy when `compress` (HTTP/2 needs
 * one: the back end speaks HTTP/1.1 only).
 */
export async function serve(
  staticDir: string,
  compress: boolean,
  protocol: Protocol = 'http1',
): Promise<{ origin: string; close: () => Promise<void> }> {
  if (protocol === 'http2' && !compress)
    throw new Error('HTTP/2 is served by the compressing proxy only');
  const backend = await startBackend({ port: 0, staticDir });
  const proxy = compress ? await startCompressingProxy(new URL(backend.origin), protocol) : null;
  return {
    origin: proxy ? proxy.origin : backend.origin,
    close: async () => {
      proxy?.server.close();
      await backend.close();
    },
  };
}

/** How the back ends are slowed down where the app's own files are not. */
export interface BackEndSlowdown {
  /** Added before each request goes on, as the browser's throttling adds it before the answer. */
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The app as a phone runs it: its files (the build folder, the settings beside it and the
 * index page for the app's own addresses) come at once, as from the phone's storage, while
 * every other request, the back ends' calls and their pictures and media, waits out the
 * latency and goes at the given speeds each way.
 */
export async function servePhone(
  staticDir: string,
  slowdown: BackEndSlowdown,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const backend = await startBackend({ port: 0, staticDir });
  const target = new URL(backend.origin);
  const root = resolve(staticDir);
  const onPhone = (method: string, url: string, accept: string): boolean => {
    if (method !== 'GET') return false;
    const path = decodeURIComponent(new URL(url, target).pathname);
    if (path === '/settings.json') return true;
    const file = resolve(root, '.' + path);
    if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) return true;
    // An address of the app itself opens its index page.
    return /\btext\/html\b/.test(accept) && !path.startsWith('/media/');
  };
  const server = createServer((req, res) => {
    const local = onPhone(req.method ?? 'GET', req.url ?? '/', String(req.headers.accept ?? ''));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      if (!local) {
        await wait(slowdown.latencyMs + (body.length / slowdown.uploadBytesPerSecond) * 1000);
      }
      const upstream = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', async () => {
            const received = Buffer.concat(parts);
            if (!local) await wait((received.length / slowdown.downloadBytesPerSecond) * 1000);
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(received);
          });
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      upstream.end(body);
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.close();
      await backend.close();
    },
  };
}
