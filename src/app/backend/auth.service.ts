import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { BehaviorSubject, Observable, map, share, switchMap } from 'rxjs';

import { BroadcastService } from './broadcast.service';
import { CacheService } from './cache.service';
import { CognitoData } from './cognito-data';
import { ENVIRONMENT_CONFIG, QUARRIX_API_CONFIG } from './environment-config';
import { describeFailure } from './failure-description';
import { isRecord } from './is-record';
import { PasswordDigest } from './password-digest';
import { PasswordPolicy, passwordPolicies } from './password-policies';
import { SignedInUser } from './signed-in-user';
import { DeviceStorage } from '../platform/device-storage';
import { DeviceStorageKey, LANGUAGE_KEYS } from '../platform/device-storage-keys';
import { SecureStorage } from '../platform/secure-storage';
import { BrowserInfo } from '../platform/browser-info';
import { EndedSession, SessionSignal } from '../platform/session-signal';
import { checkedEndpoint } from './signing-endpoint';

/** The auth state published on `authStateChange$`. */
export interface AuthState {
  state: 'signedIn' | 'signedOut' | null;
  user: SignedInUser | null;
}

/** Refusal of a user whose account is switched off. */
export const USER_NOT_ACTIVE = 'User is not active';
/** Refusal of an API-only user on the legacy sign-in road. */
export const API_ONLY_USER_REFUSED = 'Authentication error. User can not access Quarrix UI.';
/** Refusal of a user who must sign in with a second factor, which this app cannot drive. */
export const MFA_NOT_SUPPORTED =
  'Second-factor sign-in is not supported in this app. Please ask your administrator to turn it off for your account.';

/** Storage keys that survive sign-out. */
const LANG: DeviceStorageKey = 'lang';
const OAUTH = 'Oauth';
const USER = 'user';

