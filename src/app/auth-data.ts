import { CognitoData } from './backend/cognito-data';

/** The fields of an account's metadata that the sign-in area reads; the rest passes through. */
export interface AccountMetadata {
  brandingImage?: string;
  infoMessage?: string;
  [field: string]: unknown;
}

/** The answer of an outside sign-in return, or its failure. */
export type OutsideSignInResult =
  { user: unknown; isUserAdmin: string | undefined } | { error: unknown };

/** What the sign-in area receives before its screens open (route data key "data"). */
export interface AuthData {
  cognitoData: CognitoData | null;
  accountMetadata: AccountMetadata | null;
  /** The account named by the address; absent when it named none. */
  accountId?: string;
  salesforceLogin: OutsideSignInResult | null;
}
