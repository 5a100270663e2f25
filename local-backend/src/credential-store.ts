import { randomBytes } from 'node:crypto';
import { DEFAULT_CREDENTIAL_LIFETIME_SECONDS, TEST_CREDENTIAL } from './seed/credentials';

/** A credential the signature check accepts. */
export interface KnownCredential {
  accessKeyId: string;
  secretAccessKey: string;
  /** Empty for the fixed test credential. */
  sessionToken: string;
  /** Epoch milliseconds; Infinity for the fixed test credential. */
  expiresAt: number;
  accountId: string;
  userId?: string;
  identityId?: string;
}

export interface CredentialOwner {
  accountId: string;
  userId: string;
  identityId: string;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomText(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const byte of bytes) out += alphabet[byte % alphabet.length];
  return out;
}

/**
 * The fixed test credential plus every temporary credential the identity
 * pool issued since the last reset.
 */
export class CredentialStore {
  private readonly issued = new Map<string, KnownCredential>();
  private lifetimeSeconds = DEFAULT_CREDENTIAL_LIFETIME_SECONDS;

  // The clock is read at each use, so that a test's fake clock reaches it.
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Lifetime of credentials issued from now on. */
  setLifetime(seconds: number): void {
    this.lifetimeSeconds = seconds;
  }

  get lifetime(): number {
    return this.lifetimeSeconds;
  }

  issue(owner: CredentialOwner): KnownCredential {
    const credential: KnownCredential = {
      accessKeyId: 'ASIA' + randomText(16, ALNUM),
      secretAccessKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(96).toString('base64'),
      // Whole seconds, as the identity pool reports the expiry.
      expiresAt: Math.floor((this.now() + this.lifetimeSeconds * 1000) / 1000) * 1000,
      ...owner,
    };
    this.issued.set(credential.accessKeyId, credential);
    return credential;
  }

  find(accessKeyId: string): KnownCredential | undefined {
    if (accessKeyId === TEST_CREDENTIAL.accessKeyId) {
      return {
        accessKeyId: TEST_CREDENTIAL.accessKeyId,
        secretAccessKey: TEST_CREDENTIAL.secretAccessKey,
        sessionToken: '',
        expiresAt: Number.POSITIVE_INFINITY,
        accountId: TEST_CREDENTIAL.accountId,
      };
    }
    return this.issued.get(accessKeyId);
  }

  isExpired(credential: KnownCredential): boolean {
    return credential.expiresAt <= this.now();
  }

  /** Makes every credential issued so far expired at once; answers how many there were. */
  expireAll(): number {
    const expiredAt = this.now() - 1000;
    for (const credential of this.issued.values())
      credential.expiresAt = Math.min(credential.expiresAt, expiredAt);
    return this.issued.size;
  }

  /** Forgets every issued credential and restores the default lifetime. */
  reset(): void {
    this.issued.clear();
    this.lifetimeSeconds = DEFAULT_CREDENTIAL_LIFETIME_SECONDS;
  }
}
