export { aesCbcDecrypt, aesCbcEncrypt, AES_BLOCK_SIZE } from './aes-cbc';
export { base64Decode, base64Encode } from './base64';
export { hexDecode, hexEncode } from './hex';
export { hmacSha256, hmacSha256Hex } from './hmac-sha256';
export { latin1Decode, latin1Encode } from './latin1';
export { md5, md5Hex } from './md5';
export { sha256, sha256Hex } from './sha256';
export { utf8Decode, utf8Encode, type Utf8Decoded } from './utf8';
