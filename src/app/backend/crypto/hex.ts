import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/** Lower-case hex of bytes. */
export function hexEncode(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** Bytes of a hex text (either case); throws on an odd length or a non-hex character. */
export function hexDecode(hex: string): Uint8Array {
  return hexToBytes(hex);
}