/**
 * The app's one source for the signed-in user: keeps it in memory and in
 * device storage, publishes the auth state, signs out, fetches and caches the
 * account's identity settings, runs the first step of the legacy sign-in and
 * offers the password-reset calls the sign-in screens use.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly cacheService = inject(CacheService);
  private readonly broadcastService = inject(BroadcastService);
  private readonly quarrixApiConfig = inject(QUARRIX_API_CONFIG);
  private readonly environmentConfig = inject(ENVIRONMENT_CONFIG);
  private readonly storage = inject(DeviceStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly browserInfo = inject(BrowserInfo);
  private readonly document = inject(DOCUMENT);
  private readonly sessionSignal = inject(SessionSignal);
  private readonly injector = inject(Injector);

  /** The password rules the back end can ask for. */
  readonly passwordPolicies: readonly PasswordPolicy[] = passwordPolicies;

  /** The auth state; a new subscriber receives the latest value at once. */
  readonly authStateChange$ = new BehaviorSubject<AuthState>({ state: null, user: null });

  /** URL of the last completed navigation, written by the home area's routing. */
  previousUrl = '';

  /** Kept for callers of the platform's general interface; nothing in the app reads it. */
  dnsCognitoData: unknown = null;

  /** The user of the last sign-in, also when a second factor held it back. */
  tmpUser: SignedInUser | null = null;

  private currentUser: SignedInUser | null = null;
  private sessionCount = 0;
  /**
   * The sign-in another tab ended, until this tab's view of storage shows that: the
   * announcement can arrive before that tab's clearing, and the ended sign-in must not be
   * taken back from storage meanwhile.
   */
  private endedElsewhere: EndedSession | null = null;

  constructor() {
    const stored = this.user;
    if (stored) {
      this.authStateChange$.next({ state: 'signedIn', user: stored });
    }
    this.sessionSignal.onSignOutElsewhere((ended) => this.followSignOutElsewhere(ended));
  }

  /** The signed-in user; read from storage while none is held in memory. */
  get user(): SignedInUser | null {
    if (!this.currentUser) {
      this.hold(this.readStoredUserNotEnded());
    }
    return this.currentUser;
  }

  /** Keeps the record (without its `password`, removed from the record itself) and stores its JSON text. */
  set user(value: SignedInUser | null) {
    if (value) {
      delete value.password;
    }
    this.endedElsewhere = null;
    this.hold(value);
    this.storage.set(USER, JSON.stringify(value));
  }

  /**
   * Takes the user of a sign-in that the back end let in, with the account's identity
   * settings: keeps it as the last sign-in's user (`tmpUser`), and unless a second factor
   * holds it back, holds and stores it and publishes "signedIn". A user who needs a second
   * factor fails with `MFA_NOT_SUPPORTED`: no screen drives one.
   */
  acceptSignIn(user: SignedInUser, cognito: CognitoData): SignedInUser {
    delete user.password;
    user.cognito = cognito;
    this.tmpUser = user;
    if (user.use_mfa === true) {
      throw new Error(MFA_NOT_SUPPORTED);
    }
    this.user = user;
    this.authStateChange$.next({ state: 'signedIn', user });
    return user;
  }

  /**
   * After a token answer: stores the held user again, with `identityId` as its identity id
   * when the record has none of its own.
   */
  keepIdentityId(identityId: string | undefined): void {
    const user = this.currentUser;
    if (user) {
      user.identity_id = user.identity_id ?? identityId ?? null;
      this.user = user;
    }
  }

  /**
   * Changes whenever the held sign-in is replaced or dropped. Work that outlives a
   * step of its own (a token request, the credential exchange) compares it before
   * storing or reporting anything, so that a sign-out meanwhile is never undone.
   */
  get session(): number {
    return this.sessionCount;
  }

  /**
   * When device storage no longer holds this tab's sign-in (another tab signed out,
   * or signed in someone else), signs this tab out without touching storage, which
   * now belongs to the other tab's session. True when it did.
   */
  dropStaleSession(): boolean {
    const own = this.currentUser;
    const stored = this.readStoredUser();
    if (own === null || (stored !== null && isSameSignIn(stored, own))) {
      return false;
    }
    this.dropSessionInMemory();
    return true;
  }

  /**
   * Another tab signed out. When it names this tab's own sign-in, this tab follows at once:
   * the storage that tab cleared may reach this one only after the announcement. Otherwise
   * storage decides, as for any stale session.
   */
  private followSignOutElsewhere(ended: EndedSession | null): void {
    this.endedElsewhere = ended;
    const own = this.currentUser;
    if (own !== null && ended !== null && isSameSignIn(ended, own)) {
      this.dropSessionInMemory();
    } else {
      this.dropStaleSession();
    }
  }

  private dropSessionInMemory(): void {
    this.forgetSession();
    this.cacheService.clear();
    this.authStateChange$.next({ state: 'signedOut', user: null });
  }

  /** The account's identity settings, asked once per account and kept until sign-out. */
  getCognitoData(accountId: string): Observable<CognitoData> {
    const url =
      this.quarrixApiConfig.quarrixApiEndpoint +
      '/quarrix/cognito-data?accountId=' +
      encodeURIComponent(accountId);
    const request = this.http.get<CognitoData>(url, {
      headers: new HttpHeaders({ 'x-api-key': this.quarrixApiConfig.quarrixApiKey }),
    });
    return this.cacheService.getValue<CognitoData>('cognitoData#' + accountId, request).pipe(
      map((data) => {
        if (!isCognitoData(data)) {
          throw new Error("The account's identity settings are incomplete.");
        }
        // Passwords and sign-in tokens go to this gateway: the signed calls' transport rule holds.
        checkedEndpoint(data.api_gateway_endpoint, "The account's gateway");
        return data;
      }),
    );
  }

  /** Legacy sign-in, step 1: the user record for a user name and the hex MD5 of the password. */
  authenticateV3(
    username: string,
    passwordHash: string,
    accountId: string,
  ): Observable<SignedInUser> {
    return this.getCognitoData(accountId).pipe(
      switchMap((cognito) =>
        this.http
          .post<unknown>(cognito.api_gateway_endpoint + '/quarrix/authenticate', {
            username,
            password: passwordHash,
            cognito: true,
            account_id: accountId,
          })
          .pipe(map((answer) => this.acceptLegacyUser(answer, cognito))),
      ),
    );
  }

  /**
   * After a failed sign-in: forgets its user and clears storage as `clearCognitoData` does,
   * while storage holds that sign-in or none. A newer sign-in that another tab stored in the
   * meantime stays; this tab then forgets only what it held in memory.
   */
  dropFailedSignIn(): void {
    if (this.storageHoldsSignInOf(this.currentUser)) {
      this.user = null;
      this.clearCognitoData();
      return;
    }
    this.endedElsewhere = null;
    this.hold(null);
    this.cacheService.invalidateRange('cognitoData');
  }

  /** After a failed sign-in: clears storage but the language keys and drops the cached identity settings. */
  clearCognitoData(): void {
    this.clearStorageKeepingLanguage();
    this.cacheService.invalidateRange('cognitoData');
  }

  /**
   * Clears device storage and its secure part except the language keys ("lang", and
   * "first_time_lang" beside it; none when "lang" is absent). Leaves storage alone when it
   * holds a sign-in other than the one this tab holds: that is a newer session of another
   * tab, which a stale tab must not end.
   */
  clearStorageKeepingLanguage(): void {
    this.clearStorageOf(this.currentUser);
  }

  deleteUserDataForMFA(): void {
    this.signOutUser();
  }

  setUserDataAfterOfMFA(): void {
    this.user = this.tmpUser;
    this.authStateChange$.next({ state: 'signedIn', user: this.user });
  }

  /** Starts a password reset by e-mail. */
  forgotPassword(
    email: string,
    accountId: string,
    rootAccountId: string,
    lang: string,
  ): Observable<unknown> {
    return this.afterCognitoData(accountId, () =>
      this.http.post<unknown>(
        checkedEndpoint(this.environmentConfig.vantoraCustomAPIEndpoint, 'The custom API') +
          '/vantora-brivo/forgot-password',
        {
          email,
          host: this.origin() + '/auth',
          account_id: accountId,
          root_account_id: rootAccountId,
          lang,
        },
      ),
    );
  }

  /** Checks a reset token; the answer carries the back end's `passwordPolicy`. */
  checkResetPassword(accountId: string, userId: string, token: string): Observable<unknown> {
    return this.afterCognitoData(accountId, (cognito) =>
      this.http.get<unknown>(
        cognito.api_gateway_endpoint +
          '/quarrix/forgot-password?user_id=' +
          encodeURIComponent(userId) +
          '&token=' +
          encodeURIComponent(token),
      ),
    );
  }

  /** Completes an external OAuth sign-in. */
  loginWithSalesforce(code: string, url: string, accountId: string): Observable<unknown> {
    return this.afterCognitoData(accountId, (cognito) =>
      this.http.post<unknown>(cognito.api_gateway_endpoint + '/quarrix/login/salesforce', {
        code,
        redirect_uri: this.origin() + '/auth/salesforce',
        url,
      }),
    );
  }

  activateUser(accountId: string, userId: string): Observable<unknown> {
    return this.afterCognitoData(accountId, (cognito) =>
      this.http.put<unknown>(
        cognito.api_gateway_endpoint + '/quarrix/user/' + encodeURIComponent(userId) + '/activate',
        {},
      ),
    );
  }

  setNewPassword(
    accountId: string,
    userId: string,
    token: string,
    password: string,
  ): Observable<unknown> {
    // Looked up on use: only this call needs the digest, whose code comes on first need.
    return this.afterCognitoData(accountId, () =>
      this.injector
        .get(PasswordDigest)
        .md5Hex(password)
        .pipe(
          switchMap((passwordMD5) =>
            this.http.put<unknown>(
              checkedEndpoint(this.environmentConfig.vantoraCustomAPIEndpoint, 'The custom API') +
                '/vantora/forgot-password',
              { userId, token, passwordMD5 },
            ),
          ),
        ),
    );
  }

  verifyBrowser(accountId: string, browserId: string, userId: string): Observable<unknown> {
    return this.afterCognitoData(accountId, (cognito) =>
      this.http.post<unknown>(cognito.api_gateway_endpoint + '/quarrix/user/verify', {
        user_id: userId,
        browser_id: browserId,
        browser_name: this.getBrowserName(),
        operating_system: this.getOSName(),
      }),
    );
  }

  verifyCode(
    accountId: string,
    browserId: string,
    userId: string,
    code: string,
  ): Observable<unknown> {
    return this.afterCognitoData(accountId, (cognito) =>
      this.http.put<unknown>(cognito.api_gateway_endpoint + '/quarrix/user/verify', {
        user_id: userId,
        browser_id: browserId,
        code,
      }),
    );
  }

  /**
   * Signs the user out: tells the app (unless silent), forgets the user,
   * clears storage but the language keys and "Oauth", empties the cache,
   * tells the app's other tabs and publishes "signedOut". Running it again is
   * harmless. Storage that another tab's newer sign-in holds is left alone.
   */
  signOutUser(silent = false): void {
    if (!silent) {
      this.broadcastService.postMessage('logout', true);
    }
    // The held user, not one read from storage now: that may be another tab's newer sign-in.
    const own = this.currentUser;
    this.forgetSession();
    this.clearStorageOf(own, [OAUTH]);
    this.cacheService.clear();
    this.sessionSignal.announceSignOut(
      own ? { id: own.id, account_id: own.account_id, username: own.username } : null,
    );
    this.authStateChange$.next({ state: 'signedOut', user: null });
  }

  /** Browser name and major version, from the web view's user agent. */
  getBrowserName(): string {
    const ua = this.browserInfo.userAgent();
    const found = ua.match(/(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i);
    if (found && /trident/i.test(found[1])) {
      const rv = /rv[ :]+(\d+)/.exec(ua);
      return 'IE ' + (rv?.[1] ?? '');
    }
    if (found && found[1] === 'Chrome') {
      const opera = ua.match(/OPR\/(\d+)/);
      if (opera) {
        return 'Opera ' + opera[1];
      }
    }
    const pair = found
      ? [found[1], found[2]]
      : [this.browserInfo.appName(), this.browserInfo.appVersion()];
    const version = ua.match(/version\/(\d+)/i);
    if (version) {
      pair[1] = version[1];
    }
    return pair[0] + ' ' + pair[1];
  }

  /** Operating system family, from the web view's application version text. */
  getOSName(): string {
    const appVersion = this.browserInfo.appVersion();
    let name = 'Unknown OS';
    if (appVersion.includes('Win')) name = 'Windows';
    if (appVersion.includes('Mac')) name = 'MacOS';
    if (appVersion.includes('X11')) name = 'UNIX';
    if (appVersion.includes('Linux')) name = 'Linux';
    return name;
  }

  private acceptLegacyUser(answer: unknown, cognito: CognitoData): SignedInUser {
    if (!isRecord(answer)) {
      throw new Error('The sign-in answer is incomplete.');
    }
    const user = answer as SignedInUser;
    if (user.active === false) {
      throw new Error(USER_NOT_ACTIVE);
    }
    if (user.api_user_only === true) {
      throw new Error(API_ONLY_USER_REFUSED);
    }
    return this.acceptSignIn(user, cognito);
  }

  /** Gets the identity settings first, then sends the operation's own request; shared while it runs. */
  private afterCognitoData<T>(
    accountId: string,
    send: (cognito: CognitoData) => Observable<T>,
  ): Observable<T> {
    return this.getCognitoData(accountId).pipe(switchMap(send), share());
  }

  private readStoredUser(): SignedInUser | null {
    return parseStoredUser(this.storage.get(USER));
  }

  /** The stored user, unless it is the sign-in another tab ended and storage has not caught up. */
  private readStoredUserNotEnded(): SignedInUser | null {
    const stored = this.readStoredUser();
    const ended = this.endedElsewhere;
    if (ended !== null) {
      if (stored !== null && isSameSignIn(stored, ended)) {
        return null;
      }
      this.endedElsewhere = null;
    }
    return stored;
  }

  /** Holds `value` as the signed-in user; a different record starts a new session. */
  private hold(value: SignedInUser | null): void {
    if (value !== this.currentUser) {
      this.sessionCount++;
    }
    this.currentUser = value;
  }

  /** Drops the held user and the record a second factor held back, in memory only. */
  private forgetSession(): void {
    this.hold(null);
    this.tmpUser = null;
  }

  /** Whether the stored "user" is absent or the same sign-in as `own`. */
  private storageHoldsSignInOf(own: SignedInUser | null): boolean {
    const stored = this.readStoredUser();
    return stored === null || (own !== null && isSameSignIn(stored, own));
  }

  /**
   * Device storage and, with it, the secure part that holds the per-user key, keeping the
   * language keys and `alsoKeep`; nothing when storage holds another sign-in than `own`.
   */
  private clearStorageOf(
    own: SignedInUser | null,
    alsoKeep: readonly DeviceStorageKey[] = [],
  ): void {
    if (!this.storageHoldsSignInOf(own)) {
      return;
    }
    const lang = this.storage.get(LANG);
    // Kept as raw text: a value that does not parse must not stop the clearing.
    const kept = [...alsoKeep, ...(lang !== null ? LANGUAGE_KEYS : [])].map(
      (key) => [key, this.storage.get(key)] as const,
    );
    this.storage.clear();
    this.secureStorage
      .clear()
      .catch((error) => console.error('Clearing secure storage failed:', describeFailure(error)));
    for (const [key, value] of kept) {
      if (value !== null) {
        this.storage.set(key, value);
      }
    }
  }

  private origin(): string {
    return this.document.location?.origin ?? '';
  }
}

/** The same user of the same account, whichever copy of the record. */
function isSameSignIn(
  a: Pick<SignedInUser, 'id' | 'account_id' | 'username'>,
  b: Pick<SignedInUser, 'id' | 'account_id' | 'username'>,
): boolean {
  return a.id === b.id && a.account_id === b.account_id && a.username === b.username;
}

function isCognitoData(value: unknown): value is CognitoData {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    typeof record['api_gateway_endpoint'] === 'string' &&
    typeof record['cognito_identity_pool_id'] === 'string' &&
    typeof record['cognito_developer_provider_name'] === 'string'
  );
}

/** The stored user record (storage key "user"), or null for none, no JSON or no record. */
export function parseStoredUser(text: string | null): SignedInUser | null {
  if (text === null) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as SignedInUser) : null;
  } catch {
    return null;
  }
}
