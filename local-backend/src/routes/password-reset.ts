/*
 * Issues one-time-code records, looks them up and spends them to set a password. issueCode puts a
 * fresh pending record into the directory's shared otpRecords list. The link check and the PUT
 * handlers find it again through pendingRecord by user id and token, and complete then writes the
 * password digest and marks the record verified. A pending record therefore has to exist before a
 * password can be set, and it sets one once, because pendingRecord skips verified records.
 */
import { randomBytes } from 'node:crypto';
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { bodyFields } from '../body-field';
import { ROOT_ACCOUNT } from '../seed/accounts';
import { LOCAL_SENT_OTP, type OtpPurpose, type OtpRecord } from '../seed/otp-records';
import type { SeedUser } from '../seed/users';
import { PATHS } from '../settings';
import { md5Hex } from '../sign-in-crypto';
import { directoryOf, type Directory } from './directory';

const fail = (status: number, error: string): BackendResponse => ({ status, json: { error } });
const PURPOSES: readonly OtpPurpose[] = ['registration', 'forgotPass'];

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Password reset and first registration: the one-time-code lookups, new
 * codes, the reset link check with the account's password policy and the
 * setting of a new password.
 */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);
  // The list is asked for on each request, so no handler holds on to an array obtained at
  // registration.
  const records = () => directory.otpRecords.get();

  const withCustomKey = { auth: 'api-key', apiKey: 'custom' } as const;
  const unsigned = { auth: 'none' } as const;

  app.custom.post(
    '/get-keys-tokens',
    (request) => {
      const { email, used_for } = bodyFields(request);
      if (typeof email !== 'string' || email.trim() === '') return fail(400, 'email is required');
      // The cast only quiets the type checker; includes does the real check and also turns away a
      // missing or non-text value.
      if (!PURPOSES.includes(used_for as OtpPurpose))
        return fail(400, 'used_for must be "registration" or "forgotPass"');
      // An address without records gets an empty list, not an error. Verified and expired records
      // are listed too, and the one-time code itself is left out of the answer.
      return {
        json: records()
          .filter((record) => record.used_for === used_for && sameEmail(record.email, email))
          .map(({ user_id, token, account_id, verified }) => ({
            user_id,
            token,
            account_id,
            verified,
          })),
      };
    },
    withCustomKey,
  );

  app.custom.get(
    '/request-new-otp',
    (request) => {
      const email = decodeOnceMore(request.query['email']);
      if (!email) return fail(400, 'email is required');
      const user = directory.findUser(email);
      if (!user) return fail(404, 'User not found');
      const current = records().find(
        (record) => record.used_for === 'registration' && sameEmail(record.email, email),
      );
      // Only a record already verified stops a new code. With no record, or one still pending or
      // expired, the call goes on to issueCode, whose new record carries no expired flag.
      if (current?.verified === '1') return fail(400, 'Email is already registered');
      issueCode(directory, user, 'registration');
      return { json: { message: 'A new one-time password has been sent' } };
    },
    withCustomKey,
  );

  app.custom.post(
    '/forgot-password',
    (request) => {
      const { email, account_id } = bodyFields(request);
      if (typeof email !== 'string' || email.trim() === '') return fail(400, 'email is required');
      const user = directory.findUser(email);
      if (!user || !user.active) return fail(404, 'User not found or not active');
      // The account is an optional extra check: a missing, empty or non-text account_id is
      // ignored. One that is given must be the user's own account or its parent, and a mismatch
      // gets the same answer as an unknown user.
      if (
        typeof account_id === 'string' &&
        account_id !== '' &&
        account_id !== user.parent_account_id &&
        account_id !== user.account_id
      ) {
        return fail(404, 'User not found or not active');
      }
      issueCode(directory, user, 'forgotPass');
      return { json: { message: 'Password reset e-mail sent' } };
    },
    unsigned,
  );

  app.platform.get(
    '/forgot-password',
    (request) => {
      // No purpose is passed, so registration and reset links both pass. The check leaves the
      // record pending, and the later PUT can still use it.
      const record = pendingRecord(directory, request.query['user_id'], request.query['token']);
      if (!record) return fail(400, 'Invalid or expired link');
      return { json: { passwordPolicy: ROOT_ACCOUNT.passwordPolicy } };
    },
    unsigned,
  );

  // The platform's own reset call and the older custom-API one take the MD5 of the new password.
  const setByDigest = (request: BackendRequest): BackendResponse => {
    const { userId, token, passwordMD5 } = bodyFields(request);
    const record = pendingRecord(directory, userId, token);
    if (!record) return fail(400, 'Invalid or expired link');
    // Hex digits of either case are accepted, but the digest is stored in lower case: the
    // /authenticate route lowers what it receives before comparing, so a stored upper-case digest
    // would not match there.
    if (typeof passwordMD5 !== 'string' || !/^[0-9a-f]{32}$/i.test(passwordMD5))
      return fail(400, 'passwordMD5 must be an MD5 digest');
    complete(directory, record, passwordMD5.toLowerCase());
    return { json: { message: 'Password updated' } };
  };
  app.platform.put('/forgot-password', setByDigest, unsigned);
  // The older custom API lives under its own name beside this one.
  app.route('PUT', `${PATHS.customApi}/vantora/forgot-password`, setByDigest);

  app.custom.put(
    '/forgot-password',
    (request) => {
      const { userId, token, passwordMD5, used_for, otp } = bodyFields(request);
      if (!PURPOSES.includes(used_for as OtpPurpose))
        return fail(400, 'used_for must be "registration" or "forgotPass"');
      // Passing the purpose ties the token to it: a token issued for "registration" finds nothing
      // when the body says "forgotPass".
      const record = pendingRecord(directory, userId, token, used_for as OtpPurpose);
      if (!record) return fail(400, 'Invalid OTP');
      // The code is compared as text, so the same digits sent as a JSON number are refused.
      if (typeof otp !== 'string' || otp !== record.otp) return fail(400, 'Invalid OTP');
      // This call carries the new password itself in "passwordMD5"; it is stored by its digest.
      if (typeof passwordMD5 !== 'string' || passwordMD5 === '')
        return fail(400, 'Password is required');
      // The policy has to be tested before hashing, since a digest shows nothing of the password's
      // length or characters.
      if (!new RegExp(ROOT_ACCOUNT.passwordPolicy).test(passwordMD5))
        return fail(400, 'Password does not meet the password policy');
      complete(directory, record, md5Hex(passwordMD5));
      return { json: { message: 'Password updated' } };
    },
    unsigned,
  );
}

