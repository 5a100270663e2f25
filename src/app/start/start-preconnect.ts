import type { EnvironmentConfig } from '../backend/environment-config';
import { parseStoredUser } from '../backend/auth.service';
import { identityServiceEndpoint } from '../backend/identity-endpoint';
import { isRecord } from '../backend/is-record';
import { splitSigningEndpoint } from '../backend/signing-endpoint';

/**
 * The origins a signed-in start calls one after another: the account's gateway (the token
 * request), the identity service (the credentials) and the custom API (the first reads). Each
 * is a new connection, over HTTPS a few round trips before its first answer; opened as the app
 * starts, they are ready by the time their calls go out. Taken from the stored user record
 * and the settings; what the record lacks, or what the calls themselves would refuse, is left
 * out. Each origin once.
 */
export function signedInStartOrigins(
  storedUser: string | null,
  config: Pick<EnvironmentConfig, 'vantoraCustomAPIEndpoint'> & {
    cognitoIdentityEndpoint?: string;
  },
): string[] {
  const addresses: unknown[] = [];
  const cognito = parseStoredUser(storedUser)?.cognito;
  if (isRecord(cognito)) {
    addresses.push(cognito['api_gateway_endpoint']);
    const poolId = cognito['cognito_identity_pool_id'];
    if (typeof poolId === 'string') {
      try {
        addresses.push(identityServiceEndpoint(config, poolId.split(':')[0] ?? ''));
      } catch {
        // No valid region: the credential fetch fails on its own, with its own message.
      }
    }
  }
  addresses.push(config.vantoraCustomAPIEndpoint);
  const origins = addresses.map(webOrigin).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/**
 * Asks the browser to open a connection to each origin now (`<link rel="preconnect">`). The
 * app's calls carry no cookies, so the links are "anonymous": a connection opened for them is
 * one those calls can use. The page's own origin, and origins already asked for, are skipped.
 */
export function preconnect(origins: readonly string[], doc: Document = document): void {
  const own = doc.location?.origin;
  for (const origin of origins) {
    if (origin === own) continue;
    const asked = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].some(
      (link) => link.getAttribute('href') === origin,
    );
    if (asked) continue;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  }
}

/** Scheme and host of an address the app would call, by the calls' own rule; else null. */
function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    return splitSigningEndpoint(address).endpoint;
  } catch {
    return null;
  }
}
