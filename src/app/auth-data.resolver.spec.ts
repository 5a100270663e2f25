/*
 * Runs the resolver against stub services and checks both the data it hands to the sign-in screens
 * and the requests it makes on the way. Each test builds a route snapshot from a query, awaits the
 * single answer and then reads the stubs' call records. The cache is the real one, new for each
 * test along with the injector, so metadata fetched in one test does not answer another.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { AccountService } from './backend/account.service';
import { AuthService } from './backend/auth.service';
import { CacheService } from './backend/cache.service';
import { AuthDataResolver } from './auth-data.resolver';

/**
 * Both ids are well-formed UUIDs, so where a test passes the two of them, the result shows which
 * source took precedence and not which one was valid.
 */
const ACCOUNT = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';
const OTHER = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const COGNITO = {
  api_gateway_endpoint: 'g',
  cognito_identity_pool_id: 'r:i',
  cognito_developer_provider_name: 'p',
};

class StubAuthService {
  getCognitoData = vi.fn((_id: string): Observable<unknown> => of(COGNITO));
  signOutUser = vi.fn();
  loginWithSalesforce = vi.fn((_c: string, _u: string, _a: string): Observable<unknown> =>
    of({ id: 'sf-user' }),
  );
}

class StubAccountService {
  getAccountMetadata = vi.fn((_id: string): Observable<unknown> =>
    of({ brandingImage: 'b.png', infoMessage: 'hi' }),
  );
}

function snapshot(query: Record<string, string>): ActivatedRouteSnapshot {
  // The resolver reads nothing but queryParamMap from the route, so the cast stands in for a whole
  // snapshot. If it comes to read more, this has to grow with it.
  return { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
}

describe('AuthDataResolver', () => {
  let auth: StubAuthService;
  let accounts: StubAccountService;
  let resolver: AuthDataResolver;

  beforeEach(() => {
    auth = new StubAuthService();
    accounts = new StubAccountService();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AccountService, useValue: accounts },
      ],
    });
    resolver = TestBed.inject(AuthDataResolver);
  });

  const resolve = (query: Record<string, string>) =>
    firstValueFrom(resolver.resolve(snapshot(query)));

  it('fetches identity settings and metadata for the account of the address', async () => {
    expect(await resolve({ account: ACCOUNT })).toEqual({
      cognitoData: COGNITO,
      accountMetadata: { brandingImage: 'b.png', infoMessage: 'hi' },
      accountId: ACCOUNT,
      salesforceLogin: null,
    });
    expect(auth.getCognitoData).toHaveBeenCalledWith(ACCOUNT);
  });

  it('prefers account_id to account', async () => {
    expect((await resolve({ account: OTHER, account_id: ACCOUNT })).accountId).toBe(ACCOUNT);
  });

  // The second id fails the UUID pattern, which keeps its path characters out of request
  // addresses. In the third row atob throws on "%%%", so the state counts as absent, and with no
  // account in the query nothing is left to fetch.
  it.each([
    ['no account', {}],
    ['an account that is not a UUID', { account: '../../etc?x=1' }],
    ['an outside sign-in state that is not Base64', { code: 'c', state: '%%%' }],
  ])('answers at once with nothing for %s', async (_, query) => {
    // There is no accountId here: it is added only when the address names a usable account.
    expect(await resolve(query)).toEqual({
      cognitoData: null,
      accountMetadata: null,
      salesforceLogin: null,
    });
    expect(auth.getCognitoData).not.toHaveBeenCalled();
    expect(accounts.getAccountMetadata).not.toHaveBeenCalled();
    expect(auth.loginWithSalesforce).not.toHaveBeenCalled();
  });

  it('turns failed requests into null fields', async () => {
    auth.getCognitoData.mockReturnValue(throwError(() => new Error('down')));
    accounts.getAccountMetadata.mockReturnValue(throwError(() => new Error('down')));
    // Each request catches its own error, so one failure neither rejects the whole answer nor
    // loses the account id.
    expect(await resolve({ account: ACCOUNT })).toEqual({
      cognitoData: null,
      accountMetadata: null,
      accountId: ACCOUNT,
      salesforceLogin: null,
    });
  });

  it('fetches the metadata of one account once', async () => {
    await resolve({ account: ACCOUNT });
    await resolve({ account: ACCOUNT });
    expect(accounts.getAccountMetadata).toHaveBeenCalledTimes(1);
    // Emptying the cache shows that it was the cache that held back the second request: the count
    // goes from 1 to 2 only after this.
    TestBed.inject(CacheService).clear();
    await resolve({ account: ACCOUNT });
    expect(accounts.getAccountMetadata).toHaveBeenCalledTimes(2);
  });

  // Signing out needs account_id, user_id and token together; without the token the link leaves
  // the session alone.
  it.each([
    ['a password-reset link', { account_id: ACCOUNT, user_id: 'u', token: 't' }, 1],
    ['a link without a token', { account_id: ACCOUNT, user_id: 'u' }, 0],
  ])('signs out for %s', async (_, query, times) => {
    await resolve(query);
    expect(auth.signOutUser).toHaveBeenCalledTimes(times);
    if (times) expect(auth.signOutUser).toHaveBeenCalledWith();
  });

  it('runs the outside sign-in with the parts of its state', async () => {
    // Splits at "#" into the account, the return address "/return" and the flag "true", which
    // stays a string.
    const state = btoa(`${ACCOUNT}#/return#true`);
    const data = await resolve({ code: 'the-code', state, account: OTHER });
    expect(auth.loginWithSalesforce).toHaveBeenCalledWith('the-code', '/return', ACCOUNT);
    // The account in the state wins over the one in the address, which was OTHER.
    expect(data.accountId).toBe(ACCOUNT);
    expect(data.salesforceLogin).toEqual({ user: { id: 'sf-user' }, isUserAdmin: 'true' });
  });

  it('keeps a failed outside sign-in as its error', async () => {
    const failure = new Error('refused');
    auth.loginWithSalesforce.mockReturnValue(throwError(() => failure));
    const data = await resolve({ code: 'c', state: btoa(`${ACCOUNT}#/r#false`) });
    // The error becomes a value, so the resolver still completes and the login screen can show the
    // failure.
    expect(data.salesforceLogin).toEqual({ error: failure });
  });
});
