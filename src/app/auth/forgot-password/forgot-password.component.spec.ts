/*
 * Drives the forgotten-password screen along its two roads with stubbed requests. Both roads look
 * up the registration and then the pending code, and end at the reset screen; the reset road also
 * asks the server for an e-mail between the two lookups. A test arranges the stubs' answers, opens
 * the screen, presses a button and reads the message, the busy state and the navigation. The stubs
 * answer synchronously unless a test hands them a Subject, so most results can be checked straight
 * after the press.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from '../../backend/auth.service';
import { OtpLookupRecord, RegisterUserService } from '../../backend/register-user.service';
import { configureAuthScreen, openScreen } from '../../testing/auth-screen-testing';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { ForgotPasswordComponent } from './forgot-password.component';

const ROOT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
/**
 * The "verified" flag is read in opposite ways by the two lookups: a registration must have "1" to
 * count as finished, while a code must still have "0" to be usable. The tokens differ, so that a
 * test can tell which record reached the reset screen.
 */
const REGISTERED: OtpLookupRecord = {
  user_id: 'u1',
  token: 'reg',
  account_id: 'acc-1',
  verified: '1',
};
const UNFINISHED: OtpLookupRecord = { ...REGISTERED, verified: '0' };
const PENDING_CODE: OtpLookupRecord = {
  user_id: 'u1',
  token: 'fp-token',
  account_id: 'acc-1',
  verified: '0',
};
const USED_CODE: OtpLookupRecord = { ...PENDING_CODE, verified: '1' };
/**
 * A function, so that each use gets an observable of its own that fails on subscription.
 */
const failed = () => throwError(() => new HttpErrorResponse({ status: 500 }));

class StubAuthService {
  forgotPassword = vi.fn((_e: string, _a: string, _r: string, _l: string): Observable<unknown> =>
    of({ message: 'sent' }),
  );
}

/** Answers the lookups by purpose. */
class StubRegisterUserService {
  registration: Observable<OtpLookupRecord[]> = of([REGISTERED]);
  forgotPass: Observable<OtpLookupRecord[]> = of([PENDING_CODE]);
  /**
   * Reads the two fields at call time, so a test may replace either answer after the stub has been
   * made and handed to the injector.
   */
  getTokensForForgetPasss = vi.fn((_e: string, purpose: string) =>
    purpose === 'registration' ? this.registration : this.forgotPass,
  );
}

