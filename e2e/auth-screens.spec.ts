/*
 * Drives the password reset and registration screens in a browser against a back end that is reset
 * before each test. A test walks the forms, reads the one-time code through mailbox instead of an
 * inbox, compares the address bar with that code's fields, and sets the password through
 * fillNewPassword. Where a password is really set, the test ends with a sign-in, so the success
 * message alone is not taken as proof. The exact request counts hold only if the log starts empty
 * for each test.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_PASSWORD, DEMO_USER, signIn, submitLogin } from './support/app';
import { clearFailures, failRequests, requestsTo, resetBackend } from './support/backend-control';

/**
 * The account id the login screen itself puts into the address behind "Forgot password?". The
 * first test expects it there, and two others start from the same address directly.
 */
const ROOT_ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const NEWCOMER = 'aylin.kaya@vantora.example';
const LATE_COMER = 'mehmet.yilmaz@vantora.example';
/**
 * This address must start with a reset code that is no longer accepted, because the third test
 * expects "Use Existing OTP" to be refused for it.
 */
const USED_RESET_CODE_USER = 'ozge.sahin@vantora.example';
/**
 * Must satisfy POLICY_SENTENCE: ten characters, a capital F and digits. It must also differ from
 * DEMO_PASSWORD, otherwise the check that the old password is refused would fail.
 */
const NEW_PASSWORD = 'Fresh2027x';
const POLICY_SENTENCE =
  'Password should be with minimum 8 characters at least one capital letter and one number';

/**
 * One entry of the control path's answer. The user types otp into the form, while token,
 * account_id and user_id travel in the address of the reset screen. Note that verified is text, so
 * it is compared with '0' and not with a number.
 */
interface SentCode {
  used_for: 'registration' | 'forgotPass';
  user_id: string;
  account_id: string;
  token: string;
  otp: string;
  verified: string;
  expired: boolean;
}

/** What the back end "e-mailed" to the address: read from its loopback control path, never from the app. */
async function mailbox(
  page: Page,
  email: string,
  purpose: SentCode['used_for'],
): Promise<SentCode> {
  // Encoding keeps characters such as @ from being read as part of the query syntax; @ is sent as
  // %40.
  const response = await page.request.get(`/__control/otp?email=${encodeURIComponent(email)}`);
  expect(response.ok()).toBe(true);
  // Takes the first entry with the wanted purpose. After a renewal the caller expects the new code
  // here, so the list must not put an older code of the same purpose before it.
  const code = ((await response.json()) as SentCode[]).find((entry) => entry.used_for === purpose);
  // Fails with the purpose and address in the message when no code exists, which is also what
  // makes the non-null return below hold.
  expect(code, `a ${purpose} code for ${email}`).toBeDefined();
  return code!;
}

/** Signs in from the login screen's own address, giving the dashboard more time to open. */
async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await signIn(page, { username, password, from: '/auth/login', timeout: 15_000 });
}

/**
 * The alert is awaited before the address is checked. The page is already on /auth/login when the
 * form is sent, so the address check alone would pass before any answer had arrived.
 */
async function expectSignInRefused(page: Page, username: string, password: string): Promise<void> {
  await submitLogin(page, { username, password, from: '/auth/login' });
  await expect(page.locator('.alert-danger')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login/);
}

/** Fills the new-password form; the policy sentence shows while the password is too weak. */
async function fillNewPassword(page: Page, otp: string, retypePlaceholder: string): Promise<void> {
  await page.getByPlaceholder('One-time password').fill(otp);
  // Placeholders match on part of the text and ignore case, so without exact this would also find
  // "Retype new password". The value breaks every part of the policy: four characters, no capital,
  // no number.
  await page.getByPlaceholder('New password', { exact: true }).fill('weak');
  await expect(page.getByText(POLICY_SENTENCE)).toBeVisible();
  await page.getByPlaceholder('New password', { exact: true }).fill(NEW_PASSWORD);
  // Counts as evidence only because the sentence was seen a moment ago; a text that never appeared
  // would be hidden too.
  await expect(page.getByText(POLICY_SENTENCE)).toBeHidden();
  // The label differs by screen: "Retype new password" on the reset form, "Retype password" on the
  // registration form.
  await page.getByPlaceholder(retypePlaceholder).fill(NEW_PASSWORD);
  await expect(page.getByText('Passwords do not match')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // Tests change passwords and use up codes of the same few users. Without the reset,
  // DEMO_PASSWORD would stop working after the first test that replaces it.
  await resetBackend(page);
});

