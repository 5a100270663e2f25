import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RouteModule } from '../../src/app';
import { startBackend, type RunningBackend } from '../../src/server';

export async function start(options: { staticDir?: string; modules?: readonly RouteModule[] } = {}): Promise<RunningBackend> {
  return startBackend({ port: 0, ...options });
}

/** A small built app: index.html, a script and a secret file beside the root. */
export function makeStaticDir(): string {
  const base = mkdtempSync(join(tmpdir(), 'local-backend-'));
  const root = join(base, 'browser');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(base, 'secret.txt'), 'TOP-SECRET');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main.js'), 'console.log(1)');
  for (const ext of ['css', 'json', 'svg', 'png', 'webmanifest', 'm3u8', 'ts', 'mp4']) {
    writeFileSync(join(root, 'assets', `file.${ext}`), 'x');
  }
  return root;
}

/** A raw request whose path goes out exactly as written (fetch would normalise it). */
export function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

export async function control(origin: string, method: string, action: string, body?: unknown): Promise<Response> {
  return fetch(`${origin}/__control/${action}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
}
