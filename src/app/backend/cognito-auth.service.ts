import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import {
  BehaviorSubject,
  Observable,
  Observer,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { AuthService, USER_NOT_ACTIVE } from './auth.service';
import { AuthorizeResult } from './authorize-result';
import { CognitoData } from './cognito-data';
import { CognitoIdentityExchange } from './cognito-identity-exchange';
import { CredentialHolder } from './credential-holder';
import {
  aesCbcDecrypt,
  base64Decode,
  hexDecode,
  hmacSha256Hex,
  latin1Decode,
  utf8Decode,
} from './crypto';
import { describeFailure } from './failure-description';
import { uuidV1 } from './ids';
import { isRecord } from './is-record';
import { SigV4Client } from './sig-v4-client';
import { SignedInUser } from './signed-in-user';
import { checkedEndpoint } from './signing-endpoint';
import { emptyCredentials } from './temporary-credentials';
import { TokenRecord } from './token-record';
import { Clock } from '../platform/clock';
import { DeviceStorage } from '../platform/device-storage';
import { NamedLock } from '../platform/named-lock';
import { SecureStorage } from '../platform/secure-storage';

/** Refusal of an API-only user when the caller does not allow one. */
export const API_ONLY_USER_NOT_ALLOWED = 'Authentication error. User can not access UI.';
/**
 * The failure of an answer that cannot be decrypted or read. It never quotes
 * the text it failed on; the login screen recognises it by "Unexpected".
 */
export const UNEXPECTED_ANSWER =
  'Unexpected answer: the sign-in answer could not be decrypted or read.';

/**
 * Credentials count as valid only while more than this many milliseconds remain
 * before their expiry: a request signed in the last seconds could reach the
 * gateway after it and be refused as expired.
 */
export const RENEWAL_MARGIN_MS = 60_000;

/** The failure of a credential fetch whose sign-in ended (sign-out, or another sign-in) while it ran. */
export const SIGNED_OUT_MEANWHILE = 'The user signed out while the credentials were being fetched.';

/** Called with nothing on success, or with the failure. */
export type DoneCallback = (failure?: unknown) => void;

/** Bytes packed big-endian into 32-bit words, as block-cipher primitives take them. */
export interface WordArray {
  words: number[];
  sigBytes: number;
}

const KEY = 'key';
const UID = 'uid';

/**
 * Turns a user name and password into temporary identity-pool credentials
 * through the account gateway's sign-in protocol, and keeps them valid: every
 * signed request first runs `checkAWSCredentials`, which renews them silently
 * from the install id and the per-user key the sign-in stored.
 *
 * Every step is a stream; the promises of the lock, the secure storage and the
 * identity exchange become streams where they are used. `getToken` and
 * `buildAWSCredentials`, which report to a callback, and `handleObserver` only
 * adapt between those streams and callbacks.
 */
@Injectable({ providedIn: 'root' })
export class CognitoAuthService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly holder = inject(CredentialHolder);
  private readonly storage = inject(DeviceStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly clock = inject(Clock);
  private readonly identityExchange = inject(CognitoIdentityExchange);
  private readonly sigV4Client = inject(SigV4Client);

  /** "READY" after each successful credential fetch, "ERR" after each failed one. */
  readonly credentialsStateChange$ = new BehaviorSubject<'READY' | 'ERR' | null>(null);
  /** The token record after each successful credential fetch. */
  readonly tokenChange$ = new BehaviorSubject<TokenRecord | null>(null);
  /** Hex characters of a derived text that form the AES key (16 bytes). */
  readonly decryptionKeyLength = 32;
  /** Serialises every credential check and renewal under the name "key". */
  readonly lock = inject(NamedLock);

  constructor() {
    this.watchAuthStateChange();
  }

  /**
   * True when valid credentials are in the holder (renewed if needed); false
   * when nobody is signed in, or renewal was impossible and the user has been
   * signed out. Fails with the renewal's failure.
   */
  checkAWSCredentials(): Observable<boolean> {
    return defer(() => from(this.lock.run(KEY, () => firstValueFrom(this.checkUnderLock()))));
  }

  /**
   * Replaces the credentials by an empty set (the region stays), drops the token
   * record with its keys and token, and the signed clients made from them.
   */
  clearAWSCredentials(): void {
    this.holder.credentials = emptyCredentials();
    this.tokenChange$.next(null);
    this.sigV4Client.forgetClients();
  }

  /**
   * Sign-in: sends the authorize request and decrypts its answer with a key
   * derived from the password. Stores the user unless a second factor would
   * be needed.
   */
  authorizeV3(
    username: string,
    password: string,
    accountId: string,
    allowApiOnlyUser = true,
  ): Observable<AuthorizeResult> {
    return this.authService.getCognitoData(accountId).pipe(
      switchMap((cognito) =>
        this.http
          .post<unknown>(cognito.api_gateway_endpoint + '/quarrix/authorize', {
            uid: this.installId(),
            username,
            password,
            timestamp: this.timestamp(),
          })
          .pipe(
            map((answer) =>
              this.acceptAuthorizeResult(
                this.decryptAutorizeData(username, password, answer, cognito),
                cognito,
                allowApiOnlyUser,
              ),
            ),
          ),
      ),
    );
  }

  /** Legacy sign-in, step 2 (after `authenticateV3` stored the user): the signed login request, then the token. */
  login(username: string, passwordHash: string): Observable<boolean> {
    return defer(() => {
      const user = this.requireUser();
      const uid = this.installId();
      const derived = this.computeDecryptionKey(username, passwordHash);
      const timestamp = this.timestamp();
      const signature = hmacSha256Hex(derived, timestamp);
      const url =
        checkedEndpoint(user.cognito.api_gateway_endpoint, "The account's gateway") +
        '/quarrix/login?uid=' +
        uid +
        '&username=' +
        encodeURIComponent(username) +
        '&timestamp=' +
        timestamp +
        '&signature=' +
        signature;
      return this.http.get<unknown>(url).pipe(
        map((answer) =>
          readKey(this.decrypt(answer, derived.substring(0, this.decryptionKeyLength))),
        ),
        switchMap((key) =>
          this.keepKey(key).pipe(switchMap(() => this.token(uid, username, undefined, key))),
        ),
        map(() => true),
      );
    });
  }

  /** Sign-in, step 2: keeps the per-user key and fetches the token and the credentials. */
  authorize(username: string, authorizeResult: AuthorizeResult): Observable<boolean> {
    return this.keepKey(authorizeResult.key).pipe(
      switchMap(() => this.token(this.installId(), username, undefined, authorizeResult.key)),
      map(() => true),
    );
  }

  /** The decrypted authorize answer; its key is derived from the lower-cased user name. */
  decryptAutorizeData(
    username: string,
    password: string,
    answer: unknown,
    cognitoData: CognitoData,
  ): AuthorizeResult {
    const derived = this.computeDecryptionKeyWithCognitoData(
      username.toLowerCase(),
      password,
      cognitoData,
    );
    const result = this.decrypt(answer, derived.substring(0, this.decryptionKeyLength));
    if (
      !isRecord(result) ||
      !isRecord(result['user']) ||
      typeof result['key'] !== 'string' ||
      result['key'] === ''
    ) {
      throw new Error('The sign-in answer is incomplete.');
    }
    return result as unknown as AuthorizeResult;
  }

  /**
   * Fetches credentials for the identity and the OpenID token; calls `done`
   * with nothing on success or with the failure.
   */
  buildAWSCredentials(identityId: string, token: string, region: string, done: DoneCallback): void {
    this.credentials(identityId, token, region).subscribe(reportTo(done));
  }

  /** HMAC-SHA256 keyed by the password over user name, provider name and gateway host; 64 lower-case hex characters. */
  computeDecryptionKeyWithCognitoData(
    username: string,
    password: string,
    cognitoData: CognitoData,
  ): string {
    const message =
      username +
      cognitoData.cognito_developer_provider_name +
      gatewayHostname(cognitoData.api_gateway_endpoint);
    return hmacSha256Hex(password, message);
  }

  /** With a failure, fails the observer's stream with it; otherwise yields true; then completes. */
  handleObserver(observer: Observer<boolean>, failure?: unknown): void {
    if (failure !== undefined && failure !== null) {
      observer.error(failure);
    } else {
      observer.next(true);
    }
    observer.complete();
  }

  /** The legacy twin of `computeDecryptionKeyWithCognitoData`: keyed by the password's hex MD5, settings of the stored user. */
  computeDecryptionKey(username: string, passwordHash: string): string {
    return this.computeDecryptionKeyWithCognitoData(
      username,
      passwordHash,
      this.requireUser().cognito,
    );
  }

  byteArrayToWordArray(bytes: ArrayLike<number>): WordArray {
    const words: number[] = [];
    for (let i = 0; i < bytes.length; i++) {
      words[i >>> 2] = (words[i >>> 2] ?? 0) | ((bytes[i] & 0xff) << (24 - (i % 4) * 8));
    }
    return { words, sigBytes: bytes.length };
  }

  /**
   * A plain record is taken as it comes; a text is Base64 of a 16-byte IV and
   * AES-CBC ciphertext (PKCS#7) under the hex-decoded key, holding JSON.
   */
  decrypt(answer: unknown, hexKey: string): unknown {
    if (typeof answer !== 'string') {
      return answer;
    }
    try {
      const bytes = base64Decode(answer);
      const plain = aesCbcDecrypt(hexDecode(hexKey), bytes.subarray(0, 16), bytes.subarray(16));
      // UTF-8 when the bytes are valid UTF-8, else one character per byte; ASCII reads alike either way.
      const decoded = utf8Decode(plain);
      return JSON.parse(decoded.valid ? decoded.text : latin1Decode(plain));
    } catch {
      throw new SyntaxError(UNEXPECTED_ANSWER);
    }
  }

  /**
   * The token request (POST, then once the GET form on any failure) and the
   * credential fetch; calls `done` with nothing on success or with the failure.
   */
  getToken(
    uid: string,
    username: string,
    identityId: string | undefined,
    key: string,
    done: DoneCallback,
  ): void {
    this.token(uid, username, identityId, key).subscribe(reportTo(done));
  }

  /** Drops the credentials whenever the user signs out. */
  watchAuthStateChange(): void {
    this.authService.authStateChange$.subscribe((change) => {
      if (change.state === 'signedOut') {
        this.clearAWSCredentials();
      }
    });
  }

  /**
   * The token request (POST, then once the GET form on any failure) and the credential
   * fetch. A failure is written to the error log and passed on.
   */
  private token(
    uid: string,
    username: string,
    identityId: string | undefined,
    key: string,
  ): Observable<void> {
    return defer(() => {
      const user = this.authService.user;
      if (!user?.cognito) {
        throw new Error('Nobody is signed in.');
      }
      const session = this.authService.session;
      const cognito = user.cognito;
      const gateway = checkedEndpoint(cognito.api_gateway_endpoint, "The account's gateway");
      const provider = cognito.cognito_developer_provider_name;
      const timestamp = this.timestamp();
      const message = timestamp + provider + username + (identityId ? identityId : '');
      const signature = hmacSha256Hex(key, message);

      const body: Record<string, string> = {
        uid,
        timestamp,
        provider1: provider,
        token1: username,
      };
      if (identityId) {
        body['identityId'] = identityId;
      }
      body['signature'] = signature;
      const query =
        'uid=' +
        uid +
        '&timestamp=' +
        timestamp +
        '&provider1=' +
        encodeURIComponent(provider) +
        '&token1=' +
        encodeURIComponent(username) +
        (identityId ? '&identityId=' + encodeURIComponent(identityId) : '') +
        '&signature=' +
        signature;

      return this.http.post<unknown>(gateway + '/quarrix/token2', body).pipe(
        catchError(() => this.http.get<unknown>(gateway + '/quarrix/token?' + query)),
        map((answer) => readTokenAnswer(this.decrypt(answer, key))),
        switchMap((answer) => {
          // A sign-out (or another sign-in) while the token request ran must not be undone
          // by storing this user again and fetching credentials for them.
          if (this.authService.session !== session) {
            throw new Error(SIGNED_OUT_MEANWHILE);
          }
          this.authService.keepIdentityId(identityId);
          const region = cognito.cognito_identity_pool_id.split(':')[0];
          return this.credentials(answer.identityId, answer.token, region);
        }),
      );
    }).pipe(
      tap({
        error: (failure: unknown) =>
          console.error('Getting credentials failed:', describeFailure(failure)),
      }),
    );
  }

  /**
   * Fetches credentials for the identity and the OpenID token, and announces them. Fails
   * with the exchange's failure, or when the sign-in ended while it ran: nothing of it is
   * then kept.
   */
  private credentials(identityId: string, token: string, region: string): Observable<void> {
    return defer(() => {
      const session = this.authService.session;
      this.holder.region = region;
      // A set being fetched counts as expired, so a check meanwhile renews.
      this.holder.credentials = emptyCredentials();
      return defer(() =>
        this.identityExchange.getCredentialsForIdentity(region, identityId, token),
      ).pipe(
        switchMap((credentials) => this.storedKey().pipe(map((key) => ({ credentials, key })))),
        map(({ credentials, key }) => {
          if (this.authService.session !== session) {
            throw new Error(SIGNED_OUT_MEANWHILE);
          }
          this.holder.credentials = credentials;
          this.tokenChange$.next({
            region,
            token,
            user: this.authService.user,
            key,
            uid: this.storage.get(UID),
            identityId,
            expireTime: credentials.expireTime.getTime(),
            accessKeyId: credentials.accessKeyId,
            secretAccessKey: credentials.secretAccessKey,
            sessionToken: credentials.sessionToken,
          });
          this.credentialsStateChange$.next('READY');
        }),
        catchError((failure: unknown) => {
          this.credentialsStateChange$.next('ERR');
          return throwError(() => failure);
        }),
      );
    });
  }

  private checkUnderLock(): Observable<boolean> {
    return defer(() => {
      // A tab whose session ended in another tab stops here, before it signs or renews anything
      // with what storage now holds for someone else.
      if (this.authService.dropStaleSession()) {
        return of(false);
      }
      const user = this.authService.user;
      if (!user) {
        return of(false);
      }
      const credentials = this.holder.credentials;
      const renewalNeeded =
        !credentials ||
        credentials.expired ||
        this.clock.now() >= credentials.expireTime.getTime() - RENEWAL_MARGIN_MS;
      if (!renewalNeeded) {
        return of(true);
      }
      const uid = this.storage.get(UID);
      return this.storedKey().pipe(
        switchMap((key) => {
          if (!uid || !key) {
            this.authService.signOutUser();
            return of(false);
          }
          return this.token(uid, user.username, user.identity_id ?? undefined, key).pipe(
            map(() => true),
          );
        }),
      );
    });
  }

  /** The stored per-user key, or null when there is none or it cannot be read. */
  private storedKey(): Observable<string | null> {
    return defer(() => this.secureStorage.get(KEY)).pipe(catchError(() => of(null)));
  }

  private keepKey(key: string): Observable<void> {
    return defer(() => this.secureStorage.set(KEY, key));
  }

  private acceptAuthorizeResult(
    result: AuthorizeResult,
    cognito: CognitoData,
    allowApiOnlyUser: boolean,
  ): AuthorizeResult {
    const user = result.user;
    if (user.active === false) {
      throw new Error(USER_NOT_ACTIVE);
    }
    if (user.api_user_only === true && !allowApiOnlyUser) {
      throw new Error(API_ONLY_USER_NOT_ALLOWED);
    }
    this.authService.acceptSignIn(user, cognito);
    return result;
  }

  private requireUser(): SignedInUser {
    const user = this.authService.user;
    if (!user?.cognito) {
      throw new Error('Nobody is signed in.');
    }
    return user;
  }

  /** The install id, made and stored on first use. */
  private installId(): string {
    let uid = this.storage.get(UID);
    if (!uid) {
      uid = uuidV1();
      this.storage.set(UID, uid);
    }
    return uid;
  }

  /** UTC, ISO 8601 extended with milliseconds and "Z". */
  private timestamp(): string {
    return new Date(this.clock.now()).toISOString();
  }
}

/** Reports the end of a stream to a done callback: nothing on success, else the failure. */
function reportTo(done: DoneCallback): Partial<Observer<unknown>> {
  return { complete: () => done(), error: (failure: unknown) => done(failure) };
}

function readKey(answer: unknown): string {
  if (!isRecord(answer) || typeof answer['key'] !== 'string' || answer['key'] === '') {
    throw new Error('The sign-in answer is incomplete.');
  }
  return answer['key'];
}

function readTokenAnswer(answer: unknown): { token: string; identityId: string } {
  if (
    !isRecord(answer) ||
    typeof answer['token'] !== 'string' ||
    typeof answer['identityId'] !== 'string'
  ) {
    throw new Error('The token answer is incomplete.');
  }
  return { token: answer['token'], identityId: answer['identityId'] };
}

/** Host name of the gateway URL, lower case, without port. */
function gatewayHostname(endpoint: string): string {
  const schemeEnd = endpoint.indexOf('://');
  let host = schemeEnd >= 0 ? endpoint.substring(schemeEnd + 3) : endpoint;
  host = host.split(/[/?#]/)[0];
  host = host.split(':')[0];
  return host.toLowerCase();
}
