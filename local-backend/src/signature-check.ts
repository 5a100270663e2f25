/*
 * Rebuilds a signed request from what arrived and signs it a second time, so that a matching
 * signature proves the sender holds the secret of the access key. The Authorization header yields
 * the key, the scope and the list of signed headers; the store turns the key into a credential.
 * Token, expiry, scope and date are then checked in that order, and the first failure decides the
 * message. Only after that are the headers and query put together for the signer, whose header
 * list and signature must both equal the received ones.
 */
import { timingSafeEqual } from 'node:crypto';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { CredentialStore, KnownCredential } from './credential-store';
import { IDENTITY_POOL_REGION } from './seed/ids';

/** The request as the gateway received it. */
export interface ReceivedRequest {
  method: string;
  /** Path as received, still percent-encoded. */
  path: string;
  /** Query text as received, without "?". */
  rawQuery: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /**
   * The signature covers a hash of these bytes, so they must stay as received; a body parsed and
   * serialised again could hash differently.
   */
  body: Buffer;
}

/**
 * Success carries the credential found in the store, which tells the caller who signed; a refusal
 * carries only its text.
 */
export type SignatureVerdict =
  { ok: true; credential: KnownCredential } | { ok: false; message: string };

const SERVICE = 'execute-api';

// The gateway's own wording for each refusal.
const MISSING = 'Missing Authentication Token';
/**
 * Also the answer for a malformed Authorization header, a foreign scope, a bad date, a listed
 * header that did not arrive and a query that cannot be decoded.
 */
const MISMATCH =
  'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method.';
const INVALID_TOKEN = 'The security token included in the request is invalid.';
const EXPIRED = 'The security token included in the request is expired';
/** How far a signature's date may lie from the server's clock, either way. */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;

/**
 * Anchored at both ends, with six required groups: access key, eight-digit day, region, service,
 * signed header names and signature. Upper-case header names or a signature of other than 64
 * lower-case hex digits fail the match.
 */
const AUTH_PATTERN =
  /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request,\s*SignedHeaders=([a-z0-9\-;]+),\s*Signature=([0-9a-f]{64})$/;
const AMZ_DATE_PATTERN = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

/**
 * Checks a Signature Version 4 request the way API Gateway does: rebuilds the
 * request from what arrived, signs it again with the secret the store knows
 * for the access key and compares. Uses the reference signer, never the app's.
 */
export async function checkSignature(
  request: ReceivedRequest,
  store: CredentialStore,
  now: () => number = Date.now,
): Promise<SignatureVerdict> {
  const authorization = request.headers['authorization'];
  if (!authorization) return { ok: false, message: MISSING };
  const parts = AUTH_PATTERN.exec(authorization.trim());
  if (!parts) return { ok: false, message: MISMATCH };
  // The leading gap skips the full match. No group is optional, so after a match each one is a
  // string, which is what the cast and the later "!" rely on.
  const [, accessKeyId, scopeDate, region, service, signedHeaderList, signature] =
    parts as unknown as string[];

  const credential = store.find(accessKeyId!);
  if (!credential) return { ok: false, message: INVALID_TOKEN };
  // A credential with a session token is accepted only together with that exact token; one stored
  // without a token skips this check.
  if (
    credential.sessionToken &&
    request.headers['x-amz-security-token'] !== credential.sessionToken
  ) {
    return { ok: false, message: INVALID_TOKEN };
  }
  if (store.isExpired(credential)) return { ok: false, message: EXPIRED };
  if (service !== SERVICE || region !== IDENTITY_POOL_REGION)
    return { ok: false, message: MISMATCH };

  const amzDate = request.headers['x-amz-date'] ?? '';
  const date = AMZ_DATE_PATTERN.exec(amzDate);
  // The day in the scope must be the day of the timestamp: 20240315T101500Z goes with scope
  // 20240315. A missing header became an empty text above and fails here too.
  if (!date || amzDate.slice(0, 8) !== scopeDate) return { ok: false, message: MISMATCH };
  // Date.UTC counts months from 0, so 20240315T101500Z becomes (2024, 2, 15, 10, 15, 0).
  const signingDate = new Date(
    Date.UTC(+date[1]!, +date[2]! - 1, +date[3]!, +date[4]!, +date[5]!, +date[6]!),
  );
  const outOfWindow = dateWindowRefusal(signingDate.getTime(), now());
  if (outOfWindow) return { ok: false, message: outOfWindow };

  // Takes over only the headers the client lists as signed. Any other header that arrived would
  // enter the signer's own list and make the two lists differ.
  const headers: Record<string, string> = {};
  for (const name of signedHeaderList!.split(';')) {
    if (name === 'host') {
      // The app signs the host name alone; the port travels in the Host header.
      headers['host'] = hostnameOf(request.headers['host'] ?? '');
      continue;
    }
    const value = request.headers[name];
    if (value === undefined) return { ok: false, message: MISMATCH };
    headers[name] = value;
  }
  // Both must be among the signed names, so that the host and the date checked above are covered
  // by the signature.
  if (!('host' in headers) || !('x-amz-date' in headers)) return { ok: false, message: MISMATCH };

  const query = parseQuery(request.rawQuery);
  if (!query) return { ok: false, message: MISMATCH };

  // The session token is left out because the signer would otherwise add its header to the signed
  // list by itself. applyChecksum is off for the same reason: it would add a content hash header.
  // uriEscapePath encodes the already encoded path once more, as Signature Version 4 asks outside
  // S3: /a%20b is signed as /a%2520b.
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: credential.accessKeyId,
      secretAccessKey: credential.secretAccessKey,
    },
    region,
    service: SERVICE,
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum: false,
  });
  // Signing with the request's own date, not the present one, is what makes the result repeatable.
  const signed = await signer.sign(
    {
      method: request.method,
      protocol: 'https:',
      hostname: headers['host']!,
      path: request.path,
      query,
      headers,
      body: request.body.length > 0 ? new Uint8Array(request.body) : undefined,
    },
    { signingDate },
  );
  // If nothing is found the empty text remains, which cannot equal a 64-digit signature.
  const expected =
    /Signature=([0-9a-f]{64})/.exec(String(signed.headers['authorization']))?.[1] ?? '';
  const expectedList =
    /SignedHeaders=([^,]+)/.exec(String(signed.headers['authorization']))?.[1] ?? '';
  // The signer sorts header names, so a request listing "x-amz-date;host" is refused even though
  // both headers are present: the expected list is "host;x-amz-date".
  if (expectedList !== signedHeaderList || !sameText(expected, signature!)) {
    return { ok: false, message: MISMATCH };
  }
  return { ok: true, credential };
}

