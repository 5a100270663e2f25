import { DEMO_USER_ID, USER_ACCOUNT_IDS } from './users';

const OZGE_USER_ID = '7c2d9e14-3b4d-11ee-9c1a-0242ac120002';

export type OtpPurpose = 'registration' | 'forgotPass';

/**
 * A pending one-time-code record: the token a reset or registration link
 * carries and the code the user received by e-mail.
 */
export interface OtpRecord {
  email: string;
  used_for: OtpPurpose;
  user_id: string;
  account_id: string;
  token: string;
  otp: string;
  /** "registration": "1" once registration is complete. "forgotPass": "1" once the code was used. */
  verified: '0' | '1';
  /** The code's time ran out: the link check and the new password refuse it until a new code is issued. */
  expired?: boolean;
}

/**
 * The code the local back end "sends" by e-mail whenever a new one is
 * requested, so that tests and demos can type it.
 */
export const LOCAL_SENT_OTP = '135790';

/** Seeded records; add more here (one record per line of thought: address, purpose, state). */
export const OTP_RECORD_SEEDS: readonly OtpRecord[] = [
  {
    email: 'demo.user@vantora.example',
    used_for: 'registration',
    user_id: DEMO_USER_ID,
    account_id: USER_ACCOUNT_IDS.demo,
    token: 'reg-demo-0000000000000000000000000001',
    otp: '000000',
    verified: '1',
  },
  {
    email: 'demo.user@vantora.example',
    used_for: 'forgotPass',
    user_id: DEMO_USER_ID,
    account_id: USER_ACCOUNT_IDS.demo,
    token: 'fp-demo-00000000000000000000000000001',
    otp: '482913',
    verified: '0',
  },
  {
    email: 'ozge.sahin@vantora.example',
    used_for: 'registration',
    user_id: OZGE_USER_ID,
    account_id: USER_ACCOUNT_IDS.turkish,
    token: 'reg-ozge-0000000000000000000000000001',
    otp: '000000',
    verified: '1',
  },
  {
    email: 'ozge.sahin@vantora.example',
    used_for: 'forgotPass',
    user_id: OZGE_USER_ID,
    account_id: USER_ACCOUNT_IDS.turkish,
    token: 'fp-ozge-00000000000000000000000000001',
    otp: '771204',
    verified: '1',
  },
  {
    email: 'aylin.kaya@vantora.example',
    used_for: 'registration',
    user_id: '7c2d9e15-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.newcomer,
    token: 'reg-aylin-000000000000000000000000001',
    otp: '246810',
    verified: '0',
  },
  {
    email: 'mehmet.yilmaz@vantora.example',
    used_for: 'registration',
    user_id: '7c2d9e16-3b4d-11ee-9c1a-0242ac120002',
    account_id: USER_ACCOUNT_IDS.lateComer,
    token: 'reg-mehmet-00000000000000000000000001',
    otp: '319575',
    verified: '0',
    expired: true,
  },
];

export function seedOtpRecords(): OtpRecord[] {
  return OTP_RECORD_SEEDS.map((record) => ({ ...record }));
}
