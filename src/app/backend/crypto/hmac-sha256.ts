import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexEncode } from './hex';
import { utf8Encode } from './utf8';

/** HMAC-SHA256 as raw bytes; a text key or message is taken as its UTF-8 bytes. */
export function hmacSha256(key: Uint8Array | string, message: Uint8Array | string): Uint8Array {
  return hmac(
    sha256,
    typeof key === 'string' ? utf8Encode(key) : key,
    typeof message === 'string' ? utf8Encode(message) : message,
  );
}

/** Lower-case hex HMAC-SHA256. */
export function hmacSha256Hex(key: Uint8Array | string, message: Uint8Array | string): string {
  return hexEncode(hmacSha256(key, message));
}