/** The gateway's refusal of a signature dated too far from its clock, in its own wording. */
function dateWindowRefusal(signedAt: number, now: number): string | null {
  // Both limits are inclusive. At 10:10:00 a signature from 10:05:00 still passes and one from
  // 10:04:59 is refused; the later limit is 10:15:00.
  if (signedAt < now - SIGNATURE_WINDOW_MS) {
    return `Signature expired: ${amzDate(signedAt)} is now earlier than ${amzDate(now - SIGNATURE_WINDOW_MS)} (${amzDate(now)} - 5 min.)`;
  }
  if (signedAt > now + SIGNATURE_WINDOW_MS) {
    return `Signature not yet current: ${amzDate(signedAt)} is still later than ${amzDate(now + SIGNATURE_WINDOW_MS)} (${amzDate(now)} + 5 min.)`;
  }
  return null;
}

/**
 * Writes the basic ISO form used in x-amz-date: 2024-03-15T10:15:00.000Z loses its milliseconds,
 * then its separators, and becomes 20240315T101500Z.
 */
function amzDate(epochMs: number): string {
  return new Date(epochMs)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/**
 * Cuts off the port: "localhost:3000" gives "localhost". An IPv6 address has colons of its own, so
 * "[::1]:3000" is cut after the bracket and gives "[::1]".
 */
function hostnameOf(hostHeader: string): string {
  if (hostHeader.startsWith('[')) {
    const end = hostHeader.indexOf(']');
    return end > 0 ? hostHeader.slice(0, end + 1) : hostHeader;
  }
  const colon = hostHeader.indexOf(':');
  return colon >= 0 ? hostHeader.slice(0, colon) : hostHeader;
}

/** Decodes the received query into names and values; null when it cannot be decoded. */
function parseQuery(rawQuery: string): Record<string, string | string[]> | null {
  // Values are stored decoded because the signer encodes them itself. A repeated name collects its
  // values in order: "a=1&a=2&b" gives a as ["1", "2"] and b as an empty text.
  const query: Record<string, string | string[]> = {};
  if (rawQuery === '') return query;
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    // Only the first "=" separates, so "a=b=c" gives the value "b=c".
    const eq = pair.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      value = decodeURIComponent(eq >= 0 ? pair.slice(eq + 1) : '');
    } catch {
      // decodeURIComponent throws on a broken escape such as "%zz"; the caller turns null into a
      // mismatch.
      return null;
    }
    const previous = query[name];
    if (previous === undefined) query[name] = value;
    else query[name] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return query;
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
