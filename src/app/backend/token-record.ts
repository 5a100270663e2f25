import { SignedInUser } from './signed-in-user';

/** What a successful credential fetch publishes on `tokenChange$`; held in memory only. */
export interface TokenRecord {
  region: string;
  /** The OpenID token of the identity pool. */
  token: string;
  user: SignedInUser | null;
  /** The per-user key. */
  key: string | null;
  uid: string | null;
  identityId: string;
  /** Milliseconds since 1970. */
  expireTime: number;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}
