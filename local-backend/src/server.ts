/*
 * Runs the local HTTP back end: it logs incoming requests, can inject failures into them and
 * answers them from fixed paths, registered routes or the built app's files. A request passes CORS
 * headers, preflight, the control path, logging, body reading, failure rules, the fixed GET
 * answers, the registry and finally the static files, and the first stage that answers ends the
 * path. One start creates one registry, credential store, failure rule set and request log, which
 * the request handler and the control actions share. The control actions change that state between
 * requests, so a caller can set up a failure, read the log or reset everything without a restart.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Registry, type BackendRequest, type BackendResponse, type RouteModule } from './app';
import { CredentialStore } from './credential-store';
import { FailureRules, parseFailureRule } from './failure-rules';
import { mergeObjectAttributes } from './object-control';
import { RequestLog, type LoggedRequest } from './request-log';
import { routeModules } from './routes';
import { sentCodes } from './routes/otp-mailbox';
import { API_KEYS } from './seed/api-keys';
import { buildSettings, PATHS } from './settings';
import { checkSignature } from './signature-check';
import { StaticFiles } from './static-files';

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** Directory of the built app, served with a fallback to index.html. */
  staticDir?: string;
  /** Route modules to register; default: every module of routes/index.ts. */
  modules?: readonly RouteModule[];
}

/**
 * Handle to a started server. `port` is the port really bound, even if 0 was asked for, and
 * `registry` and `credentials` are the live objects that requests use, so a change made through
 * them affects the next answer.
 */
export interface RunningBackend {
  port: number;
  origin: string;
  server: Server;
  registry: Registry;
  credentials: CredentialStore;
  close(): Promise<void>;
}

/**
 * 26,214,400 bytes; a body of exactly this size is still accepted.
 */
const BODY_LIMIT = 25 * 1024 * 1024;
const LOOPBACK_ORIGIN = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

class BodyTooLarge extends Error {}

