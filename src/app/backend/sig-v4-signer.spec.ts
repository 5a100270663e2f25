/*
 * Compares SigV4Signer with an independent Signature Version 4 implementation on random requests.
 * Generators build awkward paths, queries, bodies and times; the first property signs each request
 * with both signers and compares the header and date. The second checks that the query in the URL
 * is the text that was signed and can be decoded back to its input.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import fc from 'fast-check';
import { SigV4ClientState, SigV4Signer } from './sig-v4-signer';
import { QueryParams } from './signed-client';

/**
 * The gateway recomputes every signature with the standard algorithm; the
 * reference signer stands in for it here. Whatever path, query and body the
 * app builds, both must produce the same Authorization header.
 */
describe('SigV4Signer agrees with the reference signer', () => {
  // Characters with a meaning in URLs, plus ready-made escapes such as %20 that show whether a
  // percent sign is encoded again. The dots exercise path normalization.
  const reserved = fc.constantFrom(
    '!',
    "'",
    '(',
    ')',
    '*',
    ' ',
    '%',
    '%20',
    '%2F',
    '+',
    '&',
    '=',
    '?',
    '#',
    ';',
    ':',
    '@',
    '$',
    ',',
    '/',
    '~',
    '.',
    '..',
    'null',
    '[',
    ']',
    '"',
    '<',
    '\\',
  );
  // The binary unit yields whole code points and no lone surrogates, so encoding does not throw on
  // these texts.
  const fragment = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 6 }),
    fc.string({ unit: 'grapheme-ascii', maxLength: 8 }),
    reserved,
    fc.constantFrom('Özge', 'Şahinoğlu', 'ı', 'ሴ', '😀', 'é'),
    fc.integer().map(String),
  );
  const text = fc.array(fragment, { maxLength: 4 }).map((parts) => parts.join(''));
  // Empty texts are possible, so paths with doubled slashes occur.
  const path = fc.array(text, { maxLength: 5 }).map((segments) => '/' + segments.join('/'));
  // NaN and the infinities are allowed on purpose, as are null and the text "null", which look the
  // same once sent.
  const queryValue = fc.oneof(
    text,
    fc.integer(),
    fc.double({ noNaN: false }),
    fc.constant(null),
    fc.constant('null'),
    fc.boolean(),
  );
  const query = fc.dictionary(text, queryValue, { maxKeys: 6 });
  const body = fc.option(fc.dictionary(text, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }), {
    nil: undefined,
  });
  const method = fc.constantFrom('GET', 'POST', 'PUT', 'DELETE');
  const time = fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2035, 0, 1) });

  const client: SigV4ClientState = {
    accessKey: 'AKIDLOCALTEST0000000',
    secretKey: 'localtestsecret000000000000000000000000000',
    sessionToken: 'token',
    serviceName: 'execute-api',
    region: 'us-east-1',
    defaultAcceptType: 'application/json',
    defaultContentType: 'application/json',
    endpoint: 'https://abc123.execute-api.us-east-1.amazonaws.com',
    pathComponent: '/stage/vantora-brivo',
  };

  // uriEscapePath encodes the path a second time, as the signer does. The checksum header is off
  // and the session token is left out, because the reference would sign both.
  const reference = new SignatureV4({
    credentials: { accessKeyId: client.accessKey, secretAccessKey: client.secretKey },
    region: client.region,
    service: client.serviceName,
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum: false,
  });

  const asText = (value: QueryParams[string]) =>
    value === null || value === undefined ? 'null' : String(value);

  it('for random paths, query names and values, bodies and times', async () => {
    await fc.assert(
      fc.asyncProperty(method, path, query, body, time, async (m, p, q, b, now) => {
        // A new signer per run carries the generated time; now() is all it needs from a clock.
        const signer = new SigV4Signer({ now: () => now });
        const signed = signer.signRequest(
          { method: m, path: p, queryParams: q, headers: {}, body: b },
          client,
        );

        const headers: Record<string, string> = {
          accept: 'application/json',
          host: 'abc123.execute-api.us-east-1.amazonaws.com',
        };
        // content-type joins the signed headers only with a body. A generated body on a GET is
        // dropped, so signed.data decides and not b.
        if (signed.data !== '') headers['content-type'] = 'application/json';
        const expected = await reference.sign(
          {
            method: m,
            protocol: 'https:',
            hostname: headers['host']!,
            path: client.pathComponent + p,
            query: Object.fromEntries(Object.entries(q).map(([k, v]) => [k, asText(v)])),
            headers,
            body: signed.data === '' ? undefined : signed.data,
          },
          { signingDate: new Date(now) },
        );
        expect(signed.headers['Authorization']).toBe(expected.headers['authorization']);
        expect(signed.headers['x-amz-date']).toBe(expected.headers['x-amz-date']);
      }),
      { numRuns: 400 },
    );
  });

  it('sends the signed query text in the URL', () => {
    fc.assert(
      fc.property(query, (q) => {
        // The time does not enter the URL, so a constant is enough.
        const signer = new SigV4Signer({ now: () => 0 });
        const signed = signer.signRequest(
          { method: 'GET', path: '/x', queryParams: q, headers: {} },
          client,
        );
        const canonical = signer.buildCanonicalQueryString(q);
        // The question mark appears only when there is query text.
        expect(signed.url).toBe(
          client.endpoint + client.pathComponent + '/x' + (canonical ? '?' + canonical : ''),
        );
        // Each name and value comes back intact from the URL, however odd it is.
        const decoded = new URL(signed.url).search
          .slice(1)
          .split('&')
          .filter(Boolean)
          .map((pair) => pair.split('=').map(decodeURIComponent));
        // Splitting at & and = works because both are escaped inside names and values.
        expect(Object.fromEntries(decoded)).toEqual(
          Object.fromEntries(Object.entries(q).map(([k, v]) => [k, asText(v)])),
        );
      }),
    );
  });
});
