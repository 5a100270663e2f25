import type { BackendApp } from '../app';
import { directoryOf } from './directory';

/** What the user would find in the inbox: the link values and the one-time code, per purpose. */
export interface SentCode {
  used_for: string;
  user_id: string;
  account_id: string;
  token: string;
  otp: string;
  verified: string;
  expired: boolean;
}

/**
 * The codes recorded for an address, for the loopback-only control path:
 * in real life they reach the user by e-mail, which tests cannot read.
 */
export function sentCodes(app: BackendApp, email: string | null): SentCode[] {
  if (!email) return [];
  const wanted = email.trim().toLowerCase();
  return directoryOf(app)
    .otpRecords.get()
    .filter((record) => record.email.toLowerCase() === wanted)
    .map(({ used_for, user_id, account_id, token, otp, verified, expired }) => ({
      used_for,
      user_id,
      account_id,
      token,
      otp,
      verified,
      expired: expired === true,
    }));
}
