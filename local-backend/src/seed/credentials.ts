import { DEMO_USER_ACCOUNT_ID } from './ids';

/**
 * A long-lived credential for testing the request signer end to end without a
 * sign-in. It carries no session token and never expires; requests signed
 * with it count as the demo user's.
 */
export const TEST_CREDENTIAL = {
  accessKeyId: 'AKIDLOCALTEST0000000',
  secretAccessKey: 'localtestsecret000000000000000000000000000',
  region: 'us-east-1',
  service: 'execute-api',
  accountId: DEMO_USER_ACCOUNT_ID,
} as const;

/** Default lifetime of the temporary credentials the identity pool issues. */
export const DEFAULT_CREDENTIAL_LIFETIME_SECONDS = 3600;
