import { CognitoData } from './cognito-data';

/**
 * The user record the back end returns at sign-in, kept whole (less
 * `password`) with the account's identity settings attached as `cognito`.
 */
export interface SignedInUser {
  id: string;
  /** The user's account id; also the id of the user's profile object. */
  account_id: string;
  username: string;
  first_name: string;
  last_name: string;
  /** "Admin" marks an administrator. */
  role?: string;
  active: boolean;
  api_user_only?: boolean;
  use_mfa?: boolean;
  identity_id?: string | null;
  cognito: CognitoData;
  password?: string;
  [field: string]: unknown;
}
