/** One received request, as tests read it back. Never holds a password, a code, a key or a credential. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** A few headers that tell requests apart; values are not secrets. */
  headers: Record<string, string>;
  /** Whether the request carried a Signature Version 4 Authorization header. */
  signed: boolean;
  /** The JSON body with secret fields masked; absent for empty, non-JSON or large bodies. */
  body?: unknown;
  /** The answered status; 0 when the connection was dropped; null while unanswered. */
  status: number | null;
}

// Headers worth telling requests apart by, whose values are not secrets.
const LOGGED_HEADERS = ['x-amz-target', 'content-type', 'accept', 'origin'];

/**
 * How many requests the log keeps: the newest ones. A screen left open keeps sending
 * (a live playlist, reloads every few seconds), and a log without a bound grows the
 * server's memory for as long as it runs; a test clears the log long before this.
 */
export const REQUEST_LOG_LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  record(
    method: string,
    path: string,
    query: Record<string, string>,
    headers: Record<string, string>,
  ): LoggedRequest {
    const logged: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      if (headers[name] !== undefined) logged[name] = headers[name];
    }
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method,
      path,
      query: redactQuery(query),
      headers: logged,
      signed: (headers['authorization'] ?? '').startsWith('AWS4-HMAC-SHA256 '),
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  /** Adds the body once it has been read. */
  attachBody(entry: LoggedRequest, raw: Buffer, parsed: unknown): void {
    if (parsed === undefined || raw.length > BODY_LOG_LIMIT) return;
    entry.body = mask(parsed);
  }

  /** The kept requests, oldest first. */
  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

const BODY_LOG_LIMIT = 16 * 1024;

// Field names that carry passwords, codes, keys or tokens of the identity pool on this system's paths.
const SECRET_NAMES = new Set([
  'password',
  'passwordmd5',
  'otp',
  'key',
  'logins',
  'secretkey',
  'sessiontoken',
]);
const MASK = '[redacted]';

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    out[name] = SECRET_NAMES.has(name.toLowerCase()) ? MASK : mask(field);
  }
  return out;
}

function redactQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    out[name] = SECRET_NAMES.has(name.toLowerCase()) ? MASK : value;
  }
  return out;
}
