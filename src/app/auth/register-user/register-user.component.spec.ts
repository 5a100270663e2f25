/*
 * Drives the registration screen through its two steps, the e-mail lookup and the new password,
 * with stubbed back-end services and a fake device storage. A test queues the lookup answers or
 * overrides a stub, opens the screen, calls its methods as the template would and then reads
 * signals, stub calls and navigation. The stubbed answers arrive synchronously, so a whole chain
 * of requests is finished when a submit call returns. Only the return to the login screen waits on
 * a timer, which the fake clock moves by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from '../../backend/auth.service';
import { OtpLookupRecord, RegisterUserService } from '../../backend/register-user.service';
import {
  StubPasswordAuthService,
  configureAuthScreen,
  openScreen,
} from '../../testing/auth-screen-testing';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { NewPasswordRequest } from '../reset-password/new-password-request';
import { RegisterUserComponent } from './register-user.component';

/**
 * A row that passes the checks of the screen: not verified, with a user id and a token. Tests
 * spread it and change one value to reach another branch.
 */
const PENDING: OtpLookupRecord = {
  user_id: 'user-1',
  token: 'tok-1',
  account_id: 'acc-1',
  verified: '0',
};

/**
 * Hands out queued lookup answers in order, one for each call.
 */
class StubRegisterUserService {
  answers: Array<Observable<OtpLookupRecord[]>> = [];
  /**
   * The queue is read at call time, so a test may assign answers after the stub is built. Once it
   * is used up, a lookup yields an empty list, which the screen treats as an address that is not
   * registered.
   */
  getTokensForForgetPasss = vi.fn((_e: string, _p: string) => this.answers.shift() ?? of([]));
  requestNewOTP = vi.fn((_e: string): Observable<unknown> => of({}));
}

/**
 * Succeeds by default; a test that needs a refusal replaces the return value of setNewPassword.
 * The loose argument list lets one test check the full call by position.
 */
class StubNewPasswordRequest {
  setNewPassword = vi.fn((..._args: unknown[]): Observable<void> => of(undefined));
  getCognitoData = vi.fn((_a: string): Observable<unknown> => of({}));
}

