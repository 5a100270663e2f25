import { afterAll, beforeAll, beforeEach } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RouteModule } from '../../src/app';
import { startBackend, type RunningBackend } from '../../src/server';
import { BackendControl, type ControlAnswer, type ControlMethod } from './control-client';
import { signedCalls, type SignedCall } from './sign';

export async function start(
  options: { staticDir?: string; modules?: readonly RouteModule[] } = {},
): Promise<RunningBackend> {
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
  return rawRequest(port, { path });
}

/** A raw request with exactly these headers (fetch would not send another Host). */
export function rawRequest(
  port: number,
  options: { method?: string; path: string; headers?: Record<string, string> },
): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: options.path,
        method: options.method ?? 'GET',
        headers: options.headers ?? {},
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** One control call as it is, accepted or not (the shared client's `send`). */
export async function control(
  origin: string,
  method: ControlMethod,
  action: string,
  body?: unknown,
): Promise<ControlAnswer> {
  return BackendControl.at(origin).send(method, action, body);
}

/**
 * A server for one test file, started once and re-seeded before every test. Read `server()`
 * inside the tests (it is there once `beforeAll` has run). `call` signs as the demo user.
 */
export function seededBackend(options: { modules?: readonly RouteModule[] } = {}): {
  server: () => RunningBackend;
  url: (path: string) => string;
  json: JsonRequest;
  call: SignedCall;
} {
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await start(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await BackendControl.at(server().origin).reset();
  });
  const server = () => {
    if (!running) throw new Error('the test server is not running');
    return running;
  };
  const url = (path: string) => server().origin + path;
  const json: JsonRequest = (method, path, body, headers = {}) =>
    fetch(url(path), {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  return { server, url, json, call: signedCalls(() => server().origin) };
}

export type JsonRequest = (
  method: string,
  path: string,
  body: unknown,
  headers?: Record<string, string>,
) => Promise<Response>;
