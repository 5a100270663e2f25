import { DEVELOPER_PROVIDER_NAME, IDENTITY_POOL_ID, ROOT_ACCOUNT_ID } from './ids';

/** Settings of one account on the vendor platform. */
export interface SeedAccount {
  id: string;
  metadata: { brandingImage: string; infoMessage: string };
  /** The password policy the reset and registration screens enforce (one of the app's policy expressions). */
  passwordPolicy: string;
}

export const DEFAULT_PASSWORD_POLICY = '((?=.*[A-Z])(?=.*\\d)).{8,}';

export const ROOT_ACCOUNT: SeedAccount = {
  id: ROOT_ACCOUNT_ID,
  metadata: { brandingImage: 'assets/img/logo-tp.png', infoMessage: 'Welcome to Vantora Brivo' },
  passwordPolicy: DEFAULT_PASSWORD_POLICY,
};

/** The identity settings every account of this organisation shares; the gateway is this server. */
export function cognitoDataFor(port: number): Record<string, string> {
  return {
    api_gateway_endpoint: `http://127.0.0.1:${port}/gateway`,
    cognito_identity_pool_id: IDENTITY_POOL_ID,
    cognito_developer_provider_name: DEVELOPER_PROVIDER_NAME,
  };
}

/** The host name the key derivation uses: the gateway's host, lower case, without port. */
export const GATEWAY_HOSTNAME = '127.0.0.1';