test('forgot password by e-mail, reset with the e-mailed code, then sign in with the new password', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await page.getByText('Forgot password?').click();
  await expect(page).toHaveURL(`/auth/forgotPassword?account=${ROOT_ACCOUNT}`);

  // Blanks around the address and capitals in it must make no difference: the code is looked up
  // under DEMO_USER afterwards.
  await page.locator('#email').fill('  Demo.User@Vantora.example ');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  // Waiting for the new screen first means the POST has been answered by the time the log is read,
  // since requestsTo is called once here and not polled.
  await expect(page).toHaveURL(/\/auth\/resetPassword\?/);
  const sent = await requestsTo(page, 'POST', '/stage/vantora-brivo/forgot-password');
  expect(sent.map((entry) => entry.status)).toEqual([200]);

  const code = await mailbox(page, DEMO_USER, 'forgotPass');
  const query = new URL(page.url()).searchParams;
  // Compares the whole query, so an additional parameter, for instance the one-time code itself,
  // would fail the test as well as a missing one.
  expect(Object.fromEntries(query)).toEqual({
    account_id: code.account_id,
    token: code.token,
    user_id: code.user_id,
  });

  await fillNewPassword(page, code.otp, 'Retype new password');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Your password has been set.')).toBeVisible();
  // Nothing is clicked after the message: the screen moves to the login page by itself, and the
  // limit leaves room for that pause.
  await expect(page).toHaveURL(`/auth/login?account=${code.account_id}`, { timeout: 6_000 });

  // The old password is tried first, while nobody is signed in and the login form is still open.
  // Signing in with the new one leaves that form.
  await expectSignInRefused(page, DEMO_USER, DEMO_PASSWORD);
  await signInAs(page, DEMO_USER, NEW_PASSWORD);
});

test('an existing code leads straight to the reset screen without a new e-mail', async ({
  page,
}) => {
  await page.goto(`/auth/forgotPassword?account=${ROOT_ACCOUNT}`);
  await page.locator('#email').fill(DEMO_USER);
  await page.getByRole('button', { name: 'Use Existing OTP' }).click();
  await expect(page).toHaveURL(/\/auth\/resetPassword\?/);

  const code = await mailbox(page, DEMO_USER, 'forgotPass');
  // The address must carry the token of the code the back end already held, and the empty log
  // below shows that no new one was requested.
  expect(new URL(page.url()).searchParams.get('token')).toBe(code.token);
  expect(await requestsTo(page, 'POST', '/stage/vantora-brivo/forgot-password')).toEqual([]);

  await fillNewPassword(page, code.otp, 'Retype new password');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Your password has been set.')).toBeVisible();
  await signInAs(page, DEMO_USER, NEW_PASSWORD);
});

test('a used reset code asks for a new one, which the reset e-mail then brings', async ({
  page,
}) => {
  await page.goto(`/auth/forgotPassword?account=${ROOT_ACCOUNT}`);
  const field = page.locator('#email');
  await field.fill(USED_RESET_CODE_USER);
  await page.getByRole('button', { name: 'Use Existing OTP' }).click();
  await expect(page.locator('ngb-alert')).toHaveText(/Please request New OTP/);
  // The refusal empties the field, which is why the address is filled in again before the next
  // button.
  await expect(field).toHaveValue('');

  await field.fill(USED_RESET_CODE_USER);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page).toHaveURL(/\/auth\/resetPassword\?/);
  const code = await mailbox(page, USED_RESET_CODE_USER, 'forgotPass');
  // Shows that the request produced a code that has not been used yet; the token check after it
  // shows that the reset screen was opened with this code.
  expect(code.verified).toBe('0');
  expect(new URL(page.url()).searchParams.get('token')).toBe(code.token);
});

test('a reset link opened from the e-mail: a refused code hides the form, a lost connection keeps it', async ({
  page,
}) => {
  // No screen has asked for a code yet, so this relies on the demo user having a reset code
  // straight after the back end reset.
  const code = await mailbox(page, DEMO_USER, 'forgotPass');
  const link = `/auth/resetPassword?account_id=${code.account_id}&token=${code.token}&user_id=${code.user_id}`;

  await page.goto(link);
  // No limit on the rule: the browser itself may retry a dropped PUT once.
  await failRequests(page, {
    method: 'PUT',
    path: '/stage/vantora-brivo/forgot-password',
    status: 0,
  });
  await fillNewPassword(page, code.otp, 'Retype new password');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.locator('ngb-alert')).toHaveText(/could not be reached/);
  // The typed code has to survive the lost connection, so that the user can simply send the form
  // again.
  await expect(page.getByPlaceholder('One-time password')).toHaveValue(code.otp);
  // The rule has no limit, so it would also swallow the next PUT, and the back end would never get
  // to judge the wrong code.
  await clearFailures(page);

  // Only the code is replaced. Both password fields still hold their values because the form
  // stayed open, so the button can be used at once.
  await page.getByPlaceholder('One-time password').fill('000001');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(
    page.getByText('This link or one-time code is no longer valid. Please request a new one.'),
  ).toBeVisible();
  // Expects the field to be gone from the page altogether, not just hidden.
  await expect(page.getByPlaceholder('One-time password')).toHaveCount(0);
});

