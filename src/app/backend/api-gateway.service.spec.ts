/*
 * Checks how the signed client factories get from a credential check to a usable client, and what
 * they clean up when the check fails. Most tests use `setup`, which places valid credentials in
 * CredentialHolder and replaces `checkAWSCredentials` with a chosen outcome, so no renewal request
 * is sent. One test leaves the real check in place to follow a failed renewal over two calls. The
 * remaining tests cover laziness and `getAccessKey`, which reads the holder without asking for a
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { defer, firstValueFrom, of, switchMap, throwError } from 'rxjs';

import { ApiGatewayService } from './api-gateway.service';
import { AuthService } from './auth.service';
import { CognitoAuthService } from './cognito-auth.service';
import { CredentialHolder } from './credential-holder';
import { CustomApiGatewayService } from './custom-api-gateway.service';
import { provideSessionTesting, TEST_COGNITO, TEST_ENVIRONMENT } from '../testing/fake-session';
import { SigV4Client } from './sig-v4-client';
import { NO_VALID_CREDENTIALS } from './signed-client-factory';
import { SignedInUser } from './signed-in-user';

const user: SignedInUser = {
  id: 'u1',
  account_id: 'acc-1',
  username: 'demo.user@vantora.example',
  first_name: 'Deniz',
  last_name: 'Demir',
  active: true,
  cognito: { ...TEST_COGNITO },
};

let http: HttpTestingController;

/**
 * `check` picks what the credential check reports: "valid" emits true, "no-user" emits false, and
 * "fails" ends the stream with an error. The last two are separate cases because the factory must
 * turn false into an error of its own but pass a renewal error on.
 */
function setup(check: 'valid' | 'no-user' | 'fails' = 'valid') {
  const testing = provideSessionTesting();
  // Puts an entry under "key" in the secure store, so that a test can tell whether a failed check
  // removed it.
  testing.secure.data.set('key', 'per-user-key');
  TestBed.configureTestingModule({ providers: testing.providers });
  http = TestBed.inject(HttpTestingController);
  const holder = TestBed.inject(CredentialHolder);
  holder.region = 'eu-west-1';
  holder.credentials = {
    accessKeyId: 'ASIAVALID',
    secretAccessKey: 'valid-secret',
    sessionToken: 'valid-session',
    expireTime: new Date(testing.clock.now() + 60_000),
    expired: false,
  };
  TestBed.inject(AuthService).user = { ...user, cognito: { ...TEST_COGNITO } };
  const cognito = TestBed.inject(CognitoAuthService);
  const renewalFailure = new Error('status 500: token service down');
  const checkSpy = vi
    .spyOn(cognito, 'checkAWSCredentials')
    .mockImplementation(() =>
      check === 'valid'
        ? of(true)
        : check === 'no-user'
          ? of(false)
          : throwError(() => renewalFailure),
    );
  // Keeps the expected error output off the console and records it for the logging test.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { ...testing, holder, checkSpy, errors, renewalFailure };
}

