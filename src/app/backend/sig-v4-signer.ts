import type { HeaderMap, QueryParams } from './signed-client';
import { hexEncode as toHex } from './crypto/hex';
import { hmacSha256 } from './crypto/hmac-sha256';
import { sha256 } from './crypto/sha256';

/** The fields a signed client holds: credentials, signing scope and where it sends. */
export interface SigV4ClientState {
  readonly accessKey: string;
  readonly secretKey: string;
  readonly sessionToken?: string;
  readonly serviceName: string;
  readonly region: string;
  readonly defaultAcceptType: string;
  readonly defaultContentType: string;
  /** Scheme, "://" and host (with port, if any). */
  readonly endpoint: string;
  /** Path prefix of every request, possibly empty. */
  readonly pathComponent: string;
}

/** A request before signing. */
export interface SigV4Request {
  method: string;
  /** Appended to the client's `pathComponent`; ids in it are already percent-encoded. */
  path: string;
  headers: HeaderMap;
  queryParams: QueryParams;
  body?: object;
}

/** A request ready to send: `url` carries the very query text that was signed. */
export interface SignedRequest {
  method: string;
  headers: Record<string, string>;
  url: string;
  /** The body text; empty when there is none. */
  data: string;
}

/** Anything that tells the time in milliseconds since 1970. */
export interface SigningClock {
  now(): number;
}