test('registration of an invited address, then sign in with the chosen password', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await page.getByText('Register here').click();
  await expect(page).toHaveURL('/auth/register');

  await page.getByPlaceholder('Email address').fill(NEWCOMER);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Complete your registration')).toBeVisible();

  const code = await mailbox(page, NEWCOMER, 'registration');
  await fillNewPassword(page, code.otp, 'Retype password');
  const complete = page.getByRole('button', { name: 'Complete Registration' });
  await complete.click();
  await expect(page.getByText('Your password has been set.')).toBeVisible();
  // Sent once: the button stays off until the login screen opens.
  await expect(complete).toBeDisabled();
  await expect(page).toHaveURL(`/auth/login?account=${code.account_id}`, { timeout: 6_000 });
  // Registration is completed through the same PUT path as a password reset. Exactly one entry
  // means that neither the click nor the wait for the login screen sent it twice.
  expect(await requestsTo(page, 'PUT', '/stage/vantora-brivo/forgot-password')).toHaveLength(1);

  await signInAs(page, NEWCOMER, NEW_PASSWORD);
});

test('an address that is already registered, or not known, stays on the e-mail step', async ({
  page,
}) => {
  await page.goto('/auth/register');
  const field = page.getByPlaceholder('Email address');
  await field.fill(DEMO_USER);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ngb-alert')).toHaveText(/Email is already registered/);
  await expect(page.getByText('Complete your registration')).toBeHidden();

  await field.fill('nobody@vantora.example');
  await page.getByRole('button', { name: 'Request New OTP' }).click();
  await expect(page.locator('ngb-alert')).toHaveText(/Email not registered/);
  // An unknown address must be turned down before a code is requested, so the log may hold no
  // renewal at all, not even a refused one.
  expect(await requestsTo(page, 'GET', '/stage/vantora-brivo/request-new-otp')).toEqual([]);

  // Closing the alert empties the field, which turns both buttons off.
  await page.locator('ngb-alert .btn-close').click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
});

test('an expired code: the refusal returns to the login screen, a new code completes the registration', async ({
  page,
}) => {
  await page.goto('/auth/register');
  await page.getByPlaceholder('Email address').fill(LATE_COMER);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ngb-alert')).toHaveText(
    'This one-time code has expired , please request a new one',
  );
  await expect(page.getByPlaceholder('One-time password')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login\?account=/, { timeout: 6_000 });

  // Read after the refusal to confirm that the code really was expired, and kept so that its token
  // can be compared with the renewed one.
  const expired = await mailbox(page, LATE_COMER, 'registration');
  expect(expired.expired).toBe(true);

  await page.goto('/auth/register');
  await page.getByPlaceholder('Email address').fill(LATE_COMER);
  await page.getByRole('button', { name: 'Request New OTP' }).click();
  await expect(page.getByText('Complete your registration')).toBeVisible();
  const renewed = await requestsTo(page, 'GET', '/stage/vantora-brivo/request-new-otp');
  expect(renewed.map((entry) => entry.status)).toEqual([200]);

  const fresh = await mailbox(page, LATE_COMER, 'registration');
  expect(fresh.expired).toBe(false);
  // A different token proves that a new code was issued, rather than the old one having its expiry
  // extended.
  expect(fresh.token).not.toBe(expired.token);
  await fillNewPassword(page, fresh.otp, 'Retype password');
  await page.getByRole('button', { name: 'Complete Registration' }).click();
  await expect(page.getByText('Your password has been set.')).toBeVisible();
  await signInAs(page, LATE_COMER, NEW_PASSWORD);
});

test('a signed-in user who opens a reset link is signed out and can set the password', async ({
  page,
}) => {
  await signInAs(page, DEMO_USER, DEMO_PASSWORD);
  const code = await mailbox(page, DEMO_USER, 'forgotPass');
  await page.goto(
    `/auth/resetPassword?account_id=${code.account_id}&token=${code.token}&user_id=${code.user_id}`,
  );
  // The form has to be on screen before the storage is read: evaluate looks once and does not
  // retry, so an earlier look could still find the signed-in user.
  await expect(page.getByPlaceholder('One-time password')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

  await fillNewPassword(page, code.otp, 'Retype new password');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Your password has been set.')).toBeVisible();
  await signInAs(page, DEMO_USER, NEW_PASSWORD);
});
