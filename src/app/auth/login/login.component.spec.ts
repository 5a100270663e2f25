import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../backend/auth.service';
import { AuthorizeResult } from '../../backend/authorize-result';
import { CognitoAuthService } from '../../backend/cognito-auth.service';
import { md5Hex } from '../../backend/crypto/md5';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { AppShell } from '../../platform/app-shell';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { Keyboard } from '../../platform/keyboard';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions.component';
import { LoginComponent } from './login.component';

const ROOT_ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const RESULT = {
  user: { username: 'demo.user@vantora.example' },
  key: 'ab',
} as unknown as AuthorizeResult;

class StubCognitoAuthService {
  authorizeV3 = vi.fn((_u: string, _p: string, _a: string): Observable<AuthorizeResult> =>
    of(RESULT),
  );
  authorize = vi.fn((_u: string, _r: AuthorizeResult): Observable<boolean> => of(true));
  login = vi.fn((_u: string, _h: string): Observable<boolean> => of(true));
}

class StubAuthService {
  user: unknown = null;
  authenticateV3 = vi.fn((_u: string, _h: string, _a: string): Observable<unknown> => of({}));
  clearCognitoData = vi.fn(() => {
    const lang = storage.get('lang');
    storage.clear();
    if (lang) storage.set('lang', lang);
  });
  dropFailedSignIn = vi.fn(() => {
    this.user = null;
    this.clearCognitoData();
  });
}

let storage: FakeDeviceStorage;

