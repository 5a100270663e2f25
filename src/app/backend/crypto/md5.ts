import { md5 as nobleMd5 } from '@noble/hashes/legacy.js';
import { hexEncode } from './hex';
import { utf8Encode } from './utf8';

/**
 * MD5 of bytes, or of a text's UTF-8 bytes. Only for the sign-in protocol,
 * which asks for the password's MD5; never use it as a security primitive.
 */
export function md5(data: Uint8Array | string): Uint8Array {
  return nobleMd5(typeof data === 'string' ? utf8Encode(data) : data);
}

/** Lower-case hex MD5 (32 characters). */
export function md5Hex(data: Uint8Array | string): string {
  return hexEncode(md5(data));
}
