/*
 * Exercises the hash, cipher and text codec helpers through their shared index. Fixed vectors pin
 * the exact output, since a round trip alone would also pass if both directions shared the same
 * mistake. Round trips then cover lengths and byte values the vectors do not reach, and malformed
 * input must throw or, for UTF-8, be flagged as invalid.
 */
import {
  aesCbcDecrypt,
  aesCbcEncrypt,
  base64Decode,
  base64Encode,
  hexDecode,
  hexEncode,
  hmacSha256Hex,
  latin1Decode,
  latin1Encode,
  md5Hex,
  sha256Hex,
  utf8Decode,
  utf8Encode,
} from './index';

/**
 * Builds bytes without the codecs under test. It suits ASCII only, since a larger code would wrap
 * to its low eight bits.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('hashes', () => {
  it.each([
    [
      'sha256 of the empty text',
      () => sha256Hex(''),
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    ],
    [
      'sha256 of "abc"',
      () => sha256Hex('abc'),
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    ],
    ['sha256 takes text as UTF-8', () => sha256Hex('é'), sha256Hex(new Uint8Array([0xc3, 0xa9]))],
    // RFC 4231, test case 2
    [
      'hmac-sha256 with a short text key',
      () => hmacSha256Hex('Jefe', 'what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    // RFC 4231, test case 1
    [
      'hmac-sha256 with a byte key',
      () => hmacSha256Hex(new Uint8Array(20).fill(0x0b), 'Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    ['md5 of the empty text', () => md5Hex(''), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5 of "abc"', () => md5Hex('abc'), '900150983cd24fb0d6963f7d28e17f72'],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

describe('AES-CBC', () => {
  // NIST SP 800-38A, F.2.1 (CBC-AES128), first block
  const key = hexDecode('2b7e151628aed2a6abf7158809cf4f3c');
  const iv = hexDecode('000102030405060708090a0b0c0d0e0f');
  const block = hexDecode('6bc1bee22e409f96e93d7e117393172a');

  it('encrypts the published first block and pads with one whole block', () => {
    const out = aesCbcEncrypt(key, iv, block);
    // PKCS#7 always pads, so a plaintext of exactly 16 bytes gains a whole block: 16 + 16 = 32.
    // Only the first half is compared with the published vector, which has no padding.
    expect(out.length).toBe(32);
    expect(hexEncode(out.subarray(0, 16))).toBe('7649abac8119b246cee98e9b12e9197d');
    expect(aesCbcDecrypt(key, iv, out)).toEqual(block);
  });

  // The lengths sit around the block edge: 15 bytes encrypt to 16, while 16 and 17 both encrypt to
  // 32. Zero bytes still give one block of padding, so decryption does not meet its empty-input
  // check.
  it.each([0, 1, 15, 16, 17, 100])('round-trips %i bytes', (length) => {
    const plain = Uint8Array.from({ length }, (_, i) => (i * 7) & 0xff);
    expect(aesCbcDecrypt(key, iv, aesCbcEncrypt(key, iv, plain))).toEqual(plain);
  });

  // A wrong key shows only through bad padding after decryption, so the inputs are fixed to give
  // the same outcome on each run. The other rows fail the length checks before the cipher runs.
  it.each([
    [
      'a wrong key',
      () =>
        aesCbcDecrypt(
          hexDecode('000102030405060708090a0b0c0d0e0f'),
          iv,
          aesCbcEncrypt(key, iv, ascii('{"a":1}')),
        ),
    ],
    ['a ciphertext that is not whole blocks', () => aesCbcDecrypt(key, iv, new Uint8Array(17))],
    ['an empty ciphertext', () => aesCbcDecrypt(key, iv, new Uint8Array(0))],
    ['a short IV', () => aesCbcDecrypt(key, new Uint8Array(8), new Uint8Array(16))],
    ['a 15-byte key', () => aesCbcDecrypt(new Uint8Array(15), iv, new Uint8Array(16))],
  ])('throws on %s', (_, run) => {
    expect(run).toThrow();
  });
});

describe('codecs', () => {
  // The lengths cover each remainder modulo three: one byte left over ends in "==", two end in
  // "=", none needs padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('Base64 of "%s" is "%s" (RFC 4648) and back', (plain, encoded) => {
    expect(base64Encode(ascii(plain))).toBe(encoded);
    expect(base64Decode(encoded)).toEqual(ascii(plain));
  });

  it('Base64 round-trips every byte value and ignores line breaks', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const encoded = base64Encode(all);
    expect(encoded).toContain('+');
    expect(encoded).toContain('/');
    // The 344 characters get a line break after each full 76, four in all, which the decoder
    // strips before it checks the length.
    expect(base64Decode(encoded.replace(/(.{76})/g, '$1\r\n'))).toEqual(all);
  });

  // "Zm=9" fails on its character, because padding is removed only at the end. The others have 5
  // or 1 characters, and a remainder of one modulo four is refused first.
  it.each(['Zm9v!', 'Z', 'Zm=9', 'Zm9vY'])('Base64 refuses "%s"', (bad) => {
    expect(() => base64Decode(bad)).toThrow();
  });

  it('hex is lower case and decodes either case', () => {
    expect(hexEncode(new Uint8Array([0, 0xab, 0xff]))).toBe('00abff');
    expect(hexDecode('00ABff')).toEqual(new Uint8Array([0, 0xab, 0xff]));
    expect(() => hexDecode('abc')).toThrow();
    expect(() => hexDecode('zz')).toThrow();
  });

  it('Latin-1 maps every byte to one character and back', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = latin1Decode(all);
    expect(text.length).toBe(256);
    expect(text.charCodeAt(0xe9)).toBe(0xe9);
    expect(latin1Encode(text)).toEqual(all);
    // "Ş" is U+015E; without the range check it would be stored as the byte 0x5E, which is "^".
    expect(() => latin1Encode('Ş')).toThrow(RangeError);
  });

  it('Latin-1 decodes long inputs', () => {
    // With chunks of 8192 bytes this takes 25 passes, the last one of 3392 bytes, so a partial
    // final chunk is covered too.
    expect(latin1Decode(new Uint8Array(200_000).fill(0x41)).length).toBe(200_000);
  });

  // Where the text is undefined only the flag is checked, leaving open how many replacement
  // characters the decoder emits.
  it.each([
    ['Turkish letters', utf8Encode('Özge Şahinoğlu'), 'Özge Şahinoğlu', true],
    ['a four-byte character', new Uint8Array([0xf0, 0x9f, 0x98, 0x80]), '😀', true],
    ['a broken two-byte sequence', new Uint8Array([0xc3, 0x28]), '\ufffd(', false],
    ['an encoded surrogate', new Uint8Array([0xed, 0xa0, 0x80]), undefined, false],
    ['a truncated sequence', new Uint8Array([0x41, 0xe2, 0x82]), undefined, false],
  ])('UTF-8 decode of %s', (_, bytes, text, valid) => {
    const decoded = utf8Decode(bytes);
    expect(decoded.valid).toBe(valid);
    if (text !== undefined) expect(decoded.text).toBe(text);
  });
});