/** Starts the local back end on 127.0.0.1. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const credentials = new CredentialStore();
  const registry = new Registry(credentials);
  for (const module of options.modules ?? routeModules) module.register(registry);
  const failures = new FailureRules();
  const log = new RequestLog();
  const statics = options.staticDir ? new StaticFiles(options.staticDir) : null;
  let port = options.port;

  // Clears all four stores together, so that no logged request, pending failure or credential
  // change outlives the seed data it belonged to. The server keeps listening on the same port.
  const resetAll = (): void => {
    registry.reset();
    failures.clear();
    log.clear();
    credentials.reset();
  };

  const server = createServer((request, response) => {
    // `handle` is async, so its rejection has to be caught here or it would go unhandled. Once
    // headers are out the status can't change any more, and cutting the connection is the only way
    // left to show the client that the answer is broken.
    handle(request, response).catch((error: unknown) => {
      console.error(`local back end: ${request.method} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!response.headersSent) send(response, 500, { message: 'Internal server error' });
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const target = request.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt >= 0 ? target.slice(0, queryAt) : target;
    const rawQuery = queryAt >= 0 ? target.slice(queryAt + 1) : '';
    const headers = lowerCaseHeaders(request);

    // Set before any branch answers, so that error answers carry the header too; without it a
    // browser page on another loopback port could not read them. The origin is echoed, hence
    // `vary`, which stops a cache from reusing the answer for a different origin.
    const origin = headers['origin'];
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('vary', 'Origin');
    }
    // Answered ahead of the log and the failure rules, so a browser's preflight neither shows up
    // among the requests nor meets an injected failure. An OPTIONS request without this header
    // goes on like any other.
    if (method === 'OPTIONS' && headers['access-control-request-method']) {
      answerPreflight(response, headers);
      return;
    }

    // Control calls also branch off before logging and failure rules: reading the log doesn't add
    // to it, and a failure rule can't block the call that clears it.
    if (path.startsWith('/__control/')) {
      await handleControl(request, response, method, path);
      return;
    }

    const query = decodeQuery(rawQuery);
    // Recorded before the body is read, so a request whose body is refused or breaks off is in the
    // log as well. The status is filled in later by the two listeners.
    const entry = log.record(method, path, query, headers);
    response.on('finish', () => {
      entry.status = response.statusCode;
    });
    // `close` also follows a normal `finish`, so only a status that is still null becomes 0, which
    // marks a connection that ended without a complete answer.
    response.on('close', () => {
      if (entry.status === null) entry.status = 0;
    });

    let body: Buffer;
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(response, 413, { message: 'Request body too large' });
        return;
      }
      throw error;
    }
    const json = parseJson(body);
    log.attachBody(entry, body, json);

    // Runs after the body is attached to the log, so a request that is made to fail can still be
    // inspected in full. A rule with only a delay falls through and gets its normal answer late.
    // Otherwise a drop wins over a status, and a status over a malformed body; status 0 means the
    // same as a drop.
    const failure = failures.take(method, path);
    if (failure) {
      if (failure.delayMs) await sleep(failure.delayMs);
      if (failure.drop || failure.status === 0) {
        request.socket.destroy();
        return;
      }
      if (failure.status !== undefined) {
        send(response, failure.status, { message: `Injected failure ${failure.status}` });
        return;
      }
      if (failure.malformed) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('<html>this is not JSON');
        return;
      }
    }

    if (method === 'GET' || method === 'HEAD') {
      if (path === '/settings.json') {
        // `port` is read when the request arrives, so the settings carry the bound port and not
        // the 0 that may have been requested.
        send(response, 200, buildSettings(port), method);
        return;
      }
      if (path === `${PATHS.analytics}/gtag/js`) {
        response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
        response.end(method === 'HEAD' ? undefined : '/* local analytics stand-in */\n');
        return;
      }
    }

    const found = registry.match(method, path);
    if (found && 'route' in found) {
      const { route, params } = found;
      const parsed: BackendRequest = {
        method,
        path,
        params,
        query,
        headers,
        body: json,
        rawBody: body.toString('utf8'),
        port,
      };
      if (route.auth === 'signed') {
        // The check gets the undecoded query and the body bytes, because the parsed forms lose
        // detail: `decodeQuery` keeps one value for a repeated name, and `parseJson` drops the
        // original spacing.
        const verdict = await checkSignature({ method, path, rawQuery, headers, body }, credentials);
        if (!verdict.ok) {
          send(response, 403, { message: verdict.message });
          return;
        }
        parsed.signer = {
          accessKeyId: verdict.credential.accessKeyId,
          accountId: verdict.credential.accountId,
          ...(verdict.credential.userId ? { userId: verdict.credential.userId } : {}),
          ...(verdict.credential.identityId ? { identityId: verdict.credential.identityId } : {}),
        };
        // Set on signed routes only; handlers of other routes find neither `signer` nor
        // `accountId` filled in here.
        parsed.accountId = verdict.credential.accountId;
      } else if (route.auth === 'api-key') {
        if (headers['x-api-key'] !== API_KEYS[route.apiKey]) {
          send(response, 403, { message: 'Forbidden' });
          return;
        }
      }
      const answer = await route.handler(parsed);
      sendAnswer(response, answer, method);
      return;
    }

    // A known path with the wrong method ends here, so it can't fall through to the static files.
    if (found && 'methodAllowed' in found) {
      send(response, 405, { message: 'Method not allowed' });
      return;
    }

    // API paths are kept away from the static files, whose fallback to index.html would turn a
    // mistyped API call into a page instead of a 404.
    if (statics && (method === 'GET' || method === 'HEAD') && !isApiPath(path)) {
      const result = await statics.serve(path, request, response);
      if (result === 'served') return;
      if (result === 'refused') {
        send(response, 400, { message: 'Bad path' });
        return;
      }
    }
    send(response, 404, { message: 'Not found' });
  }

  async function handleControl(
    request: IncomingMessage,
    response: ServerResponse,
    method: string,
    path: string,
  ): Promise<void> {
    if (!isLoopback(request.socket.remoteAddress)) {
      send(response, 403, { message: 'The control path answers loopback clients only' });
      return;
    }
    // Joins method and remaining path into one key: a POST to `/__control/fail` becomes `POST
    // /fail`.
    const action = `${method} ${path.slice('/__control'.length)}`;
    let body: unknown;
    try {
      body = parseJson(await readBody(request));
    } catch {
      send(response, 413, { message: 'Request body too large' });
      return;
    }
    // The id is matched while still encoded and decoded afterwards, so it may contain an escaped
    // slash: `a%2Fb` matches as one segment and becomes `a/b`. An id that can't be decoded is
    // passed on as an empty string.
    const objectAction = /^POST \/objects\/([^/]+)$/.exec(action);
    if (objectAction) {
      const answer = mergeObjectAttributes(safeDecode(objectAction[1]!) ?? '', body);
      send(response, answer.status, answer.json);
      return;
    }
    switch (action) {
      case 'GET /health':
        send(response, 200, { ok: true });
        return;
      case 'POST /reset':
        resetAll();
        send(response, 200, { ok: true });
        return;
      case 'POST /fail': {
        // The parser returns a string when the rule is invalid, and that string is the error
        // message.
        const rule = parseFailureRule(body);
        if (typeof rule === 'string') {
          send(response, 400, { message: rule });
          return;
        }
        failures.add(rule);
        send(response, 200, { ok: true });
        return;
      }
      case 'DELETE /fail':
        failures.clear();
        send(response, 200, { ok: true });
        return;
      case 'POST /credential-lifetime': {
        const seconds = (body as { seconds?: unknown } | undefined)?.seconds;
        // 0 is allowed. The finite check matters even for JSON input, since a literal such as
        // `1e999` parses to Infinity.
        if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
          send(response, 400, { message: '"seconds" must be a number >= 0' });
          return;
        }
        credentials.setLifetime(seconds);
        send(response, 200, { ok: true, seconds });
        return;
      }
      case 'GET /requests':
        send(response, 200, log.all() satisfies LoggedRequest[]);
        return;
      case 'DELETE /requests':
        log.clear();
        send(response, 200, { ok: true });
        return;
      case 'GET /otp':
        // The query was cut off `path` earlier, so the address is read from the full URL again;
        // the base only serves to make the relative URL parseable.
        send(response, 200, sentCodes(registry, new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('email')));
        return;
      default:
        send(response, 404, { message: 'Unknown control action' });
    }
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    // A failed listen, for example on a port in use, rejects the start. The listener is removed on
    // success, because it would otherwise swallow the first later server error by rejecting a
    // promise that is already settled.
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
        // `close` calls back only when no connection is left, so open ones are cut first; a
        // request still in progress would otherwise hold up the promise.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Matches whole path segments: a prefix `/x` covers `/x` and `/x/y` but not `/xy`. A prefix that
 * already ends in a slash covers only what lies below it.
 */