describe('RegisterUserComponent', () => {
  let auth: StubPasswordAuthService;
  let lookups: StubRegisterUserService;
  let request: StubNewPasswordRequest;
  let storage: FakeDeviceStorage;
  let navigate: ReturnType<typeof vi.fn>;

  const create = () => openScreen(RegisterUserComponent);

  // Follows the order of a click on the new-code button: the choice is recorded first and the
  // submit reads it afterwards. Swapping the two calls would run a plain lookup.
  function submitEmail(screen: RegisterUserComponent, email: string, newOtp = false): void {
    screen.setEmail(email);
    if (newOtp) screen.requestNewOTPFn();
    screen.submitCheckEmailForTokens();
  }

  // Writes the same password twice so that the two fields match, along with a code, which makes
  // the form ready to send.
  function fillPassword(screen: RegisterUserComponent, password = 'Fresh2027x'): void {
    screen.setField('otp', '246810');
    screen.setField('password', password);
    screen.setField('confirmPassword', password);
  }

  // The fake clock is installed before a screen exists, so the delay before the login screen is
  // under the control of the test. Fresh stubs keep queued answers and call counts from leaking
  // into the next test.
  beforeEach(() => {
    vi.useFakeTimers();
    auth = new StubPasswordAuthService();
    lookups = new StubRegisterUserService();
    request = new StubNewPasswordRequest();
    ({ storage, navigate } = configureAuthScreen([
      { provide: AuthService, useValue: auth },
      { provide: RegisterUserService, useValue: lookups },
      { provide: NewPasswordRequest, useValue: request },
    ]));
  });

  // Real timers come back after each test, so the fake clock does not reach tests that run later.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The stored user has to be set before the screen is created, because the sign-out happens on
  // opening. No lookup may start until an address is submitted.
  it('signs out a stored user on opening and starts on the e-mail step', () => {
    auth.user = { id: 'someone' };
    const { screen } = create();
    expect(auth.signOutUser).toHaveBeenCalledWith();
    expect(screen.showEmailInput()).toBe(true);
    expect(lookups.getTokensForForgetPasss).not.toHaveBeenCalled();
  });

  // Each of these answers ends on the e-mail step. The first row alone decides: a verified row
  // followed by a pending one still counts as registered. A failed lookup and an answer that is
  // not a list give the same message as an empty list.
  it.each<[string, Observable<OtpLookupRecord[]>, 'en' | 'tu', string]>([
    ['an empty list', of([]), 'en', 'Email not registered'],
    ['an empty list in Turkish', of([]), 'tu', 'E-posta adresi kayıtlı değil'],
    [
      'a verified first row',
      of([{ ...PENDING, verified: '1' }, PENDING]),
      'en',
      'Email is already registered',
    ],
    [
      'a verified first row in Turkish',
      of([{ ...PENDING, verified: '1' }]),
      'tu',
      'E-posta adresi kayıtlı',
    ],
    [
      'a failed lookup',
      throwError(() => new HttpErrorResponse({ status: 500 })),
      'en',
      'Email not registered',
    ],
    [
      'an answer that is not a list',
      of({ rows: [] } as unknown as OtpLookupRecord[]),
      'en',
      'Email not registered',
    ],
  ])('%s keeps the e-mail step with its message', (_, answer, lang, message) => {
    storage.set('lang', lang);
    lookups.answers = [answer];
    const { screen } = create();
    // Submitted through the new-code path, so the case also proves that the choice is dropped and
    // that no code is requested for an address that cannot register.
    submitEmail(screen, 'Aylin.Kaya@Vantora.example', true);
    // The lookup gets the address in lower case, although it was typed with capitals.
    expect(lookups.getTokensForForgetPasss).toHaveBeenCalledWith(
      'aylin.kaya@vantora.example',
      'registration',
    );
    expect(screen.showEmailInput()).toBe(true);
    expect(screen.errorMessageToken()).toBe(message);
    expect(screen.requestNewOTP).toBe(false);
    // With the busy flags back to false, the user can correct the address and submit again.
    expect([
      screen.getTokenInProgress(),
      screen.progressButton(),
      screen.progressButtonNewOTP(),
    ]).toEqual([false, false, false]);
    expect(lookups.requestNewOTP).not.toHaveBeenCalled();
  });

  // Just the exact string '1' marks a finished registration, so '0', an empty string and a missing
  // value all go on. The second row is verified to show that later rows are ignored.
  it.each(['0', '', undefined])(
    'a first row verified %s leads to the password step with its policy',
    (verified) => {
      lookups.answers = [
        of([{ ...PENDING, verified } as OtpLookupRecord, { ...PENDING, verified: '1' }]),
      ];
      const { screen } = create();
      submitEmail(screen, 'aylin.kaya@vantora.example');
      expect(screen.showEmailInput()).toBe(false);
      expect(auth.checkResetPassword).toHaveBeenCalledWith('acc-1', 'user-1', 'tok-1');
      expect(screen.passwordPolicy()).toBe(
        'Password should be with minimum 8 characters at least one capital letter and one number',
      );
    },
  );

  // An empty token stops the flow before the policy check. No return timer is started on this
  // path, so even 10000 ms, well past the usual 3000, bring no navigation.
  it('a row without its token shows only the expiry alert, for good, with no return', () => {
    lookups.answers = [of([{ ...PENDING, token: '' }])];
    const { screen, fixture, element } = create();
    submitEmail(screen, 'aylin.kaya@vantora.example');
    fixture.detectChanges();
    expect(screen.linkIsValid()).toBe(false);
    expect(auth.checkResetPassword).not.toHaveBeenCalled();
    expect(element.querySelector('form')).toBeNull();
    expect(element.textContent).toContain('register.otp_expire , register.request_new');
    vi.advanceTimersByTime(10_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Unlike a row without a token, a link refused by the server does start the return timer. The
  // account of the looked-up row goes along to the login screen.
  it('a refused policy check shows the expiry alert and returns to the login screen after 3000 ms', () => {
    lookups.answers = [of([PENDING])];
    auth.checkResetPassword.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { error: 'expired' } })),
    );
    const { screen } = create();
    submitEmail(screen, 'aylin.kaya@vantora.example');
    expect(screen.linkIsValid()).toBe(false);
    // Stopping at 2999 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    vi.advanceTimersByTime(2999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: 'acc-1' } });
  });

  // The two queued answers differ only in the token. The first lookup finds tok-1, the new code is
  // requested, and the second lookup replaces it with tok-2.
  it('a new code is asked for with the address as typed, then the second lookup brings the new token', () => {
    lookups.answers = [of([PENDING]), of([{ ...PENDING, token: 'tok-2' }])];
    const { screen } = create();
    submitEmail(screen, 'Aylin+1@Vantora.example', true);
    // The new-code request keeps the capitals as typed, while both lookups below use the
    // lower-case form.
    expect(lookups.requestNewOTP).toHaveBeenCalledWith('Aylin+1@Vantora.example');
    expect(lookups.getTokensForForgetPasss.mock.calls).toEqual([
      ['aylin+1@vantora.example', 'registration'],
      ['aylin+1@vantora.example', 'registration'],
    ]);
    // A single check, made with tok-2, shows that the token from the first lookup is never tested
    // once a new code is wanted.
    expect(auth.checkResetPassword).toHaveBeenCalledTimes(1);
    expect(auth.checkResetPassword).toHaveBeenCalledWith('acc-1', 'user-1', 'tok-2');
    expect(screen.requestNewOTP).toBe(false);
  });

  // One row for each way a failure is classified: answered with an error text, answered without
  // one, and status 0, where no answer came back.
  it.each<[string, unknown, string]>([
    [
      'its error text',
      new HttpErrorResponse({ status: 400, error: { error: 'Email is already registered' } }),
      'Email is already registered',
    ],
    [
      'a generic text when the body says nothing',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      'Something went wrong. Please try again.',
    ],
    [
      'the connection text when nothing arrived',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      'The server could not be reached. Please check your connection and try again.',
    ],
  ])('a refused new-code request goes back to the e-mail step with %s', (_, failure, message) => {
    // One answer is enough here, since a refused request for a new code is not followed by a
    // second lookup.
    lookups.answers = [of([PENDING])];
    lookups.requestNewOTP.mockReturnValue(throwError(() => failure));
    const { screen } = create();
    submitEmail(screen, 'aylin.kaya@vantora.example', true);
    expect(screen.showEmailInput()).toBe(true);
    // The address survives the refusal, so the user can try again without typing it anew.
    expect(screen.emailModel().email).toBe('aylin.kaya@vantora.example');
    expect(screen.errorMessageToken()).toBe(message);
  });

  // The address check returns before the choice is cleared. The next plain submit therefore still
  // asks for a new code, which takes both queued answers: one lookup before the request and one
  // after it.
  it('a bad address on the new-code button keeps the choice for the next Submit', () => {
    lookups.answers = [of([PENDING]), of([PENDING])];
    const { screen } = create();
    submitEmail(screen, 'not an address', true);
    expect(screen.errorMessageToken()).toBe('Please enter correct email');
    expect(screen.requestNewOTP).toBe(true);
    expect(lookups.getTokensForForgetPasss).not.toHaveBeenCalled();
    submitEmail(screen, 'aylin.kaya@vantora.example');
    expect(lookups.requestNewOTP).toHaveBeenCalledTimes(1);
  });

  // No answer is queued, so the lookup yields an empty list and the alert for an unregistered
  // address appears.
  it('closing the e-mail alert empties the field, which turns both buttons off', () => {
    // Without animation the alert closes at once instead of waiting for a transition to end.
    TestBed.inject(NgbConfig).animation = false;
    const { screen, fixture, element } = create();
    submitEmail(screen, 'nobody@vantora.example');
    fixture.detectChanges();
    (element.querySelector('ngb-alert .btn-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(screen.emailModel().email).toBe('');
    expect(screen.errorMessageToken()).toBeNull();
    const buttons = [
      ...element.querySelectorAll<HTMLButtonElement>('form.email-step button[type=submit]'),
    ];
    expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
  });

  describe('the password step', () => {
    // Queues one pending row, passes the e-mail step and fills in the password form. It returns
    // the opened screen so that a test can submit and look at the page.
    function onPasswordStep() {
      lookups.answers = [of([PENDING])];
      const created = create();
      submitEmail(created.screen, 'aylin.kaya@vantora.example');
      fillPassword(created.screen);
      return created;
    }

    // The code travels as the last argument, after the ids from the lookup row and the password.
    // Keeping the fields filled means the sent state, not an empty form, must hold the button off.
    it('registers once: the fields stay, Complete stays off, and the login screen opens after 3000 ms', () => {
      const { screen, fixture, element } = onPasswordStep();
      screen.submit();
      expect(request.setNewPassword).toHaveBeenCalledWith(
        'acc-1',
        'user-1',
        'tok-1',
        'Fresh2027x',
        1,
        'registration',
        '246810',
      );
      // The signals change at once, but the disabled state of the button reaches the page only
      // with this pass.
      fixture.detectChanges();
      expect(screen.isSent()).toBe(true);
      expect(screen.resetModel()).toEqual({
        otp: '246810',
        password: 'Fresh2027x',
        confirmPassword: 'Fresh2027x',
      });
      expect(element.querySelector<HTMLButtonElement>('.complete-button')!.disabled).toBe(true);
      // Calls the method directly, past the disabled button, to prove that the method itself
      // ignores a second send.
      screen.submit();
      expect(request.setNewPassword).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(2999);
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: 'acc-1' } });
    });

    // Texts from an answer body go through the Turkish replacements. A plain error also containing
    // "Invalid OTP" is expected untouched, because bareFailureText returns its description as
    // given.
    it.each<[string, unknown, 'en' | 'tu', string | null]>([
      [
        'the server text',
        new HttpErrorResponse({ status: 400, error: { error: 'Invalid OTP' } }),
        'en',
        'Invalid OTP',
      ],
      [
        'the server text in Turkish',
        new HttpErrorResponse({ status: 400, error: { error: 'Invalid OTP' } }),
        'tu',
        'Geçersiz Tek Kullanımlık Şifre',
      ],
      [
        'a generic text for a body without one',
        new HttpErrorResponse({ status: 400, error: {} }),
        'en',
        'Something went wrong. Please try again.',
      ],
      [
        'the connection text when nothing arrived',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'en',
        'The server could not be reached. Please check your connection and try again.',
      ],
      [
        'a body-less failure unchanged, even in Turkish',
        new Error('Invalid OTP here'),
        'tu',
        'Invalid OTP here',
      ],
    ])('a refusal shows %s and keeps the form usable', (_, failure, lang, message) => {
      // The language is stored before the screen opens, so it is in place when the message is
      // chosen.
      storage.set('lang', lang);
      request.setNewPassword.mockReturnValue(throwError(() => failure));
      const { screen } = onPasswordStep();
      screen.submit();
      expect(screen.errorMessage()).toBe(message);
      // A refused password must not look like an expired link: the form stays on screen and can be
      // sent again with another code.
      expect(screen.linkIsValid()).toBe(true);
      expect(screen.resetPasswordInProgress()).toBe(false);
      expect(screen.formInvalid()).toBe(false);
    });
  });
});
