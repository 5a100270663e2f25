import { loadSettings, parseSettings, SettingsError } from './environment-config';
import example from '../../../settings.example.json';

function withEnv(patch: Record<string, unknown>) {
  return { ...example, EnvironmentConfig: { ...example.EnvironmentConfig, ...patch } };
}

describe('settings', () => {
  it('reads both records from the example file', () => {
    const settings = parseSettings(example);
    expect(settings.environmentConfig.environment).toBe('prod');
    expect(settings.quarrixApiConfig.quarrixApiEndpoint).toBe('https://platform.example.com');
    expect(Object.isFrozen(settings.environmentConfig)).toBe(true);
  });

  it.each([
    ['a missing key', withEnv({ FlurryAPIKey: undefined }), 'EnvironmentConfig.FlurryAPIKey'],
    ['a wrong type', withEnv({ production: 'yes' }), 'EnvironmentConfig.production'],
    ['a missing section', { EnvironmentConfig: example.EnvironmentConfig }, 'quarrixApiConfig'],
  ])('refuses %s and names the key, not the value', (_, raw, key) => {
    const secret = example.EnvironmentConfig.qrixSecureApiGatewayKey;
    let error: unknown;
    try {
      parseSettings(JSON.parse(JSON.stringify(raw)));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(key);
    expect((error as Error).message).not.toContain(secret);
  });

  it('treats an absent identity-pool endpoint as the default', () => {
    const settings = parseSettings(JSON.parse(JSON.stringify(withEnv({ cognitoIdentityEndpoint: undefined }))));
    expect(settings.environmentConfig.cognitoIdentityEndpoint).toBe('');
  });

  it.each([
    ['an unreachable file', () => Promise.reject(new TypeError('network')), 'could not be read'],
    ['a 404', () => Promise.resolve(new Response('nope', { status: 404 })), 'status 404'],
    ['malformed JSON', () => Promise.resolve(new Response('{oops', { status: 200 })), 'not valid JSON'],
  ])('stops on %s', async (_, fetcher, text) => {
    await expect(loadSettings('settings.json', fetcher as typeof fetch)).rejects.toThrow(text);
  });
});