const UNRESERVED = /^[A-Za-z0-9\-_.~]*$/;
const UNRESERVED_PATH = /^[A-Za-z0-9\-_.~/]*$/;
const SUB_DELIMS_LEFT_BY_ENCODE_URI_COMPONENT = /[!'()*]/g;

/** Percent-encodes everything but the RFC 3986 unreserved characters, as UTF-8 with upper-case hex. */
function encodeRfc3986(text: string): string {
  if (UNRESERVED.test(text)) {
    return text;
  }
  // encodeURIComponent throws URIError on a lone surrogate, which no valid text holds.
  return encodeURIComponent(text).replace(
    SUB_DELIMS_LEFT_BY_ENCODE_URI_COMPONENT,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function queryValueText(value: QueryParams[string]): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The name under which a header is present, ignoring case; undefined when absent. */
function headerName(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) {
      return key;
    }
  }
  return undefined;
}

function byLowerCaseName(headers: HeaderMap): string[] {
  return Object.keys(headers)
    .map((name) => name.toLowerCase())
    .sort();
}

function lowerCaseEntries(headers: HeaderMap): Array<[string, string]> {
  return Object.keys(headers)
    .map((name): [string, string] => [name.toLowerCase(), headers[name]!])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * AWS Signature Version 4 for API Gateway ("execute-api"), computed
 * synchronously so a request is signed in the step that builds it. Each step
 * is its own method so that tests can check it against published vectors.
 */
export class SigV4Signer {
  static readonly AWS_SHA_256 = 'AWS4-HMAC-SHA256';
  static readonly AWS4_REQUEST = 'aws4_request';
  static readonly AWS4 = 'AWS4';
  static readonly X_AMZ_DATE = 'x-amz-date';
  static readonly X_AMZ_SECURITY_TOKEN = 'x-amz-security-token';
  static readonly HOST = 'host';
  static readonly AUTHORIZATION = 'Authorization';

  constructor(protected readonly clock: SigningClock) {}

  /** Signs the request with the client's credentials at the clock's current time. */
  signRequest(request: SigV4Request, client: SigV4ClientState): SignedRequest {
    const method = request.method.toUpperCase();
    const pathSource = client.pathComponent + request.path;
    const queryParams: QueryParams = { ...request.queryParams };
    const headers: Record<string, string> = { ...request.headers };

    if (headerName(headers, 'Content-Type') === undefined) {
      headers['Content-Type'] = client.defaultContentType;
    }
    if (headerName(headers, 'Accept') === undefined) {
      headers['Accept'] = client.defaultAcceptType;
    }

    const body = method === 'GET' || request.body === undefined ? '' : JSON.stringify(request.body);
    if (body === '') {
      delete headers[headerName(headers, 'Content-Type')!];
    }

    const datetime = this.formatDatetime(this.clock.now());
    headers[SigV4Signer.X_AMZ_DATE] = datetime;
    headers[SigV4Signer.HOST] = this.extractHostname(client.endpoint);

    const canonicalRequest = this.buildCanonicalRequest(
      method,
      pathSource,
      queryParams,
      headers,
      body,
    );
    const hashedCanonicalRequest = this.hashCanonicalRequest(canonicalRequest);
    const credentialScope = this.buildCredentialScope(datetime, client.region, client.serviceName);
    const stringToSign = this.buildStringToSign(datetime, credentialScope, hashedCanonicalRequest);
    const signingKey = this.calculateSigningKey(
      client.secretKey,
      datetime,
      client.region,
      client.serviceName,
    );
    const signature = this.calculateSignature(signingKey, stringToSign);
    headers[SigV4Signer.AUTHORIZATION] = this.buildAuthorizationHeader(
      client.accessKey,
      credentialScope,
      headers,
      signature,
    );

    if (client.sessionToken) {
      headers[SigV4Signer.X_AMZ_SECURITY_TOKEN] = client.sessionToken;
    }
    // The HTTP stack sends the host (with its port) from the URL itself.
    delete headers[SigV4Signer.HOST];

    const query = this.buildCanonicalQueryString(queryParams);
    const url = client.endpoint + pathSource + (query === '' ? '' : '?' + query);

    if (headerName(headers, 'Content-Type') === undefined) {
      headers['Content-Type'] = client.defaultContentType;
    }
    return { method, headers, url, data: body };
  }

  /** SHA-256 of the text's UTF-8 bytes. */
  hash(text: string): Uint8Array {
    return sha256(text);
  }

  /** Lower-case hex. */
  hexEncode(bytes: Uint8Array): string {
    return toHex(bytes);
  }

  /** HMAC-SHA256 as raw bytes; a text key is taken as its UTF-8 bytes. */
  hmac(key: Uint8Array | string, message: string): Uint8Array {
    return hmacSha256(key, message);
  }

  buildCanonicalRequest(
    method: string,
    path: string,
    queryParams: QueryParams,
    headers: HeaderMap,
    body: string,
  ): string {
    return (
      method +
      '\n' +
      this.buildCanonicalUri(path) +
      '\n' +
      this.buildCanonicalQueryString(queryParams) +
      '\n' +
      this.buildCanonicalHeaders(headers) +
      '\n' +
      this.buildCanonicalSignedHeaders(headers) +
      '\n' +
      this.hexEncode(this.hash(body))
    );
  }

  hashCanonicalRequest(request: string): string {
    return this.hexEncode(this.hash(request));
  }

  /**
   * The path as the gateway recomputes it: empty, "." and ".." segments
   * resolved, then every segment percent-encoded per RFC 3986. Ids that callers
   * already encoded are thus encoded a second time (%20 becomes %2520), the
   * double encoding that services other than S3 expect.
   */
  buildCanonicalUri(path: string): string {
    if (path === '' || path === '/') {
      return '/';
    }
    let normalized = path;
    if (path.includes('//') || path.includes('/.') || path.startsWith('.')) {
      const segments: string[] = [];
      for (const segment of path.split('/')) {
        if (segment === '' || segment === '.') continue;
        if (segment === '..') segments.pop();
        else segments.push(segment);
      }
      normalized =
        (path.startsWith('/') ? '/' : '') +
        segments.join('/') +
        (segments.length > 0 && path.endsWith('/') ? '/' : '');
      if (normalized === '') {
        return '/';
      }
    }
    if (UNRESERVED_PATH.test(normalized)) {
      return normalized;
    }
    return normalized.split('/').map(encodeRfc3986).join('/');
  }

  /**
   * Names and values percent-encoded per RFC 3986, sorted by encoded name in
   * code-unit order. A null or missing value is sent as the text "null".
   */
  buildCanonicalQueryString(queryParams: QueryParams): string {
    const names = Object.keys(queryParams);
    if (names.length === 0) {
      return '';
    }
    const pairs: Array<[string, string]> = names.map((name) => [
      encodeRfc3986(name),
      encodeRfc3986(queryValueText(queryParams[name])),
    ]);
    pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    let out = '';
    for (let i = 0; i < pairs.length; i++) {
      out += (i === 0 ? '' : '&') + pairs[i]![0] + '=' + pairs[i]![1];
    }
    return out;
  }

  /** One "name:value" line per header, names lower-cased and sorted; values as given. */
  buildCanonicalHeaders(headers: HeaderMap): string {
    let out = '';
    for (const [name, value] of lowerCaseEntries(headers)) {
      out += name + ':' + value + '\n';
    }
    return out;
  }

  buildCanonicalSignedHeaders(headers: HeaderMap): string {
    return byLowerCaseName(headers).join(';');
  }

  buildStringToSign(
    datetime: string,
    credentialScope: string,
    hashedCanonicalRequest: string,
  ): string {
    return (
      SigV4Signer.AWS_SHA_256 +
      '\n' +
      datetime +
      '\n' +
      credentialScope +
      '\n' +
      hashedCanonicalRequest
    );
  }

  buildCredentialScope(datetime: string, region: string, service: string): string {
    return datetime.substring(0, 8) + '/' + region + '/' + service + '/' + SigV4Signer.AWS4_REQUEST;
  }

  calculateSigningKey(
    secretKey: string,
    datetime: string,
    region: string,
    service: string,
  ): Uint8Array {
    const kDate = this.hmac(SigV4Signer.AWS4 + secretKey, datetime.substring(0, 8));
    const kRegion = this.hmac(kDate, region);
    const kService = this.hmac(kRegion, service);
    return this.hmac(kService, SigV4Signer.AWS4_REQUEST);
  }

  calculateSignature(key: Uint8Array, stringToSign: string): string {
    return this.hexEncode(this.hmac(key, stringToSign));
  }

  /** The host name without scheme, port, path or query; a bracketed IPv6 address keeps its brackets. */
  extractHostname(url: string): string {
    const schemeEnd = url.indexOf('://');
    let host = schemeEnd >= 0 ? url.substring(schemeEnd + 3) : url;
    const slash = host.indexOf('/');
    if (slash >= 0) host = host.substring(0, slash);
    const question = host.indexOf('?');
    if (question >= 0) host = host.substring(0, question);
    if (host.startsWith('[')) {
      const close = host.indexOf(']');
      return close >= 0 ? host.substring(0, close + 1) : host;
    }
    const colon = host.indexOf(':');
    return colon >= 0 ? host.substring(0, colon) : host;
  }

  buildAuthorizationHeader(
    accessKey: string,
    credentialScope: string,
    headers: HeaderMap,
    signature: string,
  ): string {
    return (
      SigV4Signer.AWS_SHA_256 +
      ' Credential=' +
      accessKey +
      '/' +
      credentialScope +
      ', SignedHeaders=' +
      this.buildCanonicalSignedHeaders(headers) +
      ', Signature=' +
      signature
    );
  }

  /** ISO 8601 basic format in UTC with whole seconds: "20261226T090000Z". */
  formatDatetime(epochMs: number): string {
    const d = new Date(epochMs);
    return (
      d.getUTCFullYear() +
      pad2(d.getUTCMonth() + 1) +
      pad2(d.getUTCDate()) +
      'T' +
      pad2(d.getUTCHours()) +
      pad2(d.getUTCMinutes()) +
      pad2(d.getUTCSeconds()) +
      'Z'
    );
  }
}
