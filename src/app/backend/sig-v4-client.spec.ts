/*
 * Exercises SigV4Client from single signing steps up to complete HTTP exchanges, with Angular's
 * testing backend in place of the network and a fixed clock in place of real time. The signing
 * cases compare an outgoing request with the canonical text its signature covers, and the vector
 * cases chain the step methods by hand towards known signatures. The factory cases check which
 * client newClient hands back and which endpoints it refuses. The sending cases call a client's
 * operations and answer the pending requests by hand. Each test builds a new injector, so no
 * signer remembers a client from an earlier test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Clock, FakeClock } from '../platform/clock';
import { MalformedAnswerError, NoSigningCredentialsError, SigV4Client } from './sig-v4-client';
import { SigV4ClientState, SigV4Request, SignedRequest } from './sig-v4-signer';
import { SignedClient, SigV4ClientConfig } from './signed-client';
import { SigningEndpointError } from './signing-endpoint';

/**
 * The last canonical line of a request without a body. The payload hash is written even then, so
 * that line is never left out.
 */
const EMPTY_HASH = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';
/**
 * Month 11 is December, as months count from zero. The one-digit hour, minute and second show zero
 * padding, and the 123 milliseconds must disappear: the time part becomes 090507Z.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 5, 7, 123);

/**
 * Input for newClient, with a port and a path in the endpoint so that there is something to split.
 * The signRequest cases use state() instead, which is already split.
 */
const config: SigV4ClientConfig = {
  accessKey: 'AKIDLOCALTEST0000000',
  secretKey: 'localtestsecret000000000000000000000000000',
  sessionToken: 'session-token',
  region: 'us-east-1',
  endpoint: 'https://api.example.com:8443/stage/vantora-brivo',
};