describe('signed client factories', () => {
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The rows hold functions rather than clients because the table is built before `setup` has
  // configured the injector.
  it.each([
    [
      'the platform client',
      () => TestBed.inject(ApiGatewayService).getApiClient(),
      TEST_COGNITO.api_gateway_endpoint + '/quarrix',
    ],
    [
      'the custom client',
      () => TestBed.inject(ApiGatewayService).getCustomClient(),
      TEST_ENVIRONMENT.vantoraCustomAPIEndpoint + '/vantora-brivo',
    ],
    [
      'the custom client of the second factory',
      () => TestBed.inject(CustomApiGatewayService).getCustomClient(),
      TEST_ENVIRONMENT.vantoraCustomAPIEndpoint + '/vantora-brivo',
    ],
  ])(
    'point %s at its endpoint with the current credentials and region',
    async (_, factory, endpoint) => {
      setup();
      // A spy without an implementation still calls through, so the factory receives a real client
      // while its arguments are recorded.
      const newClient = vi.spyOn(TestBed.inject(SigV4Client), 'newClient');
      await firstValueFrom(factory());
      expect(newClient).toHaveBeenCalledWith({
        accessKey: 'ASIAVALID',
        secretKey: 'valid-secret',
        sessionToken: 'valid-session',
        region: 'eu-west-1',
        endpoint,
      });
    },
  );

  it('sends the caller request at once when the credentials are valid, signed with them', async () => {
    setup();
    const answer = firstValueFrom(
      TestBed.inject(ApiGatewayService)
        .getApiClient()
        .pipe(switchMap((client) => client.Get('/device/abc'))),
    );
    // `expectOne` sees just the requests already sent, so pending promise work gets a turn first.
    await Promise.resolve();
    const request = http.expectOne(TEST_COGNITO.api_gateway_endpoint + '/quarrix/device/abc');
    expect(request.request.headers.get('Authorization')).toContain('Credential=ASIAVALID/');
    expect(request.request.headers.get('x-amz-security-token')).toBe('valid-session');
    request.flush({ ok: 1 });
    expect((await answer).data).toEqual({ ok: 1 });
  });

  it.each([
    ['nobody is signed in', 'no-user' as const, NO_VALID_CREDENTIALS],
    ['the renewal fails', 'fails' as const, 'status 500: token service down'],
  ])(
    'when %s: removes "key", logs and fails with the failure itself, sending nothing',
    async (_, check, message) => {
      const { secure, errors } = setup(check);
      const stream = TestBed.inject(ApiGatewayService).getApiClient();
      await expect(firstValueFrom(stream)).rejects.toThrow(message);
      await Promise.resolve();
      expect(secure.data.has('key')).toBe(false);
      expect(errors).toHaveBeenCalledWith('Getting a signed client failed:', message);
    },
  );

  // A failed check normally removes "key". Here the user changes between the start of the check
  // and its failure, so the entry now belongs to someone else and removing it would break the new
  // session.
  it("keeps the key of a sign-in that came while the failed check ran: it is the new user's", async () => {
    const { secure, checkSpy } = setup();
    const auth = TestBed.inject(AuthService);
    // `defer` runs the sign-out and the new sign-in when the factory subscribes to the check,
    // which places them inside the running call and not before it.
    checkSpy.mockImplementation(() =>
      defer(() => {
        auth.signOutUser(true);
        auth.user = { ...user, id: 'u2', username: 'second.user@vantora.example' };
        secure.data.set('key', 'second-user-key');
        return throwError(() => new Error(NO_VALID_CREDENTIALS));
      }),
    );
    await expect(
      firstValueFrom(TestBed.inject(CustomApiGatewayService).getCustomClient()),
    ).rejects.toThrow(NO_VALID_CREDENTIALS);
    await Promise.resolve();
    expect(secure.data.get('key')).toBe('second-user-key');
  });

  // This test configures the injector itself, because `setup` would replace the credential check
  // whose memory of a failed renewal is under test.
  it('after one failed renewal, the next call signs the user out instead of renewing again', async () => {
    const testing = provideSessionTesting();
    testing.storage.set('uid', 'install-1');
    testing.secure.data.set('key', 'per-user-key');
    TestBed.configureTestingModule({ providers: testing.providers });
    http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    auth.user = { ...user, cognito: { ...TEST_COGNITO } };
    const signOut = vi.spyOn(auth, 'signOutUser');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const factories = TestBed.inject(ApiGatewayService);
    // A zero timeout runs after all queued promise steps, however many the renewal needs before
    // its first request.
    const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

    const first = firstValueFrom(factories.getApiClient());
    // Handles the rejection early: the promise fails during the flushes below, before the later
    // expectation is attached, and would otherwise be reported as unhandled.
    first.catch(() => undefined);
    await settle();
    http
      .expectOne(TEST_COGNITO.api_gateway_endpoint + '/quarrix/token2')
      .flush({}, { status: 500, statusText: 'Server Error' });
    // The request to `/quarrix/token` follows the failure of `/quarrix/token2`; the renewal counts
    // as failed after both have been refused.
    http
      .expectOne((r) => r.url.startsWith(TEST_COGNITO.api_gateway_endpoint + '/quarrix/token?'))
      .flush({}, { status: 500, statusText: 'Server Error' });
    await expect(first).rejects.toMatchObject({ status: 500 });
    expect(testing.secure.data.has('key')).toBe(false);
    // The first failure costs the user the key but not the session; the sign-out comes with the
    // second call.
    expect(signOut).not.toHaveBeenCalled();

    // No request is answered for this call. Had it tried to renew again, the request would stay
    // open and `http.verify()` would fail the test.
    await expect(firstValueFrom(factories.getCustomClient())).rejects.toThrow(NO_VALID_CREDENTIALS);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(auth.user).toBeNull();
  });

  // Both the check and the client belong to the subscription, so a stream that is created and
  // dropped has no effect.
  it('makes nothing before it is subscribed', () => {
    const { checkSpy } = setup();
    TestBed.inject(CustomApiGatewayService).getCustomClient();
    expect(checkSpy).not.toHaveBeenCalled();
  });

  describe('getAccessKey', () => {
    it('reads the credentials when called, not when subscribed', async () => {
      const { holder } = setup();
      const stream = TestBed.inject(CustomApiGatewayService).getAccessKey();
      // Clearing the holder after the call but before the subscription separates the two moments:
      // the stream must still emit the values it took at the call.
      holder.credentials = null;
      expect(await firstValueFrom(stream)).toEqual({
        access_key: 'ASIAVALID',
        secret_key: 'valid-secret',
        session_token: 'valid-session',
        region: 'eu-west-1',
      });
    });

    it('yields empty fields while no credentials exist', async () => {
      const { holder } = setup();
      // Missing credentials are no error here, unlike in the client factories: the stream emits a
      // complete record of strings.
      holder.credentials = null;
      holder.region = '';
      expect(await firstValueFrom(TestBed.inject(CustomApiGatewayService).getAccessKey())).toEqual({
        access_key: '',
        secret_key: '',
        session_token: '',
        region: '',
      });
    });
  });
});
