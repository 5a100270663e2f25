import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Registry, type BackendRequest, type RouteModule } from './app';
import { CONTROL_PREFIX, controlPath } from './control-path';
import { CredentialStore } from './credential-store';
import { FailureRules } from './failure-rules';
import {
  answerPreflight,
  BodyTooLarge,
  decodeQuery,
  lowerCaseHeaders,
  parseJson,
  readBody,
  send,
  sendAnswer,
} from './http-io';
import { RequestLog, type LoggedRequest } from './request-log';
import { admit } from './route-admission';
import { routeModules } from './routes';
import { buildSettings, PATHS } from './settings';
import { withCurrentApp } from './shared-state';
import { StaticFiles } from './static-files';

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** Directory of the built app, served with a fallback to index.html. */
  staticDir?: string;
  /** Route modules to register; default: every module of routes/index.ts. */
  modules?: readonly RouteModule[];
}

export interface RunningBackend {
  port: number;
  origin: string;
  server: Server;
  registry: Registry;
  credentials: CredentialStore;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

/** One request on its way through the steps below. */
interface Exchange {
  request: IncomingMessage;
  response: ServerResponse;
  method: string;
  /** Without the query, still percent-encoded. */
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** Starts the local back end on 127.0.0.1. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const credentials = new CredentialStore();
  const registry = new Registry(credentials);
  for (const module of options.modules ?? routeModules) module.register(registry);
  const failures = new FailureRules();
  const log = new RequestLog();
  const statics = options.staticDir ? new StaticFiles(options.staticDir) : null;
  let port = options.port;

  const control = controlPath({
    registry,
    credentials,
    failures,
    log,
    port: () => port,
    resetAll: () => {
      registry.reset();
      failures.clear();
      log.clear();
      credentials.reset();
    },
  });

  const server = createServer((request, response) => {
    withCurrentApp(registry, () => handle(request, response)).catch((error: unknown) => {
      console.error(
        `local back end: ${request.method} failed: ${error instanceof Error ? error.message : 'unknown error'}`,
      );
      if (!response.headersSent) send(response, 500, { message: 'Internal server error' });
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const exchange = receive(request, response);
    if (answerCors(exchange)) return;
    if (exchange.path.startsWith(CONTROL_PREFIX)) {
      await control(request, response, exchange.method, exchange.path);
      return;
    }
    const entry = logRequest(exchange);
    const body = await readRequestBody(exchange, entry);
    if (!body) return;
    if (await injectFailure(exchange)) return;
    if (serveBuiltIn(exchange)) return;
    if (await serveRoute(exchange, body)) return;
    if (await serveStatic(exchange)) return;
    send(response, 404, { message: 'Not found' });
  }

  /** Loopback origins may call; a preflight is answered here. */
  function answerCors({ method, headers, response }: Exchange): boolean {
    const origin = headers['origin'];
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('vary', 'Origin');
    }
    if (method === 'OPTIONS' && headers['access-control-request-method']) {
      answerPreflight(response, headers);
      return true;
    }
    return false;
  }

  function logRequest({ method, path, query, headers, response }: Exchange): LoggedRequest {
    const entry = log.record(method, path, query, headers);
    response.on('finish', () => {
      entry.status = response.statusCode;
    });
    response.on('close', () => {
      if (entry.status === null) entry.status = 0;
    });
    return entry;
  }

  /** The body, parsed and logged; null once a too large body has been answered. */
  async function readRequestBody(
    { request, response }: Exchange,
    entry: LoggedRequest,
  ): Promise<{ raw: Buffer; json: unknown } | null> {
    let raw: Buffer;
    try {
      raw = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(response, 413, { message: 'Request body too large' });
        return null;
      }
      throw error;
    }
    const json = parseJson(raw);
    log.attachBody(entry, raw, json);
    return { raw, json };
  }

  /** A failure the tests asked for; true when it answered (or dropped) the request. */
  async function injectFailure({ method, path, request, response }: Exchange): Promise<boolean> {
    const failure = failures.take(method, path);
    if (!failure) return false;
    if (failure.delayMs) await sleep(failure.delayMs);
    if (failure.drop || failure.status === 0) {
      request.socket.destroy();
      return true;
    }
    if (failure.status !== undefined) {
      send(response, failure.status, { message: `Injected failure ${failure.status}` });
      return true;
    }
    if (failure.malformed) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('<html>this is not JSON');
      return true;
    }
    return false;
  }

  /** The generated settings and the analytics stand-in. */
  function serveBuiltIn({ method, path, response }: Exchange): boolean {
    if (method !== 'GET' && method !== 'HEAD') return false;
    if (path === '/settings.json') {
      send(response, 200, buildSettings(port), method);
      return true;
    }
    if (path === `${PATHS.analytics}/gtag/js`) {
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-cache',
      });
      response.end(method === 'HEAD' ? undefined : '/* local analytics stand-in */\n');
      return true;
    }
    return false;
  }

  /** A registered route, once admitted; 405 for a known path under another method. */
  async function serveRoute(
    exchange: Exchange,
    body: { raw: Buffer; json: unknown },
  ): Promise<boolean> {
    const { method, path, rawQuery, query, headers, response } = exchange;
    const found = registry.match(method, path);
    if (!found) return false;
    if ('methodAllowed' in found) {
      send(response, 405, { message: 'Method not allowed' });
      return true;
    }
    const { route, params } = found;
    const parsed: BackendRequest = {
      method,
      path,
      params,
      query,
      headers,
      body: body.json,
      rawBody: body.raw.toString('utf8'),
      port,
    };
    const verdict = await admit(
      route,
      parsed,
      { method, path, rawQuery, headers, body: body.raw },
      credentials,
    );
    if (verdict) {
      send(response, 403, { message: verdict.refused });
      return true;
    }
    sendAnswer(response, await route.handler(parsed), method);
    return true;
  }

  /** The built app, for GET and HEAD outside the API paths. */
  async function serveStatic({ method, path, request, response }: Exchange): Promise<boolean> {
    if (!statics || (method !== 'GET' && method !== 'HEAD') || isApiPath(path)) return false;
    const result = await statics.serve(path, request, response);
    if (result === 'served') return true;
    if (result === 'refused') {
      send(response, 400, { message: 'Bad path' });
      return true;
    }
    return false;
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    server,
    registry,
    credentials,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function receive(request: IncomingMessage, response: ServerResponse): Exchange {
  const target = request.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawQuery = queryAt >= 0 ? target.slice(queryAt + 1) : '';
  return {
    request,
    response,
    method: (request.method ?? 'GET').toUpperCase(),
    path: queryAt >= 0 ? target.slice(0, queryAt) : target,
    rawQuery,
    query: decodeQuery(rawQuery),
    headers: lowerCaseHeaders(request),
  };
}

function isApiPath(path: string): boolean {
  return [PATHS.gateway, PATHS.customApi, PATHS.identity, PATHS.vendorHost].some(
    (prefix) => path === prefix || path.startsWith(prefix + '/'),
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
