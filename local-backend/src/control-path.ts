/*
 * Answers the tests' control requests by acting on the state it is handed: seeded data, issued
 * credentials, failure rules and the request log. A request must first pass the loopback check,
 * then the host and origin check; only then is its body read, once, for whichever action follows.
 * Actions with an id in the path are matched by pattern, the others by an exact method and path.
 * Whichever branch is taken sends one answer and ends the handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Registry } from './app';
import type { CredentialStore } from './credential-store';
import { type FailureRules, parseFailureRule } from './failure-rules';
import { parseJson, readBody, safeDecode, send } from './http-io';
import type { LoggedRequest, RequestLog } from './request-log';
import { mergeObjectAttributes } from './object-control';
import { sentCodes } from './routes/otp-mailbox';

export const CONTROL_PREFIX = '/__control/';

export interface ControlTargets {
  registry: Registry;
  credentials: CredentialStore;
  failures: FailureRules;
  log: RequestLog;
  /** The port the server listens on: the control path answers only requests addressed to it. */
  port(): number;
  /** Seeds every state again and forgets failures, the log and issued credentials. */
  resetAll(): void;
}

/** The tests' control path: seeded state, failures on demand, credentials and the request log. */
export function controlPath(targets: ControlTargets) {
  const { registry, credentials, failures, log } = targets;

  return async function handleControl(
    request: IncomingMessage,
    response: ServerResponse,
    method: string,
    path: string,
  ): Promise<void> {
    if (!isLoopback(request.socket.remoteAddress)) {
      send(response, 403, { message: 'The control path answers loopback clients only' });
      return;
    }
    // A page elsewhere (another origin, or a name rebound to 127.0.0.1) must not reach it.
    const refusal = foreignRequest(request.headers.host, request.headers.origin, targets.port());
    if (refusal) {
      send(response, 403, { message: refusal });
      return;
    }
    // Keeps the prefix's closing slash, so a GET of /__control/health becomes 'GET /health'. The
    // cases below compare the whole text, so the path must come without its query.
    const action = `${method} ${path.slice(CONTROL_PREFIX.length - 1)}`;
    let body: unknown;
    try {
      // An empty or unparsable body arrives as undefined instead of failing here, so the actions
      // that need a body check it themselves.
      body = parseJson(await readBody(request));
    } catch {
      send(response, 413, { message: 'Request body too large' });
      return;
    }
    const objectAction = /^POST \/objects\/([^/]+)$/.exec(action);
    if (objectAction) {
      // The id is decoded after the match, so %2F inside it does not split the path; an
      // undecodable id is passed on as an empty text.
      const answer = mergeObjectAttributes(safeDecode(objectAction[1]!) ?? '', body);
      send(response, answer.status, answer.json);
      return;
    }
    const emptyAction = /^POST \/empty\/([^/]+)$/.exec(action);
    if (emptyAction) {
      const known = registry.empty(safeDecode(emptyAction[1]!) ?? '');
      send(response, known ? 200 : 404, known ? { ok: true } : { message: 'Unknown state' });
      return;
    }
    switch (action) {
      case 'GET /health':
        send(response, 200, { ok: true });
        return;
      case 'POST /reset':
        targets.resetAll();
        send(response, 200, { ok: true });
        return;
      case 'POST /fail': {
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
      case 'POST /expire-credentials':
        send(response, 200, { ok: true, expired: credentials.expireAll() });
        return;
      case 'POST /credential-lifetime': {
        // A missing or null body gives undefined here and so gets the 400. The finite check
        // matters because JSON.parse turns 1e999 into Infinity. Zero passes: credentials issued
        // under it count as expired at once.
        const seconds = (body as { seconds?: unknown } | undefined)?.seconds;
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
        // The request's URL is normally just a path and query, so parsing it needs a base; a
        // missing email is passed on as null.
        send(
          response,
          200,
          sentCodes(
            registry,
            new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('email'),
          ),
        );
        return;
      default:
        send(response, 404, { message: 'Unknown control action' });
    }
  };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** Why a request to the control path is refused, or null when it is addressed to this server and sent from no other origin. */
function foreignRequest(
  host: string | undefined,
  origin: string | undefined,
  port: number,
): string | null {
  const addressed = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  if (!host || !addressed.includes(host.toLowerCase())) {
    return 'The control path answers requests to its loopback address only';
  }
  // A request without an Origin header passes. One that has it must name the same host as the Host
  // header, so a page opened under localhost is refused when it calls 127.0.0.1.
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) {
    return 'The control path answers no other origin';
  }
  return null;
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
