import { createHash, createHmac } from 'node:crypto';
import { TEST_CREDENTIAL } from '../../src/seed/credentials';
import type { Json } from './json';

export interface SigningCredential {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface SignedRequestParts {
  method: string;
  /** Path as it goes on the wire (callers percent-encode their ids). */
  path: string;
  query?: Record<string, string>;
  body?: string;
  date?: Date;
  region?: string;
}

/** RFC 3986 component encoding (also ! ' ( ) *). */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (key: string | Buffer, text: string) =>
  createHmac('sha256', key).update(text, 'utf8').digest();

/**
 * Signs a request the way the app's signer does, written out independently
 * with node:crypto: bare host name, unsigned security token, content type
 * signed only with a body.
 */
export function signedHeaders(
  origin: string,
  parts: SignedRequestParts,
  credential: SigningCredential,
): Record<string, string> {
  const host = new URL(origin).hostname;
  const date = (parts.date ?? new Date())
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
  const region = parts.region ?? 'us-east-1';
  const headers: Record<string, string> = { accept: 'application/json', host, 'x-amz-date': date };
  if (parts.body) headers['content-type'] = 'application/json';
  const names = Object.keys(headers).sort();
  const canonicalUri = parts.path
    .split('/')
    .map((segment) => encode(segment))
    .join('/');
  const query = Object.keys(parts.query ?? {})
    .sort()
    .map((name) => `${encode(name)}=${encode(parts.query![name]!)}`)
    .join('&');
  const canonical = [
    parts.method,
    canonicalUri,
    query,
    names.map((name) => `${name}:${headers[name]}\n`).join(''),
    names.join(';'),
    sha256(parts.body ?? ''),
  ].join('\n');
  const scope = `${date.slice(0, 8)}/${region}/execute-api/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', date, scope, sha256(canonical)].join('\n');
  const key = hmac(
    hmac(hmac(hmac('AWS4' + credential.secretAccessKey, date.slice(0, 8)), region), 'execute-api'),
    'aws4_request',
  );
  const signature = createHmac('sha256', key).update(toSign, 'utf8').digest('hex');
  const out: Record<string, string> = {
    accept: headers['accept']!,
    'x-amz-date': date,
    authorization: `AWS4-HMAC-SHA256 Credential=${credential.accessKeyId}/${scope}, SignedHeaders=${names.join(';')}, Signature=${signature}`,
  };
  if (parts.body) out['content-type'] = 'application/json';
  if (credential.sessionToken) out['x-amz-security-token'] = credential.sessionToken;
  return out;
}

/** Sends a signed request with fetch. */
export function signedFetch(
  origin: string,
  parts: SignedRequestParts,
  credential: SigningCredential,
): Promise<Response> {
  const query = Object.keys(parts.query ?? {})
    .sort()
    .map((name) => `${encode(name)}=${encode(parts.query![name]!)}`)
    .join('&');
  return fetch(origin + parts.path + (query ? '?' + query : ''), {
    method: parts.method,
    headers: signedHeaders(origin, parts, credential),
    ...(parts.body ? { body: parts.body } : {}),
  });
}

export interface SignedCallOptions {
  query?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Default: the test credential, which signs as the demo user. */
  credential?: SigningCredential;
}

export interface SignedAnswer {
  status: number;
  /** The parsed answer; undefined when it came back empty. */
  json: Json;
}

/** One signed JSON call: signs, sends and reads the answer. */
export type SignedCall = (
  method: string,
  path: string,
  options?: SignedCallOptions,
) => Promise<SignedAnswer>;

/** Signed JSON calls to a server whose origin is known only once it runs. */
export function signedCalls(origin: () => string): SignedCall {
  return async (method, path, options = {}) => {
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const response = await signedFetch(
      origin(),
      { method, path, query: options.query, body },
      options.credential ?? TEST_CREDENTIAL,
    );
    const text = await response.text();
    return { status: response.status, json: text ? (JSON.parse(text) as Json) : undefined };
  };
}
