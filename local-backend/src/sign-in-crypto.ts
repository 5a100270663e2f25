import { createCipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The server's side of the sign-in protocol's cryptography, on node:crypto alone. */

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Lower-case hex HMAC-SHA256; the key is the UTF-8 bytes of a text. */
export function hmacHex(keyText: string, message: string): string {
  return createHmac('sha256', Buffer.from(keyText, 'utf8')).update(message, 'utf8').digest('hex');
}

/**
 * The 64-hex-character derived text: HMAC keyed by the secret (the password,
 * or the hex MD5 of it on the legacy road) over user name, provider name and
 * gateway host name. Its first 32 characters are the AES key of the answer.
 */
export function deriveText(
  secret: string,
  username: string,
  providerName: string,
  gatewayHost: string,
): string {
  return hmacHex(secret, username + providerName + gatewayHost);
}

/**
 * Encrypts a record as the protocol's answers are: AES-128-CBC with PKCS#7,
 * a random IV before the ciphertext, Base64. The plaintext is the record's
 * JSON in UTF-8.
 */
export function encryptRecord(record: unknown, hexKey: string): string {
  const key = Buffer.from(hexKey, 'hex');
  if (key.length !== 16) throw new Error('The answer key must be 32 hex characters.');
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  const ciphertext = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, ciphertext]).toString('base64');
}

/** An answer no key of the protocol opens: what a wrong password gets back. */
export function undecryptableAnswer(): string {
  return encryptRecord({ user: null, key: null }, randomBytes(16).toString('hex'));
}

/** Compares two hex signatures in constant time. */
export function sameSignature(expected: string, received: unknown): boolean {
  if (typeof received !== 'string') return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(received.toLowerCase(), 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
