/*
 * Builds the requests and keys of the sign-in exchange and decrypts its answers, independently of
 * the app's code. Keys and signatures are hex text from hmac, and tokenRequest signs the same
 * fields it sends.
 */
import { createDecipheriv, createHash, createHmac } from 'node:crypto';

/** The client side of the sign-in protocol, written out for the tests with node:crypto. */

export const PROVIDER = 'login.vantora.brivo';
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The key is used as UTF-8 text, so a hex key from derive counts as 64 characters, not 32 bytes.
 */
export const hmac = (key: string, message: string) =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');

/**
 * Only the host name of the endpoint counts; its port and path do not change the key.
 */
export function derive(secret: string, username: string, gatewayEndpoint: string): string {
  return hmac(secret, username + PROVIDER + new URL(gatewayEndpoint).hostname.toLowerCase());
}

/** Base64 text, IV first, AES-128-CBC; the plaintext read as UTF-8 JSON. Throws when the key does not fit. */
export function decrypt(answer: unknown, hexKey: string): Record<string, unknown> {
  // Anything but a string is passed through undecrypted.
  if (typeof answer !== 'string') return answer as Record<string, unknown>;
  const bytes = Buffer.from(answer, 'base64');
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(hexKey, 'hex'),
    bytes.subarray(0, 16),
  );
  const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
  return JSON.parse(plain.toString('utf8')) as Record<string, unknown>;
}

export const timestamp = () => new Date().toISOString();

export interface TokenRequest {
  uid: string;
  timestamp: string;
  provider1: string;
  token1: string;
  identityId?: string;
  signature: string;
}

export function tokenRequest(username: string, key: string, identityId?: string): TokenRequest {
  // Read once, so the timestamp sent is the one signed.
  const ts = timestamp();
  return {
    uid: 'a1b2c3d4-0000-1000-8000-000000000000',
    timestamp: ts,
    provider1: PROVIDER,
    token1: username,
    ...(identityId ? { identityId } : {}),
    signature: hmac(key, ts + PROVIDER + username + (identityId ?? '')),
  };
}
