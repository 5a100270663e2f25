import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, catchError, defer, forkJoin, map, of } from 'rxjs';
import { AccountService } from './backend/account.service';
import { AuthService } from './backend/auth.service';
import { CacheService } from './backend/cache.service';
import { AccountMetadata, AuthData, OutsideSignInResult } from './auth-data';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Before a sign-in screen opens: signs out for a password-reset link, and
 * fetches the account's identity settings and branding for the account the
 * address names. Failures become null fields; the screens open all the same.
 */
@Injectable({ providedIn: 'root' })
export class AuthDataResolver {
  private readonly accountService = inject(AccountService);
  private readonly cacheService = inject(CacheService);
  private readonly authService = inject(AuthService);

  resolve(route: ActivatedRouteSnapshot): Observable<AuthData> {
    const query = route.queryParamMap;
    let accountId = query.get('account_id') ?? query.get('account');

    if (query.get('account_id') && query.get('user_id') && query.get('token')) {
      this.authService.signOutUser();
    }

    let outsideSignIn: Observable<OutsideSignInResult> | null = null;
    const code = query.get('code');
    const state = code ? decodeState(query.get('state')) : null;
    if (code && state) {
      accountId = state.accountId;
      outsideSignIn = this.authService
        .loginWithSalesforce(code, state.returnUrl, state.accountId)
        .pipe(
          map((user): OutsideSignInResult => ({ user, isUserAdmin: state.isUserAdmin })),
          catchError((error: unknown) => of<OutsideSignInResult>({ error })),
        );
    }

    // Ids from links go into request addresses: anything but a UUID counts as no account.
    if (!accountId || !UUID.test(accountId)) {
      return of({ cognitoData: null, accountMetadata: null, salesforceLogin: null });
    }
    const id = accountId;
    return forkJoin({
      cognitoData: this.authService.getCognitoData(id).pipe(catchError(() => of(null))),
      accountMetadata: this.cacheService
        .getValue<AccountMetadata>(
          'accountMetadata#' + id,
          defer(() => this.accountService.getAccountMetadata(id) as Observable<AccountMetadata>),
        )
        .pipe(catchError(() => of(null))),
      salesforceLogin: outsideSignIn ?? of(null),
    }).pipe(map((result) => ({ ...result, accountId: id })));
  }
}

interface OutsideSignInState {
  accountId: string;
  returnUrl: string;
  isUserAdmin: string | undefined;
}

/** "account#return address#admin flag" in Base64; null when it is not that. */
function decodeState(state: string | null): OutsideSignInState | null {
  if (!state) {
    return null;
  }
  let text: string;
  try {
    text = atob(state);
  } catch {
    return null;
  }
  const [accountId, returnUrl, isUserAdmin] = text.split('#');
  if (!accountId || returnUrl === undefined) {
    return null;
  }
  return { accountId, returnUrl, isUserAdmin };
}
