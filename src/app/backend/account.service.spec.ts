/*
 * Checks what AccountService sends and how it reshapes replies. Signed calls end in a recording
 * client that `setup` puts behind ApiGatewayService, so they need no credentials, while the
 * unsigned metadata request goes to the HTTP test controller. A test therefore compares either
 * `calls` or an expected HTTP request. The cache is the real one, which lets the tests see when a
 * second request is saved and when entries are dropped.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';

import { AccountService } from './account.service';
import { ApiGatewayService } from './api-gateway.service';
import { CacheService } from './cache.service';
import { provideSessionTesting, TEST_QUARRIX_API } from '../testing/fake-session';
import { SignedClient, SignedResponse } from './signed-client';

/** A signed client that records its calls and answers each with `answer`. */
function fakeClient(answer: unknown) {
  const calls: Array<[string, string, unknown, unknown]> = [];
  // Builds one method of the client. A call is recorded with four places even when arguments are
  // left out, so a GET without a body shows up with `undefined` at the end.
  const respond = (method: string) =>
    vi.fn((path: string, query?: unknown, body?: unknown) => {
      calls.push([method, path, query, body]);
      return of({ status: 200, headers: {}, data: answer } as SignedResponse);
    });
  const client = {
    Get: respond('GET'),
    Post: respond('POST'),
    Put: respond('PUT'),
    Delete: respond('DELETE'),
  };
  return { client: client as unknown as SignedClient, calls };
}

let http: HttpTestingController;

function setup(answer: unknown = {}) {
  TestBed.configureTestingModule({ providers: provideSessionTesting().providers });
  http = TestBed.inject(HttpTestingController);
  const fake = fakeClient(answer);
  // The spy must be in place before a signed call is made; it also skips the credential check that
  // `getApiClient` would otherwise start.
  vi.spyOn(TestBed.inject(ApiGatewayService), 'getApiClient').mockReturnValue(of(fake.client));
  return {
    service: TestBed.inject(AccountService),
    calls: fake.calls,
    cache: TestBed.inject(CacheService),
  };
}

describe('AccountService', () => {
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('getAccountMetadata', () => {
    it('sends one unsigned request with the API key for two screens of one account', async () => {
      const { service } = setup();
      const first = firstValueFrom(service.getAccountMetadata('acc-1'));
      const request = http.expectOne(
        `${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/account/acc-1/metadata`,
      );
      expect(request.request.headers.get('x-api-key')).toBe(TEST_QUARRIX_API.quarrixApiKey);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ brandingImage: 'b.png', infoMessage: 'Hello' });
      expect(await first).toEqual({ brandingImage: 'b.png', infoMessage: 'Hello' });
      // This call has to come from the cache: a second request would get no answer here and the
      // await would never settle.
      expect(await firstValueFrom(service.getAccountMetadata('acc-1'))).toEqual({
        brandingImage: 'b.png',
        infoMessage: 'Hello',
      });
    });

    it('encodes the account id in the path', () => {
      const { service } = setup();
      service.getAccountMetadata('../admin?x=1').subscribe();
      // The slash, question mark and equals sign become %2F, %3F and %3D, so the id stays one path
      // segment and cannot add a query.
      http
        .expectOne(
          `${TEST_QUARRIX_API.quarrixApiEndpoint}/quarrix/account/..%2Fadmin%3Fx%3D1/metadata`,
        )
        .flush({});
    });

    it('ends the stream with the HTTP failure', async () => {
      const { service } = setup();
      const result = firstValueFrom(service.getAccountMetadata('acc-1'));
      http.expectOne(() => true).flush({ error: 'no' }, { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404 });
    });
  });

  it('answers null for an absent account id without a request', async () => {
    const { service, calls } = setup();
    expect(await firstValueFrom(service.getAccount(null))).toBeNull();
    expect(calls).toEqual([]);
  });

  it('adds the new tab names to the preferences when the platform stored only the legacy ones', async () => {
    // `DeviceData` is false on purpose of the check: the mapping asks whether a legacy name is
    // present, not whether it is true, so `attributeList` must appear as false. `other` has no
    // mapping and passes through unchanged.
    const { service } = setup({
      deviceTabs: { DeviceAttributes: true, DeviceData: false, other: 1 },
    });
    const preferences = (await firstValueFrom(service.getAccountPreferences('acc-1'))) as Record<
      string,
      unknown
    >;
    expect(preferences['deviceTabs']).toEqual({
      DeviceAttributes: true,
      DeviceData: false,
      other: 1,
      attributeView: true,
      attributeList: false,
    });
  });

  it('writes preferences with the legacy names added, dropping the cached entries first', async () => {
    const { service, calls, cache } = setup();
    const invalidate = vi.spyOn(cache, 'invalidateRange');
    const record = { deviceTabs: { history: true } };
    const stream = service.updateAccountPreferences('acc-1', record);
    // The stream has no subscriber yet, so this shows that the cache is emptied by the call itself
    // and not by the subscription.
    expect(invalidate).toHaveBeenCalledWith('preferences');
    await firstValueFrom(stream);
    expect(calls).toEqual([
      [
        'PUT',
        '/account/acc-1/preferences',
        {},
        { deviceTabs: { history: true, DeviceHistory: true } },
      ],
    ]);
  });

  it('moves the access list field `inherit` into the query', async () => {
    const { service, calls } = setup();
    const acl = { inherit: true, users: ['a'] };
    await firstValueFrom(service.createAccountAcl(acl));
    // `inherit` is deleted from the caller's own object, not from a copy.
    expect(acl).toEqual({ users: ['a'] });
    expect(calls).toEqual([['POST', '/account/acl', { inherit: true }, { users: ['a'] }]]);
  });

  it('unpacks a gzip list of sub-accounts', async () => {
    const json = JSON.stringify([{ id: 'sub-1' }]);
    // `btoa` takes a string with one character per byte, hence the spread into
    // `String.fromCharCode`. Spreading passes every byte as an argument, which suits a short list
    // like this one.
    const packed = new Uint8Array(
      await new Response(
        new Response(json).body!.pipeThrough(new CompressionStream('gzip')),
      ).arrayBuffer(),
    );
    const { service, calls } = setup({ format: 'gzip', zip: btoa(String.fromCharCode(...packed)) });
    expect(await firstValueFrom(service.getSubAccounts('acc-1', true, ['id', 'name']))).toEqual([
      { id: 'sub-1' },
    ]);
    expect(calls).toEqual([
      ['GET', '/accounts', { account_id: 'acc-1', one_level: true, fields: 'id,name' }, undefined],
    ]);
  });
});
