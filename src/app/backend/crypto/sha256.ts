import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';
import { hexEncode } from './hex';
import { utf8Encode } from './utf8';

/** SHA-256 of bytes, or of a text's UTF-8 bytes. */
export function sha256(data: Uint8Array | string): Uint8Array {
  return nobleSha256(typeof data === 'string' ? utf8Encode(data) : data);
}

/** Lower-case hex SHA-256 of bytes, or of a text's UTF-8 bytes. */
export function sha256Hex(data: Uint8Array | string): string {
  return hexEncode(sha256(data));
}
