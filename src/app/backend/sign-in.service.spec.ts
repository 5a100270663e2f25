import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { AuthService, USER_NOT_ACTIVE } from './auth.service';
import { AuthorizeResult } from './authorize-result';
import { CognitoAuthService } from './cognito-auth.service';
import { SignInFailure, SignInFailureReason } from './sign-in-failure';
import { SIGN_IN_CODE_UNAVAILABLE, SignInKit } from './sign-in-kit';
import { SignInService } from './sign-in.service';
import { provideSessionTesting, TEST_ENVIRONMENT, TEST_QUARRIX_API } from '../testing/fake-session';

const ACCOUNT = TEST_ENVIRONMENT.vantoraRootAccountId;
const COGNITO_URL = `${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/cognito-data?accountId=${ACCOUNT}`;
/** A refusal whose address carries sign-in values, as the legacy login's does. */
const REFUSED = new HttpErrorResponse({
  status: 401,
  statusText: 'Unauthorized',
  error: { error: 'Authentication error. Please, check your username and password.' },
  url: 'https://gw.example.test/quarrix/login?username=demo&signature=abcdef0123456789',
});
const NO_ANSWER = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

class StubCognitoAuthService {
  authorizeV3 = vi.fn((_u: string, _p: string, _a: string): Observable<AuthorizeResult> =>
    of({ user: {}, key: 'ab' } as AuthorizeResult),
  );
  authorize = vi.fn((_u: string, _r: AuthorizeResult): Observable<boolean> => of(true));
  login = vi.fn((_u: string, _h: string): Observable<boolean> => of(true));
}

function setup() {
  const testing = provideSessionTesting();
  const cognito = new StubCognitoAuthService();
  TestBed.configureTestingModule({
    providers: [...testing.providers, { provide: CognitoAuthService, useValue: cognito }],
  });
  testing.storage.set('lang', 'tu');
  testing.storage.set('first_time_lang', 'true');
  testing.storage.set('accountId', ACCOUNT);
  return {
    ...testing,
    cognito,
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    service: TestBed.inject(SignInService),
    kit: TestBed.inject(SignInKit),
  };
}

describe('SignInService', () => {
  it('signs in on the authorize road and notes the road taken', async () => {
    const { service, cognito, storage } = setup();
    await firstValueFrom(service.signIn(' demo.user@vantora.example ', 'Brivo2026!'));
    expect(cognito.authorizeV3).toHaveBeenCalledWith(
      'demo.user@vantora.example',
      'Brivo2026!',
      ACCOUNT,
    );
    expect(cognito.authorize).toHaveBeenCalledWith(
      'demo.user@vantora.example',
      expect.objectContaining({ key: 'ab' }),
    );
    expect(storage.get('authorizeApi')).toBe('true');
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, SignInFailureReason, unknown]>([
    [
      'a refused authorize request',
      (s) => s.cognito.authorizeV3.mockReturnValue(throwError(() => REFUSED)),
      'refused',
      REFUSED,
    ],
    [
      'an inactive user',
      (s) => s.cognito.authorizeV3.mockReturnValue(throwError(() => new Error(USER_NOT_ACTIVE))),
      'failed',
      new Error(USER_NOT_ACTIVE),
    ],
    [
      'no answer on either road',
      (s) => {
        s.cognito.authorizeV3.mockReturnValue(throwError(() => NO_ANSWER));
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
      },
      'no-answer',
      expect.objectContaining({ status: 0 }),
    ],
  ])(
    'after %s: a typed failure, nobody signed in, storage but the language cleared',
    async (_, arrange, reason, cause) => {
      const s = setup();
      arrange(s);
      s.storage.set('uid', 'install-1');
      s.auth.user = { id: 'half', username: 'half signed in' } as never;
      const result = firstValueFrom(s.service.signIn('demo.user@vantora.example', 'Brivo2026!'));
      if (reason === 'no-answer') {
        // The legacy road asks for the identity settings again, and gets no answer either.
        s.http.expectOne(COGNITO_URL).error(new ProgressEvent('error'));
      }
      const failure = await result.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SignInFailure);
      expect(failure).toMatchObject({ reason, cause });
      expect((failure as Error).message).not.toContain('signature');
      expect(s.auth.user).toBeNull();
      expect(Object.fromEntries(s.storage.data)).toEqual({ lang: 'tu', first_time_lang: 'true' });
      s.http.verify();
    },
  );

  it('says when the sign-in code cannot be downloaded, leaving storage as any failure does', async () => {
    const { kit, cognito, storage } = setup();
    vi.spyOn(kit, 'parts').mockReturnValue(throwError(() => new Error(SIGN_IN_CODE_UNAVAILABLE)));
    const failure = await firstValueFrom(kit.signIn('demo.user@vantora.example', 'x')).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({
      reason: 'code-unavailable',
      message: SIGN_IN_CODE_UNAVAILABLE,
    });
    expect(cognito.authorizeV3).not.toHaveBeenCalled();
    expect(Object.fromEntries(storage.data)).toEqual({ lang: 'tu', first_time_lang: 'true' });
  });
});
