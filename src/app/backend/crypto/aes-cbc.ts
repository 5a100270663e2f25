import { cbc } from '@noble/ciphers/aes.js';

/** AES-CBC block and IV size in bytes. */
export const AES_BLOCK_SIZE = 16;

function checkKeyAndIv(key: Uint8Array, iv: Uint8Array): void {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`AES key must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  if (iv.length !== AES_BLOCK_SIZE) {
    throw new RangeError(`AES-CBC IV must be ${AES_BLOCK_SIZE} bytes, got ${iv.length}`);
  }
}

/**
 * AES in CBC mode with PKCS#7 padding; a 16-byte key gives AES-128.
 * Throws when the ciphertext is not whole blocks or the padding is wrong
 * (which is what a wrong key usually produces).
 */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  checkKeyAndIv(key, iv);
  if (ciphertext.length === 0 || ciphertext.length % AES_BLOCK_SIZE !== 0) {
    throw new RangeError('AES-CBC ciphertext must be a non-empty multiple of 16 bytes');
  }
  return cbc(key, iv).decrypt(ciphertext);
}

/** The inverse of `aesCbcDecrypt`, with PKCS#7 padding. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plaintext: Uint8Array): Uint8Array {
  checkKeyAndIv(key, iv);
  return cbc(key, iv).encrypt(plaintext);
}
