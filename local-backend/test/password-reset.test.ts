/*
 * Plays through password resets and registration codes on a seeded backend and judges the result
 * by trying to sign in. A record links an address and a purpose to a user, a token and a verified
 * mark. Setting a password needs the user, token, code and purpose to agree, and it marks the
 * record as used. Tests either start from the seeded pending record or request a new code, whose
 * value is known beforehand, and read the matching token through the lookup.
 */
import { describe, expect, it } from 'vitest';
import { directoryOf } from '../src/routes/directory';
import { CUSTOM_API_KEY as CUSTOM_KEY } from '../src/seed/api-keys';
import { control, seededBackend } from './support/backend';
import { decrypt, derive, timestamp } from './support/sign-in-client';

const DEMO = 'demo.user@vantora.example';
const DEMO_ID = '7c2d9e10-3b4d-11ee-9c1a-0242ac120002';
const SEEDED_TOKEN = 'fp-demo-00000000000000000000000000001';
const SEEDED_OTP = '482913';
const SENT_OTP = '135790';

describe('password reset and one-time codes', () => {
  const { server, url, json } = seededBackend();
  const lookup = async (email: string, used_for: string) =>
    (await (
      await json(
        'POST',
        '/stage/vantora-brivo/get-keys-tokens',
        { email, used_for },
        { 'x-api-key': CUSTOM_KEY },
      )
    ).json()) as Array<Record<string, string>>;
  // The defaults fit the seeded record, so a test states just what it changes. Despite its name,
  // passwordMD5 carries the password text itself: the same text is used for signing in afterwards.
  const setPassword = (fields: Record<string, unknown>) =>
    json('PUT', '/stage/vantora-brivo/forgot-password', {
      userId: DEMO_ID,
      token: SEEDED_TOKEN,
      passwordMD5: 'NewPassw0rd',
      password_type: 1,
      used_for: 'forgotPass',
      otp: SEEDED_OTP,
      ...fields,
    });

  // Success is judged by decryption, not by the status. The key is derived from the password, the
  // user name and the gateway address, so a wrong password gives another key and decrypt throws,
  // which counts as false.
  async function canSignIn(password: string): Promise<boolean> {
    const gateway = `${server().origin}/gateway`;
    const answer = await (
      await json('POST', '/gateway/quarrix/authorize', {
        uid: 'u',
        username: DEMO,
        password,
        timestamp: timestamp(),
      })
    ).json();
    try {
      // The key is the first 32 elements of the derived value.
      decrypt(answer, derive(password, DEMO, gateway).slice(0, 32));
      return true;
    } catch {
      return false;
    }
  }

  it('looks up the records of an address and purpose, regardless of case, with the custom key only', async () => {
    expect(await lookup('Demo.User@Vantora.example', 'forgotPass')).toEqual([
      {
        user_id: DEMO_ID,
        token: SEEDED_TOKEN,
        account_id: '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002',
        verified: '0',
      },
    ]);
    // An address without a record gives an empty list, not an error.
    expect(await lookup('nobody@vantora.example', 'registration')).toEqual([]);
    const wrongKey = await json(
      'POST',
      '/stage/vantora-brivo/get-keys-tokens',
      { email: DEMO, used_for: 'forgotPass' },
      { 'x-api-key': 'x' },
    );
    expect(wrongKey.status).toBe(403);
  });

  it('checks a reset link and names the account password policy', async () => {
    const ok = await fetch(
      url(`/gateway/quarrix/forgot-password?user_id=${DEMO_ID}&token=${SEEDED_TOKEN}`),
    );
    // The pattern asks for a capital letter, a digit and at least eight characters. "NewPassw0rd"
    // meets it; "alllowercase" is long enough but lacks the capital and the digit.
    expect(await ok.json()).toEqual({ passwordPolicy: '((?=.*[A-Z])(?=.*\\d)).{8,}' });
    expect(
      (await fetch(url(`/gateway/quarrix/forgot-password?user_id=${DEMO_ID}&token=wrong`))).status,
    ).toBe(400);
  });

  it('sets a new password with the right code, after which only the new password signs in and the link is used up', async () => {
    // A wrong code must change nothing: the old password still works, and the record stays usable
    // for the correct attempt that follows.
    expect((await setPassword({ otp: '000001' })).status).toBe(400);
    expect(await canSignIn('Brivo2026!')).toBe(true);

    const response = await setPassword({});
    expect(response.status).toBe(200);
    expect(await canSignIn('NewPassw0rd')).toBe(true);
    expect(await canSignIn('Brivo2026!')).toBe(false);
    expect((await lookup(DEMO, 'forgotPass'))[0]?.verified).toBe('1');
    // This password satisfies the policy, so the refusal comes from the record having been used.
    expect((await setPassword({ passwordMD5: 'Another1Pass' })).status).toBe(400);
  });

  // A wrong code, token or purpose gets the same message, so the answer does not reveal which one
  // was wrong. The code is compared without trimming, as the case with a blank shows.
  it.each([
    ['a wrong code', { otp: '111111' }, 'Invalid OTP'],
    ['the code with a blank', { otp: ` ${SEEDED_OTP}` }, 'Invalid OTP'],
    ['a wrong token', { token: 'nope' }, 'Invalid OTP'],
    ['another purpose', { used_for: 'registration' }, 'Invalid OTP'],
    ['a password against the policy', { passwordMD5: 'alllowercase' }, 'policy'],
    ['no password', { passwordMD5: '' }, 'required'],
  ])('refuses %s', async (_, fields, error) => {
    const response = await setPassword(fields);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(error);
  });

  it('sends a new reset code on request, replacing the pending record', async () => {
    const response = await json('POST', '/stage/vantora-brivo/forgot-password', {
      email: 'Demo.User@vantora.example',
      host: 'http://127.0.0.1/auth',
      account_id: '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002',
      root_account_id: '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002',
      lang: 'en',
    });
    expect(response.status).toBe(200);
    const [record] = await lookup(DEMO, 'forgotPass');
    // A changed token shows that the pending record was replaced. The new code is then accepted
    // together with the new token.
    expect(record?.token).not.toBe(SEEDED_TOKEN);
    expect((await setPassword({ token: record!.token, otp: SENT_OTP })).status).toBe(200);
  });

  // Both cases expect the same status and text, so the caller cannot tell an unknown address from
  // an inactive one.
  it.each([
    ['an unknown address', 'nobody@vantora.example'],
    ['an inactive user', 'inactive.user@vantora.example'],
  ])('refuses a reset e-mail for %s', async (_, email) => {
    const response = await json('POST', '/stage/vantora-brivo/forgot-password', {
      email,
      host: 'h',
      account_id: '',
      root_account_id: '',
      lang: 'en',
    });
    expect(response.status).toBe(404);
    expect(((await response.json()) as { error: string }).error).toBe(
      'User not found or not active',
    );
  });

  it('issues a new registration code for an unregistered address sent encoded twice', async () => {
    // The user is put straight into the running server's directory, as a copy of the first user
    // with its own id and address.
    const directory = directoryOf(server().registry);
    directory.users
      .get()
      .push({ ...directory.users.get()[0]!, id: 'new-user', username: 'new+user@vantora.example' });
    // The plus sign becomes %2B and then %252B. The server must undo both rounds: after one the
    // address still contains %2B, and a bare plus in a query could be read as a blank.
    const email = encodeURIComponent(encodeURIComponent('new+user@vantora.example'));
    expect(email).toContain('%252B');
    const response = await fetch(url(`/stage/vantora-brivo/request-new-otp?email=${email}`), {
      headers: { 'x-api-key': CUSTOM_KEY },
    });
    expect(response.status).toBe(200);
    const [record] = await lookup('new+user@vantora.example', 'registration');
    expect(record).toMatchObject({ user_id: 'new-user', verified: '0' });
    // Registration ends through the same path as a reset; the purpose decides which record is
    // checked.
    const done = await setPassword({
      userId: 'new-user',
      token: record!.token,
      otp: SENT_OTP,
      used_for: 'registration',
    });
    expect(done.status).toBe(200);
    expect((await lookup('new+user@vantora.example', 'registration'))[0]?.verified).toBe('1');
  });

  it('refuses a new registration code for a registered address', async () => {
    const response = await fetch(
      url(
        `/stage/vantora-brivo/request-new-otp?email=${encodeURIComponent(encodeURIComponent(DEMO))}`,
      ),
      {
        headers: { 'x-api-key': CUSTOM_KEY },
      },
    );
    // The address has the same double encoding as before, so the refusal is due to the existing
    // registration and not to the form of the request.
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toBe(
      'Email is already registered',
    );
  });

  it('reset seeds the users and records again', async () => {
    // The password is changed first so that the reset has something to undo. Afterwards the seeded
    // password must work again and the seeded token be back in place.
    await setPassword({});
    await control(server().origin, 'POST', 'reset');
    expect(await canSignIn('Brivo2026!')).toBe(true);
    expect((await lookup(DEMO, 'forgotPass'))[0]?.token).toBe(SEEDED_TOKEN);
  });
});