/** The record of a link that can still be used, optionally for one purpose only. */
function pendingRecord(
  directory: Directory,
  userId: unknown,
  token: unknown,
  purpose?: OtpPurpose,
): OtpRecord | undefined {
  // The values come straight from a query or body, hence the unknown types. Anything but text ends
  // here as "no record", which callers turn into a 400.
  if (typeof userId !== 'string' || typeof token !== 'string' || token === '') return undefined;
  return directory.otpRecords
    .get()
    .find(
      (record) =>
        record.user_id === userId &&
        record.token === token &&
        record.verified !== '1' &&
        !record.expired &&
        (!purpose || record.used_for === purpose),
    );
}

/**
 * Changes the record in place, which is enough because pendingRecord returns the list's own
 * element. Callers must have finished their checks, as setting verified to '1' ends the record's
 * use.
 */
function complete(directory: Directory, record: OtpRecord, passwordMd5: string): void {
  const user = directory.findUserById(record.user_id);
  if (user) user.password_md5 = passwordMd5;
  record.verified = '1';
}

/** Replaces the user's record of this purpose by one with a new token and the locally "sent" code. */
function issueCode(directory: Directory, user: SeedUser, purpose: OtpPurpose): OtpRecord {
  // The array is edited directly below, so the new record is in the shared list as soon as this
  // function returns.
  const all = directory.otpRecords.get();
  const record: OtpRecord = {
    email: user.username,
    used_for: purpose,
    user_id: user.id,
    account_id: user.account_id,
    token: randomBytes(18).toString('hex'),
    otp: LOCAL_SENT_OTP,
    verified: '0',
  };
  // Records are matched by user and purpose together. A second reset request thus replaces the
  // first one's token and makes the earlier link invalid, while a pending registration record of
  // the same user stays usable.
  const index = all.findIndex((entry) => entry.used_for === purpose && entry.user_id === user.id);
  if (index >= 0) all[index] = record;
  else all.unshift(record);
  return record;
}

/** The app encodes this address twice; the query parser undid one of them. */
function decodeOnceMore(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // A value the parser left as "a%40b" becomes "a@b". A stray percent sign, as in "a%b", makes
  // decodeURIComponent throw, and the value is then used as it came.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
