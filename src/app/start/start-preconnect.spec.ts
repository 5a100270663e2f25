/*
 * Checks which origins are picked from a stored user record and the settings, and how they become
 * links in the page head. The first part is a table of pure input and output; the second works on
 * the real test document, so it has to clear its links away. Both keep the order of the origins
 * and name each one once.
 */
import { preconnect, signedInStartOrigins } from './start-preconnect';

const CONFIG = { vantoraCustomAPIEndpoint: 'https://custom.test/stage' };

/**
 * Builds the record as the text that would be in storage, so the parsing is exercised too.
 */
function storedUser(cognito: unknown): string {
  return JSON.stringify({ username: 'someone@example.test', cognito });
}

describe('signedInStartOrigins', () => {
  it.each([
    {
      case: 'a complete record: gateway, regional identity service, custom API',
      user: storedUser({
        api_gateway_endpoint: 'https://gw.test:8443/gateway',
        cognito_identity_pool_id: 'eu-west-1:0000',
      }),
      config: CONFIG,
      origins: [
        'https://gw.test:8443',
        'https://cognito-identity.eu-west-1.amazonaws.com',
        'https://custom.test',
      ],
    },
    {
      case: "the deployment's own identity endpoint, on the gateway's server: named once",
      user: storedUser({
        api_gateway_endpoint: 'https://api.test/gateway',
        cognito_identity_pool_id: 'eu-west-1:0000',
      }),
      config: { ...CONFIG, cognitoIdentityEndpoint: 'https://api.test/identity' },
      origins: ['https://api.test', 'https://custom.test'],
    },
    {
      case: 'a pool id without a valid region: no identity service',
      user: storedUser({
        api_gateway_endpoint: 'https://gw.test/gateway',
        cognito_identity_pool_id: 'Not A Region:0000',
      }),
      config: CONFIG,
      origins: ['https://gw.test', 'https://custom.test'],
    },
    {
      case: 'a gateway that is no web address',
      user: storedUser({ api_gateway_endpoint: 'javascript:alert(1)' }),
      config: CONFIG,
      origins: ['https://custom.test'],
    },
    {
      case: 'a record without its identity settings',
      user: JSON.stringify({ username: 'someone@example.test' }),
      config: CONFIG,
      origins: ['https://custom.test'],
    },
    {
      case: 'a record that is no JSON',
      user: '{not json',
      config: CONFIG,
      origins: ['https://custom.test'],
    },
    { case: 'no record', user: null, config: CONFIG, origins: ['https://custom.test'] },
    {
      case: 'settings without a usable custom API',
      user: null,
      config: { vantoraCustomAPIEndpoint: 'not an address' },
      origins: [],
    },
  ])('$case', ({ user, config, origins }) => {
    expect(signedInStartOrigins(user, config)).toEqual(origins);
  });
});

describe('preconnect', () => {
  afterEach(() => {
    // `preconnect` looks in the head for links already there, so one left behind would make a
    // later test's origin be skipped.
    document.head.querySelectorAll('link[rel="preconnect"]').forEach((link) => link.remove());
  });

  // Reads the attributes rather than the `href` property, which would give the resolved address
  // with a trailing slash.
  function links(): Array<[string | null, string | null]> {
    return [...document.head.querySelectorAll('link[rel="preconnect"]')].map((link) => [
      link.getAttribute('href'),
      link.getAttribute('crossorigin'),
    ]);
  }

  it('adds one anonymous preconnect link per origin, once, and none for the page itself', () => {
    preconnect(['https://gw.test', location.origin, 'https://custom.test']);
    // A second call keeps no memory of the first; it finds the existing link in the head and adds
    // none.
    preconnect(['https://gw.test']);
    expect(links()).toEqual([
      ['https://gw.test', 'anonymous'],
      ['https://custom.test', 'anonymous'],
    ]);
  });
});