describe('SigV4Client', () => {
  let signer: SigV4Client;
  let http: HttpTestingController;
  let clock: FakeClock;

  beforeEach(() => {
    clock = new FakeClock(NOW);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Clock, useValue: clock },
      ],
    });
    // Must follow configureTestingModule: the constructor takes its Clock from the injector once,
    // so a later override would not reach it.
    signer = TestBed.inject(SigV4Client);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched. For the cases where a client must fail
  // before sending, this is also the proof that nothing went out.
  afterEach(() => http.verify());

  // Builds the state newClient would produce, with host and path already apart, so signRequest can
  // be tested without the endpoint check. Overrides are spread last and therefore win.
  function state(overrides: Partial<SigV4ClientState> = {}): SigV4ClientState {
    return {
      accessKey: 'AKID',
      secretKey: 'secret',
      sessionToken: 'token',
      serviceName: 'execute-api',
      region: 'us-east-1',
      defaultAcceptType: 'application/json',
      defaultContentType: 'application/json',
      endpoint: 'https://api.example.com:8443',
      pathComponent: '/stage/vantora-brivo',
      ...overrides,
    };
  }

  /** Signs and also returns the canonical request the signature covers. */
  function sign(
    request: Partial<SigV4Request>,
    client = state(),
  ): { signed: SignedRequest; canonical: string[] } {
    // The spy has no replacement behaviour, so the real method still runs and the signature stays
    // genuine; only its return value is recorded.
    const spy = vi.spyOn(signer, 'buildCanonicalRequest');
    const signed = signer.signRequest(
      { method: 'GET', path: '/x', headers: {}, queryParams: {}, ...request },
      client,
    );
    const canonical = (spy.mock.results[0]!.value as string).split('\n');
    // Restored at once, so that a second sign in the same test starts with an empty record and
    // results[0] is its own call.
    spy.mockRestore();
    return { signed, canonical };
  }

  // Takes the text between "SignedHeaders=" and the next comma, for example
  // "accept;host;x-amz-date". The names are joined by semicolons, so the comma marks their end.
  const signedHeadersOf = (signed: SignedRequest) =>
    /SignedHeaders=([^,]+)/.exec(signed.headers['Authorization']!)![1];

  describe('signRequest', () => {
    // A row holds the title, what differs from the default GET of /x, what differs from the
    // default state, and the checks on the signed request and its canonical lines.
    it.each<
      [
        string,
        Partial<SigV4Request>,
        Partial<SigV4ClientState>,
        (s: SignedRequest, c: string[]) => void,
      ]
    >([
      [
        'a GET without parameters: no "?", empty query line, empty-body hash, three signed headers',
        { method: 'GET' },
        {},
        (s, c) => {
          expect(s.url).toBe('https://api.example.com:8443/stage/vantora-brivo/x');
          // The empty query still occupies its line; dropping it would shift the headers up and
          // change the signature.
          expect(c[2]).toBe('');
          expect(c.at(-1)).toBe(EMPTY_HASH);
          // content-type is missing here because it is signed only along with a body, although the
          // header itself is sent.
          expect(signedHeadersOf(s)).toBe('accept;host;x-amz-date');
          expect(s.data).toBe('');
          // sent, but not signed
          expect(s.headers['Content-Type']).toBe('application/json');
        },
      ],
      [
        'a POST with the default body signs content-type and sends "{}"',
        { method: 'POST', body: {} },
        {},
        (s, c) => {
          expect(s.data).toBe('{}');
          // The hash covers the two characters "{}" that are really sent, so an empty object does
          // not count as an empty payload.
          expect(c.at(-1)).toBe('44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a');
          expect(signedHeadersOf(s)).toBe('accept;content-type;host;x-amz-date');
        },
      ],
      [
        'the body keeps its field order',
        { method: 'put', body: { b: 1, a: 'ü' } },
        {},
        (s) => {
          // The method was passed as "put"; it is upper-cased before use.
          expect(s.method).toBe('PUT');
          // Unlike query names, body fields are not sorted: b stays before a. The ü remains a
          // plain character and is not turned into an escape.
          expect(s.data).toBe('{"b":1,"a":"ü"}');
        },
      ],
      [
        'a GET never carries a body',
        { method: 'GET', body: { a: 1 } },
        {},
        (s) => expect(s.data).toBe(''),
      ],
      [
        'an unset query value is sent as "null" in the URL and in the signature',
        { queryParams: { k: null, u: undefined } },
        {},
        (s, c) => {
          // Both null and undefined keep their name and become the text "null". Dropping them from
          // just one of URL and signature would make the two disagree.
          expect(s.url.endsWith('?k=null&u=null')).toBe(true);
          expect(c[2]).toBe('k=null&u=null');
        },
      ],
      [
        'names are ordered by code unit (Z before a) and numbers become text',
        { queryParams: { a: 1, Z: 2.5, b: true } },
        {},
        (s, c) => {
          // Z has code 90 and a has 97, so Z comes first. A locale-aware sort would put a before Z
          // and yield another signature.
          expect(c[2]).toBe('Z=2.5&a=1&b=true');
          expect(s.url.endsWith('?Z=2.5&a=1&b=true')).toBe(true);
        },
      ],
      [
        "query values escape ! ' ( ) * and spaces per RFC 3986",
        { queryParams: { user_name: "o'brien (x)!*", q: 'a b+c&d=e/f' } },
        {},
        (s, c) => {
          // encodeURIComponent leaves ! ' ( ) * as they are, so these need an escape of their own:
          // ' becomes %27 and ! becomes %21. A space becomes %20, not a plus sign.
          expect(c[2]).toBe('q=a%20b%2Bc%26d%3De%2Ff&user_name=o%27brien%20%28x%29%21%2A');
          expect(s.url).toContain('?q=a%20b%2Bc%26d%3De%2Ff&user_name=o%27brien%20%28x%29%21%2A');
        },
      ],
      [
        'query values with Turkish letters are UTF-8 escaped',
        { queryParams: { first_name: 'Özge' } },
        {},
        (_, c) => expect(c[2]).toBe('first_name=%C3%96zge'),
      ],
      [
        'an encoded id in the path is encoded again in the signature only',
        { path: '/device/a%20b' },
        {},
        (s, c) => {
          // The percent sign of the caller's %20 is itself escaped to %25, which turns a%20b into
          // a%2520b.
          expect(c[1]).toBe('/stage/vantora-brivo/device/a%2520b');
          // The URL keeps the caller's single encoding, so ids have to be encoded before they are
          // put into a path.
          expect(s.url).toBe('https://api.example.com:8443/stage/vantora-brivo/device/a%20b');
        },
      ],
      [
        'path characters outside RFC 3986 unreserved are escaped in the signature',
        { path: "/o'brien(1)!*" },
        {},
        (_, c) => expect(c[1]).toBe('/stage/vantora-brivo/o%27brien%281%29%21%2A'),
      ],
      [
        'an endpoint with a port signs the host without it',
        {},
        {},
        (_, c) => expect(c).toContain('host:api.example.com'),
      ],
      [
        'a bracketed IPv6 host is signed with its brackets',
        {},
        { endpoint: 'http://[::1]:4311' },
        (_, c) => expect(c).toContain('host:[::1]'),
      ],
      [
        'the session token travels unsigned',
        {},
        {},
        (s) => {
          expect(s.headers['x-amz-security-token']).toBe('token');
          // The token is sent as a header but stays out of the signed names, so its value does not
          // influence the signature.
          expect(signedHeadersOf(s)).not.toContain('x-amz-security-token');
        },
      ],
      [
        'an empty session token adds no header',
        {},
        { sessionToken: '' },
        (s) => expect(Object.keys(s.headers)).not.toContain('x-amz-security-token'),
      ],
      [
        'the host header is signed but not sent; the date has whole seconds',
        {},
        {},
        (s, c) => {
          // Browsers set Host themselves and refuse it from scripts. Names are lower-cased first
          // so that any spelling would be found.
          expect(Object.keys(s.headers).map((h) => h.toLowerCase())).not.toContain('host');
          // The stamp is cut to seconds, and the same text has to appear in the sent header and in
          // the canonical request.
          expect(s.headers['x-amz-date']).toBe('20261226T090507Z');
          expect(c).toContain('x-amz-date:20261226T090507Z');
        },
      ],
      [
        "a caller's own Accept is kept and not doubled",
        { headers: { accept: 'text/plain' } },
        {},
        (s, c) => {
          // The search for an existing Accept ignores case. The caller's spelling is kept, and no
          // second header is added under the default spelling.
          expect(s.headers['accept']).toBe('text/plain');
          expect(s.headers['Accept']).toBeUndefined();
          expect(c).toContain('accept:text/plain');
        },
      ],
    ])('%s', (_, request, client, check) => {
      const { signed, canonical } = sign(request, state(client));
      check(signed, canonical);
    });

    // Signing adds headers of its own, so it has to work on copies; otherwise a map reused by the
    // caller would carry an old date or signature into the next request.
    it("leaves the caller's maps unchanged", () => {
      const headers = {};
      const queryParams = { a: 'b' };
      sign({ headers, queryParams, method: 'POST', body: {} });
      expect(headers).toEqual({});
      expect(queryParams).toEqual({ a: 'b' });
    });

    it('writes the Authorization header of the steps', () => {
      // Repeats the signing by hand from the captured canonical request, which ties the separate
      // step methods to what signRequest really does.
      const { signed, canonical } = sign({});
      const datetime = '20261226T090507Z';
      const scope = signer.buildCredentialScope(datetime, 'us-east-1', 'execute-api');
      const toSign = signer.buildStringToSign(
        datetime,
        scope,
        signer.hashCanonicalRequest(canonical.join('\n')),
      );
      // The key is derived from the same time, region and service that stand in the scope; if one
      // of them differed, the signature would no longer match.
      const signature = signer.calculateSignature(
        signer.calculateSigningKey('secret', datetime, 'us-east-1', 'execute-api'),
        toSign,
      );
      // Only the day part of the time stamp enters the scope: 20261226T090507Z gives 20261226.
      expect(scope).toBe('20261226/us-east-1/execute-api/aws4_request');
      expect(signed.headers['Authorization']).toBe(
        `AWS4-HMAC-SHA256 Credential=AKID/${scope}, SignedHeaders=accept;host;x-amz-date, Signature=${signature}`,
      );
    });

    // The clock stands still and both requests share their state, so a cached key would show up as
    // a single call.
    it('derives the signing key anew for every request', () => {
      const spy = vi.spyOn(signer, 'calculateSigningKey');
      sign({});
      sign({});
      expect(spy).toHaveBeenCalledTimes(2);
    });
  });

  // These go through the step methods, because signRequest would add an accept header and the
  // default paths that the vectors do not contain.
  describe('published Signature Version 4 test-suite vectors', () => {
    const secret = 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY';
    const datetime = '20150830T123600Z';
    // Exactly these two headers are signed; one more would change every expected signature below.
    const suiteHeaders = { host: 'example.amazonaws.com', 'x-amz-date': datetime };

    it('derives the documented signing key', () => {
      // The service here is iam, while the other vectors use "service". The service name is part
      // of the derivation, so the keys differ.
      expect(
        signer.hexEncode(signer.calculateSigningKey(secret, datetime, 'us-east-1', 'iam')),
      ).toBe('c4afb1cc5771d871763a393e44b703571b55cc28424d1a5e86da6ed3c154a4b9');
    });

    it('builds the get-vanilla canonical request and string to sign', () => {
      // The third argument is the query and the fourth the headers. In the expected text, the
      // empty line after the path is the query, and the later one closes the header block.
      const canonical = signer.buildCanonicalRequest('GET', '/', {}, suiteHeaders, '');
      expect(canonical).toBe(
        'GET\n/\n\nhost:example.amazonaws.com\nx-amz-date:20150830T123600Z\n\nhost;x-amz-date\n' +
          EMPTY_HASH,
      );
      const scope = signer.buildCredentialScope(datetime, 'us-east-1', 'service');
      // Four lines are expected: algorithm, time, scope and the hash of the canonical request. The
      // request itself enters only through that hash.
      expect(
        signer.buildStringToSign(datetime, scope, signer.hashCanonicalRequest(canonical)),
      ).toBe(
        'AWS4-HMAC-SHA256\n20150830T123600Z\n20150830/us-east-1/service/aws4_request\n' +
          'bb579772317eb040ac9ed261061d46c1f17a8133879d6129b6e1c25292927e63',
      );
    });

    // Rows give title, method, path, query and signature. Both normalized rows expect the
    // get-vanilla signature, because "//" and "/example1/example2/../.." each reduce to "/" before
    // signing.
    it.each<[string, string, string, Record<string, string>, string]>([
      [
        'get-vanilla',
        'GET',
        '/',
        {},
        '5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
      ],
      [
        'get-vanilla-query-order-key-case',
        'GET',
        '/',
        { Param2: 'value2', Param1: 'value1' },
        'b97d918cfa904a5beff61c982a1b6f458b799221646efd99d3219ec94cdf2500',
      ],
      [
        'get-vanilla-empty-query-key',
        'GET',
        '/',
        { Param1: 'value1' },
        'a67d582fa61cc504c4bae71f336f98b97f1ea3c7a6bfe1b6e45aec72011b9aeb',
      ],
      [
        'get-vanilla-utf8-query',
        'GET',
        '/',
        { ሴ: 'bar' },
        '2cdec8eed098649ff3a119c94853b13c643bcf08f8b0a1d91e12c9027818dd04',
      ],
      [
        'get-unreserved',
        'GET',
        '/-._~0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz',
        {},
        '07ef7494c76fa4850883e2b006601f940f8a34d404d0cfa977f52a65bbf5f24f',
      ],
      [
        'get-utf8',
        'GET',
        '/ሴ',
        {},
        '8318018e0b0f223aa2bbf98705b62bb787dc9c0e678f255a891fd03141be5d85',
      ],
      [
        'get-slash (normalized)',
        'GET',
        '//',
        {},
        '5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
      ],
      [
        'get-relative-relative (normalized)',
        'GET',
        '/example1/example2/../..',
        {},
        '5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
      ],
      [
        'post-vanilla',
        'POST',
        '/',
        {},
        '5da7c1a2acd57cee7505fc6676e4e544621c30862966e37dddb68e92efbe5d6b',
      ],
    ])('%s', (_, method, path, query, signature) => {
      const canonical = signer.buildCanonicalRequest(method, path, query, suiteHeaders, '');
      const scope = signer.buildCredentialScope(datetime, 'us-east-1', 'service');
      const toSign = signer.buildStringToSign(
        datetime,
        scope,
        signer.hashCanonicalRequest(canonical),
      );
      const actual = signer.calculateSignature(
        signer.calculateSigningKey(secret, datetime, 'us-east-1', 'service'),
        toSign,
      );
      expect(actual).toBe(signature);
      // The header repeats the signed names from the same map that was signed, so both calls must
      // be given identical headers.
      expect(signer.buildAuthorizationHeader('AKIDEXAMPLE', scope, suiteHeaders, actual)).toBe(
        `AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, SignedHeaders=host;x-amz-date, Signature=${signature}`,
      );
    });

    it('post-x-www-form-urlencoded signs the body and its content type', () => {
      // content-type becomes a third signed header. The body is raw form text, which is possible
      // here because this step takes text and not an object.
      const headers = { 'content-type': 'application/x-www-form-urlencoded', ...suiteHeaders };
      const canonical = signer.buildCanonicalRequest('POST', '/', {}, headers, 'Param1=value1');
      const scope = signer.buildCredentialScope(datetime, 'us-east-1', 'service');
      const toSign = signer.buildStringToSign(
        datetime,
        scope,
        signer.hashCanonicalRequest(canonical),
      );
      expect(
        signer.calculateSignature(
          signer.calculateSigningKey(secret, datetime, 'us-east-1', 'service'),
          toSign,
        ),
      ).toBe('ff11897932ad3f4e8b18135d722051e5ac45fc38421b1da7b9d196a0fe09473a');
    });
  });

  describe('extractHostname', () => {
    // Scheme, port, path and query are cut off, and the scheme may be absent. The brackets of an
    // IPv6 host stay, so its inner colons are not mistaken for a port.
    it.each([
      ['https://api.example.com/stage', 'api.example.com'],
      ['http://127.0.0.1:4311/gateway', '127.0.0.1'],
      ['api.example.com:443/x', 'api.example.com'],
      ['https://api.example.com?x=1', 'api.example.com'],
      ['http://[::1]:8080/', '[::1]'],
    ])('%s -> %s', (url, host) => {
      expect(signer.extractHostname(url)).toBe(host);
    });
  });

  describe('newClient', () => {
    it('before any complete config, hands out a client whose calls fail', async () => {
      // newClient does not throw here. The failure arrives through the stream of each call, so
      // callers handle it like any other failed request.
      const client = signer.newClient({ ...config, accessKey: undefined });
      await expect(firstValueFrom(client.Get('/x'))).rejects.toBeInstanceOf(
        NoSigningCredentialsError,
      );
      await expect(firstValueFrom(client.Post('/x'))).rejects.toBeInstanceOf(
        NoSigningCredentialsError,
      );
    });

    // An absent key and an empty one count alike as missing.
    it.each<[string, Partial<SigV4ClientConfig>]>([
      ['the access key', { accessKey: undefined }],
      ['the secret key', { secretKey: '' }],
    ])('without %s returns the previous client unchanged', (_, missing) => {
      const previous = signer.newClient(config);
      // The missing key is noticed before the endpoint is looked at, so the other endpoint has no
      // effect at all.
      const again = signer.newClient({
        ...config,
        ...missing,
        endpoint: 'https://other.example.com',
      });
      expect(again).toBe(previous);
      // The cast reaches the state fields, which the SignedClient type does not show.
      expect((again as unknown as SigV4ClientState).endpoint).toBe('https://api.example.com:8443');
    });

    it('splits the endpoint and applies the defaults', () => {
      // Only keys and endpoint are given, so the remaining fields come from the defaults. The
      // endpoint is cut where its path begins; without a path, pathComponent is empty.
      const client = signer.newClient({
        accessKey: 'A',
        secretKey: 'S',
        endpoint: 'https://h.example.com/stage/vantora-brivo',
      });
      expect(client).toMatchObject({
        endpoint: 'https://h.example.com',
        pathComponent: '/stage/vantora-brivo',
        serviceName: 'execute-api',
        region: 'us-east-1',
        defaultAcceptType: 'application/json',
        defaultContentType: 'application/json',
      });
      expect(
        signer.newClient({ accessKey: 'A', secretKey: 'S', endpoint: 'https://h.example.com' }),
      ).toMatchObject({
        pathComponent: '',
      });
    });

    it.each([
      ['http://127.0.0.1:4311/gateway/quarrix', true],
      ['http://127.255.0.9/x', true],
      ['http://localhost:4311/stage', true],
      ['HTTP://LOCALHOST/stage', true],
      ['http://[::1]:4311/stage', true],
      ['https://api.example.com/stage', true],
      ['http://api.example.com/stage', false],
      ['http://10.0.0.1/stage', false],
      ['http://127.0.0.1.evil.example/stage', false],
      ['http://localhost.evil.example/stage', false],
      ['http://127.0.0.1@evil.example/stage', false],
      ['https://user:pw@api.example.com', false],
      ['/stage/vantora-brivo', false],
      ['api.example.com/stage', false],
      ['ftp://api.example.com', false],
      ['https://', false],
      ['https://api.example.com/stage?x=1', false],
    ])('endpoint %s accepted: %s', (endpoint, accepted) => {
      // Wrapped in a function because a refused endpoint throws directly from newClient and not
      // through a stream.
      const make = () => signer.newClient({ ...config, endpoint });
      if (accepted) expect(make).not.toThrow();
      else expect(make).toThrow(SigningEndpointError);
    });

    it('gives each call its own client, so an earlier client keeps its endpoint and keys', () => {
      // Both clients are made before either is used. If they shared one state, the second call
      // would redirect the first client and sign with the wrong key.
      const platform = signer.newClient({
        ...config,
        accessKey: 'AKIDONE',
        endpoint: 'https://gw.example.com/quarrix',
      });
      const custom = signer.newClient({
        ...config,
        accessKey: 'AKIDTWO',
        endpoint: 'https://custom.example.com/stage/vantora-brivo',
      });
      platform.Get('/device/1').subscribe();
      custom.Get('/get-news-feeds').subscribe();
      const first = http.expectOne('https://gw.example.com/quarrix/device/1');
      const second = http.expectOne(
        'https://custom.example.com/stage/vantora-brivo/get-news-feeds',
      );
      // The slash after the key id makes the check cover the end of the id too.
      expect(first.request.headers.get('Authorization')).toContain('Credential=AKIDONE/');
      expect(second.request.headers.get('Authorization')).toContain('Credential=AKIDTWO/');
      first.flush('{}');
      second.flush('{}');
    });
  });

  describe('sending', () => {
    let client: SignedClient;
    // Runs after the outer beforeEach, so the signer already exists.
    beforeEach(() => (client = signer.newClient(config)));
    const base = 'https://api.example.com:8443/stage/vantora-brivo';

    // Rows give title, call, method, URL and sent body. A GET signs an empty payload and hands
    // HttpClient null. For Put the query comes before the body, and Delete without a body sends
    // its own default.
    it.each<[string, (c: SignedClient) => unknown, string, string, string | null]>([
      [
        'Get',
        (c) => c.Get('/recognize/search-result', { user_name: 'deniz' }),
        'GET',
        `${base}/recognize/search-result?user_name=deniz`,
        null,
      ],
      [
        'Post with the default body',
        (c) => c.Post('/like-activity'),
        'POST',
        `${base}/like-activity`,
        '{}',
      ],
      [
        'Put with a body',
        (c) => c.Put('/device', {}, { deviceId: 'x' }),
        'PUT',
        `${base}/device`,
        '{"deviceId":"x"}',
      ],
      [
        'Delete with the default body',
        (c) => c.Delete('/device/x'),
        'DELETE',
        `${base}/device/x`,
        '{"action":"delete"}',
      ],
    ])(
      '%s sends the signed request and yields status, headers and parsed data',
      async (_, call, method, url, body) => {
        // firstValueFrom subscribes at once, so the request is already waiting for expectOne. The
        // answer may be awaited only after the flush, or the test would hang.
        const answer = firstValueFrom(call(client) as ReturnType<SignedClient['Get']>);
        const req = http.expectOne(url);
        expect(req.request.method).toBe(method);
        // The body is the JSON text that was hashed. Passing an object on would let it be
        // serialized a second time, and any difference would break the signature.
        expect(req.request.body).toBe(body);
        expect(req.request.headers.get('Authorization')).toMatch(
          /^AWS4-HMAC-SHA256 Credential=AKIDLOCALTEST0000000\//,
        );
        expect(req.request.headers.get('x-amz-security-token')).toBe('session-token');
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        expect(req.request.headers.has('host')).toBe(false);
        // The answer is flushed as text because the client asks for text and parses it itself.
        // Header names come back in lower case, so X-Thing is read as x-thing.
        req.flush('{"ok":true,"n":[1]}', {
          status: 200,
          statusText: 'OK',
          headers: { 'X-Thing': 'y' },
        });
        await expect(answer).resolves.toEqual({
          status: 200,
          headers: { 'x-thing': 'y' },
          data: { ok: true, n: [1] },
        });
      },
    );

    it('signs when the operation is called, not when subscribed', () => {
      const request = client.Get('/x');
      // Signing on subscription would move the stamp by one minute, from 090507 to 090607.
      clock.advance(60_000);
      request.subscribe();
      http.expectOne(`${base}/x`).flush('{}');
      // The header was fixed at call time.
      request.subscribe();
      // Each subscription sends again with the same headers, so a late retry on this stream
      // repeats the old date; a new one needs a new call.
      const again = http.expectOne(`${base}/x`);
      expect(again.request.headers.get('x-amz-date')).toBe('20261226T090507Z');
      again.flush('{}');
    });

    it('yields null data for an empty successful answer', async () => {
      // Empty text is read as null before JSON.parse is tried, which would otherwise throw on it.
      const answer = firstValueFrom(client.Post('/x'));
      http.expectOne(`${base}/x`).flush('', { status: 204, statusText: 'No Content' });
      await expect(answer).resolves.toMatchObject({ status: 204, data: null });
    });

    it('fails clearly on a successful answer that is not JSON', async () => {
      const answer = firstValueFrom(client.Get('/x'));
      // For HttpClient a 200 is a success, so the failure arises only in the parsing step and is
      // not an HttpErrorResponse.
      http.expectOne(`${base}/x`).flush('<html>oops', { status: 200, statusText: 'OK' });
      await expect(answer).rejects.toBeInstanceOf(MalformedAnswerError);
    });

    // The error body also arrives as text. It is replaced by its parsed value when it is JSON and
    // stays the plain string otherwise.
    it.each([
      [403, '{"message":"Forbidden"}', { message: 'Forbidden' }],
      [500, 'plain text', 'plain text'],
    ])(
      'fails on status %i with the error body parsed when it is JSON',
      async (status, text, parsed) => {
        const answer = firstValueFrom(client.Get('/x'));
        http.expectOne(`${base}/x`).flush(text, { status, statusText: 'Err' });
        // Turns the rejection into a value, so that several properties of one error can be
        // checked.
        const error = await answer.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(HttpErrorResponse);
        expect((error as HttpErrorResponse).status).toBe(status);
        expect((error as HttpErrorResponse).error).toEqual(parsed);
      },
    );

    it('fails on a network failure', async () => {
      const answer = firstValueFrom(client.Get('/x'));
      // Here the error holds an event and not text, so it is passed on without a parsing attempt.
      http.expectOne(`${base}/x`).error(new ProgressEvent('error'));
      await expect(answer).rejects.toMatchObject({ status: 0 });
    });

    it('fails the stream, without throwing, for a path that cannot be encoded', async () => {
      // A lone surrogate has no UTF-8 form, so encoding it throws a URIError. Get signs at once,
      // so send must catch the error and return it as a failed stream; otherwise this line itself
      // would throw.
      const answer = firstValueFrom(client.Get('/bad\ud800'));
      await expect(answer).rejects.toBeInstanceOf(URIError);
      http.expectNone(() => true);
    });
  });
});
