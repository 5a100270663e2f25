import { DEMO_USER_ID, USER_ACCOUNT_IDS } from './users';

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
];

export function seedOtpRecords(): OtpRecord[] {
  return OTP_RECORD_SEEDS.map((record) => ({ ...record }));
}
