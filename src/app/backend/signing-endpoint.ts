/** An endpoint split the way the signed client keeps it. */
export interface SigningEndpoint {
  /** Scheme, "://" and host with port: "https://api.example.com". */
  endpoint: string;
  /** Everything after the host, possibly empty: "/stage/vantora-brivo". */
  pathComponent: string;
}

/** Thrown for an endpoint the signed client must not send to. */
export class SigningEndpointError extends Error {
  override readonly name = 'SigningEndpointError';
}

const ABSOLUTE = /^(https?):\/\/([^/?#]*)([^?#]*)$/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Loopback hosts, where plain http cannot leave the machine. */
function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') {
    return true;
  }
  const v4 = IPV4_LOOPBACK.exec(host);
  return v4 !== null && v4.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Splits an absolute endpoint into scheme-and-host and path prefix. Refuses
 * anything that is not an absolute http(s) URL, an endpoint with user info,
 * a query or a fragment, and plain http to any host but a loopback one, so
 * that credentials and session tokens never travel in the clear.
 * The message names the problem, never the endpoint.
 */
export function splitSigningEndpoint(url: string): SigningEndpoint {
  const parts = ABSOLUTE.exec(url);
  if (!parts) {
    throw new SigningEndpointError(
      'The endpoint must be an absolute http or https URL without query or fragment',
    );
  }
  const [, scheme, authority, path] = parts as unknown as [string, string, string, string];
  if (authority === '' || authority.includes('@')) {
    throw new SigningEndpointError('The endpoint must name a host and no user info');
  }
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    throw new SigningEndpointError('The endpoint is not a valid URL');
  }
  if (scheme.toLowerCase() === 'http' && !isLoopback(hostname)) {
    throw new SigningEndpointError('The endpoint must use https unless it is a loopback address');
  }
  return { endpoint: `${scheme}://${authority}`, pathComponent: path };
}

/**
 * `url` itself, when it passes the same rule as a signed endpoint. The unsigned
 * sign-in requests carry passwords, their hashes, per-user signatures and tokens,
 * so they may not go in the clear either. `what` names the endpoint in the failure.
 */
export function checkedEndpoint(url: string, what: string): string {
  try {
    splitSigningEndpoint(url);
  } catch (error) {
    const reason =
      error instanceof SigningEndpointError ? error.message : 'The endpoint is refused';
    throw new SigningEndpointError(`${what}: ${reason.charAt(0).toLowerCase()}${reason.slice(1)}.`);
  }
  return url;
}