describe('LoginComponent', () => {
  let cognito: StubCognitoAuthService;
  let auth: StubAuthService;
  let shell: FakeAppShell;
  let routeData: BehaviorSubject<Record<string, unknown>>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function create(): LoginComponent {
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function fill(login: LoginComponent, username: string, password: string): void {
    login.setUsername(username);
    login.setPassword(password);
    login.toggleTandC();
  }

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    storage.set('first_time_lang', 'false');
    cognito = new StubCognitoAuthService();
    auth = new StubAuthService();
    shell = new FakeAppShell();
    routeData = new BehaviorSubject<Record<string, unknown>>({});
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CognitoAuthService, useValue: cognito },
        { provide: AuthService, useValue: auth },
        { provide: DeviceStorage, useValue: storage },
        { provide: AppShell, useValue: shell },
        { provide: Keyboard, useValue: new FakeKeyboard() },
        { provide: Clock, useValue: new FakeClock(new Date(2026, 11, 7, 12).getTime()) },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { vantoraRootAccountId: ROOT_ACCOUNT } as EnvironmentConfig,
        },
        { provide: ActivatedRoute, useValue: { parent: { data: routeData } } },
        { provide: NgbModal, useClass: FakeNgbModal },
      ],
    });
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
  });

  it('signs in on the authorize road with the trimmed user name and opens the home area', async () => {
    const login = create();
    fill(login, '  demo.user@vantora.example ', 'Brivo2026!');
    login.signInWithQuarrix();
    expect(cognito.authorizeV3).toHaveBeenCalledWith(
      'demo.user@vantora.example',
      'Brivo2026!',
      ROOT_ACCOUNT,
    );
    expect(cognito.authorize).toHaveBeenCalledWith('demo.user@vantora.example', RESULT);
    expect(auth.authenticateV3).not.toHaveBeenCalled();
    expect(storage.get('authorizeApi')).toBe('true');
    expect(storage.get('huddle')).toBe('true');
    expect(storage.get('huddle_date')).toBe('7');
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    expect(login.loggingIn()).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(login.loggingIn()).toBe(false);
  });

  it('takes the legacy road when the authorize request gets no answer, sending the typed name untrimmed', () => {
    cognito.authorizeV3.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.set('uid', 'old-install');
    const login = create();
    fill(login, ' demo.user@vantora.example', 'Brivo2026!');
    login.signInWithQuarrix();
    expect(auth.authenticateV3).toHaveBeenCalledWith(
      'demo.user@vantora.example',
      md5Hex('Brivo2026!'),
      ROOT_ACCOUNT,
    );
    expect(cognito.login).toHaveBeenCalledWith(' demo.user@vantora.example', md5Hex('Brivo2026!'));
    expect(cognito.authorize).not.toHaveBeenCalled();
    expect(storage.get('uid')).toBeNull();
    expect(storage.get('authorizeApi')).toBe('false');
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  it.each([
    [
      'a refusal with status 401',
      new HttpErrorResponse({
        status: 401,
        error: { error: 'Authentication error. Please, check your username and password.' },
      }),
      'tu',
      'Doğrulama hatası. Lütfen kullanıcı adı ve şifrenizi kontrol edin.',
    ],
    ['an inactive user', new Error('User is not active'), 'en', 'User is not active'],
  ])(
    'after %s: no legacy road, the message, storage cleared but the language',
    (_, failure, lang, text) => {
      storage.set('lang', lang);
      cognito.authorizeV3.mockReturnValue(throwError(() => failure));
      const login = create();
      fill(login, 'demo.user@vantora.example', 'wrong');
      storage.set('accountId', ROOT_ACCOUNT);
      auth.user = { username: 'half signed in' };
      login.signInWithQuarrix();
      expect(auth.authenticateV3).not.toHaveBeenCalled();
      expect(login.errorMessage()).toBe(text);
      expect(login.loggingIn()).toBe(false);
      expect(auth.user).toBeNull();
      expect(Object.fromEntries(storage.data)).toEqual({ lang });
      // The typed values stay until the alert is closed.
      expect(login.loginModel().username).toBe('demo.user@vantora.example');
      login.clearForm();
      expect(login.errorMessage()).toBeNull();
      expect(login.loginModel()).toEqual({ username: '', password: '', account: '' });
    },
  );

  it('shows "Incorrect code" when the legacy road gets no answer either', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cognito.authorizeV3.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    auth.authenticateV3.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    const login = create();
    fill(login, 'demo.user@vantora.example', 'Brivo2026!');
    login.signInWithQuarrix();
    expect(login.errorMessage()).toBe('Incorrect code. Please try again.');
  });

  it('abandons a running sign-in when the screen closes', () => {
    const token = new Subject<boolean>();
    cognito.authorize.mockReturnValue(token);
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    const login = fixture.componentInstance;
    fill(login, 'demo.user@vantora.example', 'Brivo2026!');
    login.signInWithQuarrix();
    fixture.destroy();
    token.next(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(storage.get('huddle')).toBeNull();
  });

  it('allows submitting only with e-mail, password and accepted terms', () => {
    const login = create();
    expect(login.canSubmit()).toBe(false);
    login.setUsername('a@b.example');
    login.setPassword('x');
    expect(login.canSubmit()).toBe(false);
    login.toggleTandC();
    expect(login.canSubmit()).toBe(true);
    login.setPassword('');
    expect(login.canSubmit()).toBe(false);
  });

  it('takes the account of the route data and keeps it', () => {
    routeData.next({
      data: {
        accountId: ROOT_ACCOUNT,
        cognitoData: null,
        accountMetadata: null,
        salesforceLogin: null,
      },
    });
    const login = create();
    expect(login.loginModel().account).toBe(ROOT_ACCOUNT);
    expect(storage.get('accountId')).toBe(ROOT_ACCOUNT);
  });

  it.each([
    ['false', 'en', 'none'],
    ['true', 'tu', 'tu'],
  ])('with first_time_lang %s and lang %s the list shows %s', (firstTime, lang, shown) => {
    storage.set('first_time_lang', firstTime);
    storage.set('lang', lang);
    expect(create().lang()).toBe(shown);
  });

  it('stores a chosen language and reloads the app at "/"', () => {
    const login = create();
    login.switchLanguage({ target: { value: 'tu' } } as unknown as Event);
    expect(storage.get('lang')).toBe('tu');
    expect(storage.get('first_time_lang')).toBe('true');
    expect(shell.reloads).toEqual(['/']);
  });

  it('sends the forgot-password link to the root account, whatever the address named', () => {
    routeData.next({ data: { accountId: '11111111-2222-3333-4444-555555555555' } });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    create().goToForgotPassword();
    expect(navigate).toHaveBeenCalledWith(['/auth/forgotPassword'], {
      queryParams: { account: ROOT_ACCOUNT },
    });
  });

  it('opens the terms full screen without ticking the box', async () => {
    const modal = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
    const login = create();
    const event = new MouseEvent('click', { cancelable: true });
    login.goTotandc(event);
    expect(event.defaultPrevented).toBe(true);
    // The terms' code is fetched on this first look.
    await vi.waitFor(() => expect(modal.opened).toHaveLength(1));
    expect(modal.opened.map((dialog) => [dialog.content, dialog.options])).toEqual([
      [
        TermsAndConditionsComponent,
        { backdrop: 'static', size: 'lg', windowClass: 'full_screen_modal' },
      ],
    ]);
    expect(login.acceptTandC()).toBe(false);
  });
});