describe('ForgotPasswordComponent', () => {
  let auth: StubAuthService;
  let lookups: StubRegisterUserService;
  let storage: FakeDeviceStorage;
  let navigate: ReturnType<typeof vi.fn>;

  const create = () => openScreen(ForgotPasswordComponent);

  /** Types the address and presses one of the two buttons, as the form does. */
  function press(
    screen: ForgotPasswordComponent,
    email: string,
    button: 'reset' | 'existing',
  ): void {
    // The order follows the browser's: the button's click handler runs first and tells the screen
    // which road was chosen, then the form submits.
    screen.setEmail(email);
    if (button === 'reset') screen.ForgetPassword();
    else screen.ForgetPasswordWithExistingOTP();
    screen.submit();
  }

  beforeEach(() => {
    auth = new StubAuthService();
    lookups = new StubRegisterUserService();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ storage, navigate } = configureAuthScreen([
      { provide: AuthService, useValue: auth },
      { provide: RegisterUserService, useValue: lookups },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ account: ROOT }) } },
      },
    ]));
  });

  afterEach(() => vi.restoreAllMocks());

  it('reset road: lookups in lower case, the reset request with the trimmed address as typed, then the reset screen', () => {
    const { screen } = create();
    press(screen, '  Demo.User@Vantora.example ', 'reset');
    expect(lookups.getTokensForForgetPasss.mock.calls).toEqual([
      ['demo.user@vantora.example', 'registration'],
      ['demo.user@vantora.example', 'forgotPass'],
    ]);
    expect(auth.forgotPassword).toHaveBeenCalledWith('Demo.User@Vantora.example', ROOT, ROOT, 'en');
    expect(screen.isSent()).toBe(true);
    expect(screen.forgotModel().email).toBe('');
    // The parameters come from the code's record: "acc-1" and "fp-token", not the account of the
    // page's own address nor the registration's token "reg".
    expect(navigate).toHaveBeenCalledWith(['/auth/resetPassword'], {
      queryParams: { account_id: 'acc-1', token: 'fp-token', user_id: 'u1' },
    });
  });

  it('existing-code road goes to the reset screen without a reset e-mail', () => {
    const { screen } = create();
    press(screen, 'demo.user@vantora.example', 'existing');
    expect(auth.forgotPassword).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/auth/resetPassword'], expect.anything());
  });

  // Each row arranges its answers in a function because the table is built before beforeEach has
  // created the stubs. The last column is true in just one row: there the reset e-mail had already
  // gone out when the code lookup found nothing, so the screen counts as sent and shows an error
  // as well.
  it.each<[string, 'reset' | 'existing', () => void, 'en' | 'tu', string, boolean]>([
    [
      'an unfinished registration on the reset road',
      'reset',
      () => (lookups.registration = of([UNFINISHED])),
      'en',
      'Email not registered',
      false,
    ],
    [
      'an unfinished registration in Turkish',
      'existing',
      () => (lookups.registration = of([UNFINISHED])),
      'tu',
      'E-posta adresi kayıtlı değil',
      false,
    ],
    [
      'no registration record on the existing road',
      'existing',
      () => (lookups.registration = of([])),
      'en',
      'Email not registered',
      false,
    ],
    [
      'a failed registration lookup on the existing road',
      'existing',
      () => (lookups.registration = failed()),
      'en',
      'Error Occured',
      false,
    ],
    [
      'a used code on the existing road',
      'existing',
      () => (lookups.forgotPass = of([USED_CODE])),
      'en',
      'Please request New OTP',
      false,
    ],
    [
      'no pending code after the reset e-mail, in Turkish',
      'reset',
      () => (lookups.forgotPass = of([])),
      'tu',
      'Lütfen yeni Tek Kullanımlık Şifre talep edin',
      true,
    ],
    [
      'a failed code lookup',
      'existing',
      () => (lookups.forgotPass = failed()),
      'en',
      'Email not registered',
      false,
    ],
  ])('%s shows its message and frees both buttons', (_, button, arrange, lang, message, sent) => {
    // Language and answers are set before the screen is created, so they hold from its first step
    // on.
    storage.set('lang', lang);
    arrange();
    const { screen } = create();
    press(screen, 'demo.user@vantora.example', button);
    expect(screen.errorMessage()).toBe(message);
    // An error must end the busy state, or the user could not try again.
    expect(screen.busy()).toBe(false);
    expect(screen.isSent()).toBe(sent);
    expect(navigate).not.toHaveBeenCalled();
  });

  // An empty or failed registration lookup stops the existing-code road with a message, but here
  // the request still goes out and the server decides. Only a record that is present and
  // unfinished stops the reset road.
  it.each<[string, Observable<OtpLookupRecord[]>]>([
    ['no registration record', of([])],
    ['a failed registration lookup', failed()],
  ])('the reset road leaves %s to the server', (_, registration) => {
    lookups.registration = registration;
    const { screen } = create();
    press(screen, 'new.person@vantora.example', 'reset');
    expect(auth.forgotPassword).toHaveBeenCalledTimes(1);
  });

  // The text is taken from the "error" field of the response body. A body with only "message"
  // gives the generic text, and a failure with no body gives its own description. The last row
  // shows that a known phrase is translated inside a longer text: "Invalid OTP" turns Turkish
  // while ", try later" stays.
  it.each<[string, unknown, 'en' | 'tu', string]>([
    [
      'the server text',
      new HttpErrorResponse({ status: 404, error: { error: 'User not found or not active' } }),
      'en',
      'User not found or not active',
    ],
    [
      'the server text in Turkish',
      new HttpErrorResponse({ status: 404, error: { error: 'User not found or not active' } }),
      'tu',
      'Kullanıcı bulunamadı veya aktif değil',
    ],
    [
      'a generic text for a body without one',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      'en',
      'Something went wrong. Please try again.',
    ],
    [
      'the failure description without a body',
      new Error('Invalid OTP, try later'),
      'tu',
      'Geçersiz Tek Kullanımlık Şifre, try later',
    ],
  ])('a refused reset request shows %s', (_, failure, lang, message) => {
    storage.set('lang', lang);
    auth.forgotPassword.mockReturnValue(throwError(() => failure));
    const { screen } = create();
    press(screen, 'demo.user@vantora.example', 'reset');
    expect(screen.errorMessage()).toBe(message);
    expect(screen.busy()).toBe(false);
    // A refused request keeps the typed address for another try; a successful one empties the
    // field.
    expect(screen.forgotModel().email).toBe('demo.user@vantora.example');
  });

  it.each([
    ['blanks only', '   '],
    ['no domain', 'demo.user@'],
  ])('%s fails the syntax test with no request', (_, email) => {
    const { screen } = create();
    press(screen, email, 'reset');
    expect(screen.errorMessage()).toBe('Please enter correct email');
    // The address is tested before anything is sent, so not even the registration lookup runs.
    expect(lookups.getTokensForForgetPasss).not.toHaveBeenCalled();
  });

  it('while one road runs, both buttons and the back link are off', () => {
    // A Subject keeps the lookup open, which holds the screen in its busy state until the test
    // answers.
    const pending = new Subject<OtpLookupRecord[]>();
    lookups.registration = pending;
    const { screen, fixture, element } = create();
    press(screen, 'demo.user@vantora.example', 'existing');
    // The press went straight to the component, so the template has to be refreshed before the
    // buttons are read.
    fixture.detectChanges();
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('button[type=submit]')];
    expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
    expect(element.querySelector('.existing-otp-button qrix-spinner')).not.toBeNull();
    screen.backToLogin();
    expect(navigate).not.toHaveBeenCalled();
    // An empty list ends the road with an error. The same backToLogin() call that did nothing a
    // moment ago now navigates and carries the account along.
    pending.next([]);
    screen.backToLogin();
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: ROOT } });
  });

  it('a reset answer that arrives after the screen closed is ignored', () => {
    const answer = new Subject<unknown>();
    auth.forgotPassword.mockReturnValue(answer);
    const { screen, fixture } = create();
    press(screen, 'demo.user@vantora.example', 'reset');
    fixture.destroy();
    // Answers after the screen is gone. The one lookup counted below is the registration's, made
    // before the request; the code lookup that would follow the answer must not start.
    answer.next({});
    expect(screen.isSent()).toBe(false);
    expect(lookups.getTokensForForgetPasss).toHaveBeenCalledTimes(1);
  });
});
