import { DEMO_USER_ACCOUNT_ID, IDENTITY_POOL_REGION, ROOT_ACCOUNT_ID } from './ids';

/** A user of the sign-in back end. `password_md5` and `key` never leave the server except as the protocol says. */
export interface SeedUser {
  id: string;
  /** The user's account id, which is also the id of its profile object. */
  account_id: string;
  /** The organisation account the user belongs to. */
  parent_account_id: string;
  username: string;
  first_name: string;
  last_name: string;
  role: string;
  active: boolean;
  api_user_only: boolean;
  use_mfa: boolean;
  identity_id: string | null;
  /** Lower-case hex MD5 of the password. */
  password_md5: string;
  /** The per-user key of the sign-in protocol: 32 hex characters. */
  key: string;
  /** The user's identity in the identity pool. */
  cognito_identity_id: string;
}

// MD5 of the demo password "Brivo2026!", shared by every seeded user.
const DEMO_PASSWORD_MD5 = '69c2e71c4f8d6dfa5d3193d7859cdbdd';

const identity = (id: string) => `${IDENTITY_POOL_REGION}:${id}`;

export const DEMO_USER_ID = '7c2d9e10-3b4d-11ee-9c1a-0242ac120002';

/** Account ids (= profile object ids) of the other seeded users. */
export const USER_ACCOUNT_IDS = {
  demo: DEMO_USER_ACCOUNT_ID,
  inactive: '5b0e7f3b-3b4d-11ee-9c1a-0242ac120002',
  apiOnly: '5b0e7f3c-3b4d-11ee-9c1a-0242ac120002',
  mfa: '5b0e7f3d-3b4d-11ee-9c1a-0242ac120002',
  turkish: '5b0e7f3e-3b4d-11ee-9c1a-0242ac120002',
  newcomer: '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
  lateComer: '5b0e7f41-3b4d-11ee-9c1a-0242ac120002',
  azerbaijan: '5b0e7f45-3b4d-11ee-9c1a-0242ac120002',
} as const;

/** Users the organisation created who have not set a password yet: no password signs them in. */
const NO_PASSWORD_YET = '';

/** What sets one seeded user apart; the rest is what every seeded user shares. */
type SeedUserFields = Pick<
  SeedUser,
  'id' | 'account_id' | 'username' | 'first_name' | 'last_name' | 'key'
> &
  Partial<Pick<SeedUser, 'active' | 'api_user_only' | 'use_mfa' | 'password_md5'>> & {
    /** The id part of the user's identity in the identity pool, after the region. */
    identity: string;
  };

function seedUser({ identity: identityId, ...fields }: SeedUserFields): SeedUser {
  return {
    id: fields.id,
    account_id: fields.account_id,
    parent_account_id: ROOT_ACCOUNT_ID,
    username: fields.username,
    first_name: fields.first_name,
    last_name: fields.last_name,
    role: 'User',
    active: fields.active ?? true,
    api_user_only: fields.api_user_only ?? false,
    use_mfa: fields.use_mfa ?? false,
    identity_id: null,
    password_md5: fields.password_md5 ?? DEMO_PASSWORD_MD5,
    key: fields.key,
    cognito_identity_id: identity(identityId),
  };
}

const SEED_USERS: readonly SeedUser[] = [
  seedUser({
    id: DEMO_USER_ID,
    account_id: USER_ACCOUNT_IDS.demo,
    username: 'demo.user@vantora.example',
    first_name: 'Deniz',
    last_name: 'Demir',
    key: '0f972826feecfd98c8df1aee32d54b58',
    identity: '6038ab2a-5b27-442a-9bfe-2443865a9d88',
  }),
  seedUser({
    id: '7c2d9e11-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.inactive,
    username: 'inactive.user@vantora.example',
    first_name: 'Ilkay',
    last_name: 'Inan',
    key: '11380d6c21ef0961b7d679d3b22d92ff',
    identity: '57c98af7-85d3-4e90-9783-1594cfb3ddda',
    active: false,
  }),
  seedUser({
    id: '7c2d9e12-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.apiOnly,
    username: 'api.user@vantora.example',
    first_name: 'Api',
    last_name: 'Kullanici',
    key: '4e9e2ee6fdd085f49d4575939b65f5e9',
    identity: '22d144ba-9c00-4a8a-9f02-67683493b3eb',
    api_user_only: true,
  }),
  seedUser({
    id: '7c2d9e13-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.mfa,
    username: 'mfa.user@vantora.example',
    first_name: 'Mert',
    last_name: 'Faruk',
    key: '467103bfd8acd8ef29c76c60188789a2',
    identity: '2abe1434-575f-4ec4-8e3d-9afcd2749717',
    use_mfa: true,
  }),
  seedUser({
    id: '7c2d9e14-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.turkish,
    username: 'ozge.sahin@vantora.example',
    first_name: 'Özge',
    last_name: 'Şahinoğlu',
    key: '4d0f70e1aa5a18b85489b08e5f5b80cc',
    identity: 'b40b5312-3960-4c9a-8395-8ab8e6f003fc',
  }),
  // Works in Azerbaijan, where the live broadcast is not shown.
  seedUser({
    id: '7c2d9e17-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.azerbaijan,
    username: 'leyla.aliyeva@vantora.example',
    first_name: 'Leyla',
    last_name: 'Aliyeva',
    key: '5c1d8e2fa3b64097b8e1d2c3f4a5b6c7',
    identity: '3f9b2d7c-1e4a-4c58-b6d3-8a2e5f1c9b07',
  }),
  // Invited, registration pending with a code that still works.
  seedUser({
    id: '7c2d9e15-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.newcomer,
    username: 'aylin.kaya@vantora.example',
    first_name: 'Aylin',
    last_name: 'Kaya',
    key: '9a4c1e77b20d4f5e8c36a1b9d07e52f3',
    identity: '0c6f3a1e-2d4b-4e8f-9a71-5b3c2d1e0f48',
    password_md5: NO_PASSWORD_YET,
  }),
  // Invited, registration pending, but the code of the invitation has expired.
  seedUser({
    id: '7c2d9e16-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.lateComer,
    username: 'mehmet.yilmaz@vantora.example',
    first_name: 'Mehmet',
    last_name: 'Yılmaz',
    key: '3e81b5c94a2f47d6b0e9c1a8f5d26e7b',
    identity: '7e2a9c41-5f3d-4b86-a1e0-9d4c7b2f6a13',
    password_md5: NO_PASSWORD_YET,
  }),
];

/** A fresh copy of the seeded users (writes such as a new password change the copy only). */
export function seedUsers(): SeedUser[] {
  return SEED_USERS.map((user) => ({ ...user }));
}

/** The user record as the sign-in answers carry it: no password, no key, no server-only fields. */
export function publicUser(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    account_id: user.account_id,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    role: user.role,
    active: user.active,
    api_user_only: user.api_user_only,
    use_mfa: user.use_mfa,
    identity_id: user.identity_id,
  };
}
