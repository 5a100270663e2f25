import { SignedInUser } from './signed-in-user';

/** The decrypted answer of the authorize request. */
export interface AuthorizeResult {
  user: SignedInUser;
  /** The per-user key, a hex text. */
  key: string;
}
