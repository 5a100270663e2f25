/*
 * Drives invited-user registration on a seeded backend over HTTP, reading the one-time codes from
 * a control endpoint instead of a real mailbox. A code record from that mailbox supplies the user
 * id, token and otp, which go first to the link check and then to the registering PUT. The outcome
 * is proved by an actual sign-in attempt and by reading the mailbox again. Code records are
 * snapshots, so a test has to fetch again to see a changed state.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_API_KEY as CUSTOM_KEY } from '../src/seed/api-keys';
import { seededBackend } from './support/backend';
import { decrypt, derive, timestamp } from './support/sign-in-client';

const NEWCOMER = 'aylin.kaya@vantora.example';
const LATE_COMER = 'mehmet.yilmaz@vantora.example';

describe('registration codes and the code mailbox', () => {
  const { server, url, json } = seededBackend();
  const mailbox = async (email: string) =>
    (await (await fetch(url(`/__control/otp?email=${encodeURIComponent(email)}`))).json()) as Array<
      Record<string, unknown>
    >;
  // Takes the first registration entry. After a renewal that has to be the fresh code, so the
  // mailbox must list it ahead of the expired one or drop the old one. With no such entry this
  // yields undefined, and the caller fails when it reads a field.
  const registrationCode = async (email: string) =>
    (await mailbox(email)).find((code) => code['used_for'] === 'registration')!;
  // The link check needs just the user id and token; the otp is first sent when registering.
  const linkCheck = (code: Record<string, unknown>) =>
    fetch(
      url(
        `/gateway/quarrix/forgot-password?user_id=${String(code['user_id'])}&token=${String(code['token'])}`,
      ),
    );
  const register = (code: Record<string, unknown>, password: string, otp = code['otp']) =>
    json('PUT', '/stage/vantora-brivo/forgot-password', {
      userId: code['user_id'],
      token: code['token'],
      passwordMD5: password,
      password_type: 1,
      used_for: 'registration',
      otp,
    });

  // A wrong password cannot be told from the HTTP status, because the answer is a text encrypted
  // under a key derived from password, user name and gateway address. Being able to decrypt it is
  // therefore the proof. The request stays outside the try, so a network failure breaks the test
  // instead of counting as a refused password.
  async function canSignIn(username: string, password: string): Promise<boolean> {
    const answer = await (
      await json('POST', '/gateway/quarrix/authorize', {
        uid: 'u',
        username,
        password,
        timestamp: timestamp(),
      })
    ).json();
    try {
      decrypt(answer, derive(password, username, `${server().origin}/gateway`).slice(0, 32));
      return true;
    } catch {
      return false;
    }
  }

  it('hands out the codes of an address, any case, and nothing for an unknown one', async () => {
    // The mixed-case address has to find the same mailbox, and the one-element array also pins
    // that there is a single code.
    expect(await mailbox('Aylin.Kaya@Vantora.example')).toEqual([
      expect.objectContaining({
        used_for: 'registration',
        otp: '246810',
        verified: '0',
        expired: false,
      }),
    ]);
    expect(await mailbox('nobody@vantora.example')).toEqual([]);
    // Leaving out the address gives an empty list as well, not an error.
    expect(await (await fetch(url('/__control/otp'))).json()).toEqual([]);
  });

  it('registers an invited user, who can then sign in with the new password only once', async () => {
    const code = await registrationCode(NEWCOMER);
    expect(await canSignIn(NEWCOMER, 'Welcome2027')).toBe(false);
    expect((await linkCheck(code)).status).toBe(200);
    expect((await register(code, 'Welcome2027')).status).toBe(200);
    expect(await canSignIn(NEWCOMER, 'Welcome2027')).toBe(true);
    // Fetched again because the earlier record still holds the state from before registration.
    expect((await registrationCode(NEWCOMER))['verified']).toBe('1');
    expect((await register(code, 'Another2027')).status).toBe(400);
  });

  it('refuses an expired code until a new one is requested, then accepts the new one', async () => {
    const expired = await registrationCode(LATE_COMER);
    expect(expired['expired']).toBe(true);
    expect((await linkCheck(expired)).status).toBe(400);
    expect((await register(expired, 'Welcome2027')).status).toBe(400);

    // The address is encoded twice: "@" becomes "%40" and then "%2540". Query parsing removes one
    // layer, which leaves the endpoint a value that is still encoded once.
    const renewed = await fetch(
      url(
        `/stage/vantora-brivo/request-new-otp?email=${encodeURIComponent(encodeURIComponent(LATE_COMER))}`,
      ),
      {
        headers: { 'x-api-key': CUSTOM_KEY },
      },
    );
    expect(renewed.status).toBe(200);
    const fresh = await registrationCode(LATE_COMER);
    expect(fresh).toEqual(expect.objectContaining({ expired: false, verified: '0' }));
    // A different token shows that a new code was issued, not that the old one had its expiry
    // extended.
    expect(fresh['token']).not.toBe(expired['token']);
    expect((await linkCheck(fresh)).status).toBe(200);
    expect((await register(fresh, 'Welcome2027')).status).toBe(200);
    expect(await canSignIn(LATE_COMER, 'Welcome2027')).toBe(true);
  });
});
