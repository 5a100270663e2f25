/*
 * Turns raw Node requests into decoded headers, query values and bodies, and writes JSON, text or
 * empty answers. Bad input to the decoding helpers comes back as null or undefined, while reading
 * a body can reject, so callers must handle both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendResponse } from './app';

/** Reading requests and writing answers, shared by the request steps and the control path. */

const BODY_LIMIT = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function lowerCaseHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Query parameters, decoded; a repeated name keeps its last value, an undecodable pair is left out. */
export function decodeQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    // Only the first "=" splits the pair: "a=b=c" gives "b=c" for a, and a bare "flag" gives an
    // empty value.
    const name = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = safeDecode(eq >= 0 ? pair.slice(eq + 1) : '');
    if (name !== null && value !== null) query[name] = value;
  }
  return query;
}

/**
 * Null marks a malformed escape such as "%zz", which keeps it apart from a text that decodes to
 * empty. A "+" stays a plus sign.
 */
export function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The whole body; rejects with BodyTooLarge past the limit. */
export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted before the chunk is kept, so a body of exactly 26,214,400 bytes still passes.
      // Rejecting before the destroy settles the promise with BodyTooLarge, and later events
      // cannot change it.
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
 * Empty and invalid input both give undefined, whereas the JSON text "null" gives null.
 */
export function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function answerPreflight(response: ServerResponse, headers: Record<string, string>): void {
  response.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS, HEAD',
    'access-control-allow-headers': headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  });
  response.end();
}

export function send(
  response: ServerResponse,
  status: number,
  json: unknown,
  method = 'GET',
): void {
  // Serialised before the head is written, so a value that cannot be serialised throws while no
  // headers have been sent.
  const text = JSON.stringify(json);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(method === 'HEAD' ? undefined : text);
}

export function sendAnswer(
  response: ServerResponse,
  answer: BackendResponse,
  method: string,
): void {
  const status = answer.status ?? 200;
  const extra = answer.headers ?? {};
  // Set before writeHead, which merges them with its own headers and wins where a name occurs in
  // both.
  for (const [name, value] of Object.entries(extra)) response.setHeader(name, value);
  // Tests for the key and not its value, so an answer whose json is null is still sent as JSON.
  if ('json' in answer) {
    send(response, status, answer.json, method);
  } else if ('text' in answer) {
    response.writeHead(status, {
      'content-type': answer.contentType ?? 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(method === 'HEAD' ? undefined : answer.text);
  } else {
    response.writeHead(status);
    response.end();
  }
}
