/*
 * Drives the reset screen from the query of its link to the return to login, with a stubbed auth
 * service, a fake clock and a fake HTTP back end. A case sets up the stub or the stored language
 * first, then opens the screen, fills the form and submits. Some cases let the two real requests
 * run against the fake back end; others replace the screen's setNewPassword to choose the outcome
 * directly. Signals are read straight from the screen, but the page's elements need a
 * detectChanges first.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API_ONLY_USER_REFUSED, AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import {
  StubPasswordAuthService,
  configureAuthScreen,
  openScreen,
} from '../../testing/auth-screen-testing';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { ResetPasswordComponent } from './reset-password.component';

/**
 * The '+', '/' and blank show that the ids reach the link check unchanged, and that the account is
 * encoded as acc%201 in a request address.
 */
const LINK = { user_id: 'user-1', token: 'tok+en/1', account_id: 'acc 1' };
/**
 * Holds just the three settings that NewPasswordRequest reads, hence the cast through unknown.
 */
const SETTINGS = {
  qrixZephalonApiGatwayEndpoint: 'https://vendor.test',
  qrixSecureApiGatewayKey: 'VENDORKEY',
  vantoraCustomAPIEndpoint: 'https://custom.test/stage',
} as unknown as EnvironmentConfig;

describe('ResetPasswordComponent', () => {
  let auth: StubPasswordAuthService;
  let storage: FakeDeviceStorage;
  let navigate: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;

  // Read through the getter on the stubbed route, so create can still choose the link after the
  // test module has been configured.
  let query: Record<string, string>;

  function create(linkQuery: Record<string, string> = LINK) {
    query = linkQuery;
    return openScreen(ResetPasswordComponent);
  }

  // The repetition defaults to the password, so a case passes it only when the two should differ.
  function fill(
    screen: ResetPasswordComponent,
    otp: string,
    password: string,
    confirmPassword = password,
  ): void {
    screen.setField('otp', otp);
    screen.setField('password', password);
    screen.setField('confirmPassword', confirmPassword);
  }

  beforeEach(() => {
    // The fake clock must be in place before a screen opens, or its setTimeout calls would run on
    // real time and advanceTimersByTime would not reach them.
    vi.useFakeTimers();
    auth = new StubPasswordAuthService();
    ({ storage, navigate } = configureAuthScreen([
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: ENVIRONMENT_CONFIG, useValue: SETTINGS },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            get queryParamMap() {
              return convertToParamMap(query);
            },
          },
        },
      },
    ]));
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, so a request nobody expected is noticed even
    // where the case does not look for it.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A missing user id or token ends ngOnInit before checkLink, the method that would set the
  // return timer. Ten seconds is well past the 3000 ms delay, so the lack of navigation shows that
  // no timer was set.
  it.each([
    ['no token', { user_id: 'user-1', account_id: 'acc' }],
    ['no user id', { token: 'tok', account_id: 'acc' }],
    ['nothing at all', {}],
  ])('a link with %s is refused at once, with no request and no return', (_, linkQuery) => {
    const { screen, fixture, element } = create(linkQuery);
    expect(screen.linkIsValid()).toBe(false);
    expect(auth.checkResetPassword).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(navigate).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(element.querySelector('form')).toBeNull();
    expect(element.textContent).toContain('reset_pass.OTPInvalid');
  });

  it('signs out a stored user before reading the link', () => {
    auth.user = { id: 'someone' };
    create();
    expect(auth.signOutUser).toHaveBeenCalledWith();
  });

  // throwError fails during the subscription itself, so the link is already marked invalid when
  // create returns. Stepping 2999 ms and then 1 ms pins the delay exactly.
  it('a refused link check returns to the login screen after 3000 ms', () => {
    auth.checkResetPassword.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { error: 'x' } })),
    );
    const { screen } = create();
    expect(auth.checkResetPassword).toHaveBeenCalledWith('acc 1', 'user-1', 'tok+en/1');
    expect(screen.linkIsValid()).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: 'acc 1' } });
  });

  it('shows the policy sentence only while the typed password breaks the pattern', () => {
    const { screen, fixture, element } = create();
    const sentence = () => element.querySelector('.password-policy')?.textContent?.trim() ?? null;
    // 'short1A' has a capital and a number but 7 characters, one short of the minimum. The two
    // blanks around ' Short1A ' below bring it to 9, and the check counts what is typed, so the
    // sentence goes away.
    screen.setField('password', 'short1A');
    fixture.detectChanges();
    expect(sentence()).toBe(
      'Password should be with minimum 8 characters at least one capital letter and one number',
    );
    screen.setField('password', ' Short1A ');
    fixture.detectChanges();
    expect(sentence()).toBeNull();
  });

  it('sends the trimmed password with the code as typed, then empties the form and returns after 3000 ms', () => {
    const { screen } = create();
    // The code keeps its leading blank all the way into the request body, while the password loses
    // its blanks before it is sent.
    fill(screen, ' 135790', '  Fresh2027x ', 'Fresh2027x');
    screen.submit();
    expect(screen.resetModel().password).toBe('Fresh2027x');
    expect(screen.resetPasswordInProgress()).toBe(true);

    // The settings request has to be answered first: the password request is created in a
    // switchMap on that answer and does not exist until the flush below. The content of the answer
    // plays no part in the second request.
    const settings = http.expectOne('https://vendor.test/quarrix/cognito-data?accountId=acc%201');
    expect(settings.request.headers.get('x-api-key')).toBe('VENDORKEY');
    settings.flush({ api_gateway_endpoint: 'https://gw.test' });
    const put = http.expectOne('https://custom.test/stage/vantora-brivo/forgot-password');
    expect(put.request.method).toBe('PUT');
    // Comparing the serialized text pins the order of the fields as well as their values.
    expect(JSON.stringify(put.request.body)).toBe(
      JSON.stringify({
        userId: 'user-1',
        token: 'tok+en/1',
        passwordMD5: 'Fresh2027x',
        password_type: 1,
        used_for: 'forgotPass',
        otp: ' 135790',
      }),
    );
    // The flush delivers the answer and completes the request synchronously. The success handler
    // sets isSent, empties the form and starts the timer; completion then runs finalize, which
    // clears the progress flag. The checks below can therefore follow without waiting.
    put.flush({ message: 'Password updated' });

    expect(screen.isSent()).toBe(true);
    expect(screen.resetPasswordInProgress()).toBe(false);
    expect(screen.resetModel()).toEqual({ otp: '', password: '', confirmPassword: '' });
    expect(screen.formInvalid()).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: 'acc 1' } });
  });

  // Three blanks trim to an empty password, which counts as nothing to send even though both
  // fields agree. In both rows submit returns before the progress flag is set.
  it.each([
    ['passwords that differ', 'Fresh2027x', 'Fresh2027y'],
    ['blanks only', '   ', '   '],
  ])('%s send nothing', (_, password, confirmPassword) => {
    const { screen } = create();
    fill(screen, '1', password, confirmPassword);
    screen.submit();
    expect(screen.resetPasswordInProgress()).toBe(false);
    http.expectNone(() => true);
  });

  it('passwords that differ only by blanks show the mismatch line until submit, which sends them', () => {
    const { screen } = create();
    fill(screen, '1', 'Fresh2027x ', ' Fresh2027x');
    expect(screen.passwordsDiffer()).toBe(true);
    const send = vi.spyOn(screen, 'setNewPassword').mockReturnValue(of(undefined));
    screen.submit();
    // By now the trimmed values were written back and the accepted send has emptied the form; two
    // empty fields count as equal. The trimming itself shows in the password argument checked
    // next.
    expect(screen.passwordsDiffer()).toBe(false);
    expect(send).toHaveBeenCalledWith(
      'acc 1',
      'user-1',
      'tok+en/1',
      'Fresh2027x',
      1,
      'forgotPass',
      '1',
    );
  });

  it('a second submit while the password is on its way, or once it is set, sends nothing', () => {
    const { screen } = create();
    fill(screen, '1', 'Fresh2027x');
    // A Subject keeps the first send open until the case answers it, so the second submit meets
    // the progress flag.
    const answer = new Subject<void>();
    const send = vi.spyOn(screen, 'setNewPassword').mockReturnValue(answer);
    screen.submit();
    screen.submit();
    expect(send).toHaveBeenCalledTimes(1);
    answer.next();
    answer.complete();
    // Success emptied the form, so it is filled again; otherwise the empty password alone would
    // stop the third submit and the isSent guard would go untested.
    fill(screen, '1', 'Fresh2027x');
    screen.submit();
    expect(send).toHaveBeenCalledTimes(1);
  });

  describe('a refused new password', () => {
    // The columns are label, failure, whether the form stays, the message and the stored language.
    // A body hides the form without a message, status 0 gives the connection text, and a plain
    // Error shows its own text with the known phrase replaced in Turkish.
    it.each<[string, unknown, boolean, string | null, 'en' | 'tu']>([
      [
        'an answer with a body hides the form',
        new HttpErrorResponse({ status: 400, error: { error: 'Invalid OTP' } }),
        false,
        null,
        'en',
      ],
      [
        'no connection keeps the form with a dismissible error',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        true,
        'The server could not be reached. Please check your connection and try again.',
        'en',
      ],
      [
        'a body-less failure shows its description',
        new Error('Invalid OTP for this user'),
        true,
        'Geçersiz Tek Kullanımlık Şifre for this user',
        'tu',
      ],
    ])('%s', (_, failure, linkIsValid, message, lang) => {
      storage.set('lang', lang);
      const { screen } = create();
      vi.spyOn(screen, 'setNewPassword').mockReturnValue(throwError(() => failure));
      fill(screen, '135790', 'Fresh2027x');
      screen.submit();
      expect(screen.linkIsValid()).toBe(linkIsValid);
      expect(screen.errorMessage()).toBe(message);
      expect(screen.resetPasswordInProgress()).toBe(false);
      // The code is still there because the form is emptied only after an accepted password. None
      // of these failures starts the return timer either.
      expect(screen.resetModel().otp).toBe('135790');
      vi.advanceTimersByTime(10_000);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('an API-only refusal returns to the login screen after 3000 ms without a message', () => {
      const { screen } = create();
      vi.spyOn(screen, 'setNewPassword').mockReturnValue(
        throwError(() => new Error(API_ONLY_USER_REFUSED)),
      );
      fill(screen, '135790', 'Fresh2027x');
      screen.submit();
      // This refusal takes its own branch, which starts the timer and returns before a message is
      // set.
      expect(screen.errorMessage()).toBeNull();
      vi.advanceTimersByTime(2999);
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  it('the timer still opens the login screen after the screen has closed', () => {
    const { screen, fixture } = create();
    vi.spyOn(screen, 'setNewPassword').mockReturnValue(of(undefined));
    fill(screen, '135790', 'Fresh2027x');
    screen.submit();
    // Destroying the screen ends its subscriptions through stop$, but the timer was started with a
    // plain setTimeout when the password was accepted, and nothing cancels it.
    fixture.destroy();
    vi.advanceTimersByTime(3000);
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { account: 'acc 1' } });
  });

  it('the password is never written to the console', () => {
    // vi.mocked changes only the type, so console.error must already be a mock here. Requiring a
    // call first keeps the check for the missing password from passing on an empty log.
    const errors = vi.mocked(console.error);
    const { screen } = create();
    vi.spyOn(screen, 'setNewPassword').mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { error: 'Invalid OTP' } })),
    );
    fill(screen, '135790', 'Secret2027x');
    screen.submit();
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toContain('Secret2027x');
  });
});