function isApiPath(path: string): boolean {
  return [PATHS.gateway, PATHS.customApi, PATHS.identity, '/quarrix/'].some(
    (prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/'),
  );
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

function lowerCaseHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The last of several equal names wins and a name without `=` gets an empty value: `a=1&a=2&b`
 * gives a = "2" and b = "". Only the first `=` splits, `+` stays a plus sign, and a pair with a
 * broken escape is left out.
 */
function decodeQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = safeDecode(eq >= 0 ? pair.slice(eq + 1) : '');
    if (name !== null && value !== null) query[name] = value;
  }
  return query;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        rejectBody(new BodyTooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolveBody(Buffer.concat(chunks)));
    request.on('error', rejectBody);
  });
}

/**
 * Empty and invalid JSON both give undefined, so a handler that must tell them apart has to look
 * at `rawBody`.
 */
function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function answerPreflight(response: ServerResponse, headers: Record<string, string>): void {
  response.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS, HEAD',
    'access-control-allow-headers': headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  });
  response.end();
}

function send(response: ServerResponse, status: number, json: unknown, method = 'GET'): void {
  const text = JSON.stringify(json);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  response.end(method === 'HEAD' ? undefined : text);
}

/**
 * The answer's own headers are set first and `writeHead` merges over them, so for JSON and text
 * the content type and `no-store` given there win over headers of the same name. The branch
 * depends on which key is present, not on its value.
 */
function sendAnswer(response: ServerResponse, answer: BackendResponse, method: string): void {
  const status = answer.status ?? 200;
  const extra = answer.headers ?? {};
  for (const [name, value] of Object.entries(extra)) response.setHeader(name, value);
  if ('json' in answer) {
    send(response, status, answer.json, method);
  } else if ('text' in answer) {
    response.writeHead(status, { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    response.end(method === 'HEAD' ? undefined : answer.text);
  } else {
    response.writeHead(status);
    response.end();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
