/**
 * Node's own crypto module for tests, so that expected digests, signatures
 * and ciphertexts are computed apart from the code under test. Loaded by a
 * computed name so that no bundle tries to include it.
 */
export interface NodeCryptoForTests {
  createHash(algorithm: string): NodeDigest;
  createHmac(algorithm: string, key: string | Uint8Array): NodeDigest;
  createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeCipher;
  createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeCipher;
  randomBytes(size: number): Uint8Array;
}

interface NodeDigest {
  update(data: string | Uint8Array, encoding?: 'utf8' | 'latin1'): NodeDigest;
  digest(encoding: 'hex'): string;
}

interface NodeCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

export function nodeCrypto(): Promise<NodeCryptoForTests> {
  const name = 'node:crypto';
  return import(/* @vite-ignore */ name) as Promise<NodeCryptoForTests>;
}
