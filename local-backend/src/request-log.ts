/** One received request, as tests read it back. Never holds a body, a key or a token. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** A few headers that tell requests apart; values are not secrets. */
  headers: Record<string, string>;
  /** Whether the request carried a Signature Version 4 Authorization header. */
  signed: boolean;
  /** The answered status; 0 when the connection was dropped; null while unanswered. */
  status: number | null;
}

// Headers worth telling requests apart by, whose values are not secrets.
const LOGGED_HEADERS = ['x-amz-target', 'content-type', 'accept', 'origin'];

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, query: Record<string, string>, headers: Record<string, string>): LoggedRequest {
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
    return entry;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

// Query names that carry secrets on this system's paths.
const SECRET_QUERY_NAMES = new Set(['password', 'passwordmd5', 'signature', 'key', 'otp']);

function redactQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    out[name] = SECRET_QUERY_NAMES.has(name.toLowerCase()) ? '[redacted]' : value;
  }
  return out;
}
