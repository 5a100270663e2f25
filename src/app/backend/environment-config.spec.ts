/*
 * Checks how the settings file becomes configuration and how its loading fails. `parseSettings`
 * works on an already parsed object, `loadSettings` obtains the file through a fetcher it is
 * given, and `startedSettingsRead` turns a read begun earlier, plus a fallback, into such a
 * fetcher. The example settings file is the valid baseline, and the cases patch or drop parts of
 * it, so it must itself stay valid for them to mean anything.
 */
import {
  loadSettings,
  parseSettings,
  SettingsError,
  startedSettingsRead,
} from './environment-config';
import example from '../../../settings.example.json';

/**
 * Copies both levels, so the imported example that the cases share is not changed. A patch
 * replaces a whole key: `covid19ContentUrls: { '1': 5 }` leaves no other address in that record.
 */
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

  // Each row ends with the path the error must name, down to the nested entry, as in
  // "covid19AwarenessLinks.1.tu".
  it.each([
    ['a missing key', withEnv({ FlurryAPIKey: undefined }), 'EnvironmentConfig.FlurryAPIKey'],
    ['a wrong type', withEnv({ production: 'yes' }), 'EnvironmentConfig.production'],
    ['a missing section', { EnvironmentConfig: example.EnvironmentConfig }, 'quarrixApiConfig'],
    [
      'a time limit as text',
      withEnv({ requestTimeoutMs: '30000' }),
      'EnvironmentConfig.requestTimeoutMs',
    ],
    [
      'a time limit of zero',
      withEnv({ requestTimeoutMs: 0 }),
      'EnvironmentConfig.requestTimeoutMs',
    ],
    [
      'a list of addresses',
      withEnv({ covid19ContentUrls: ['x'] }),
      'EnvironmentConfig.covid19ContentUrls',
    ],
    [
      'an address as a number',
      withEnv({ covid19ContentUrls: { '1': 5 } }),
      'EnvironmentConfig.covid19ContentUrls.1',
    ],
    [
      'a topic as text',
      withEnv({ covid19AwarenessLinks: { '2': 'https://x' } }),
      'EnvironmentConfig.covid19AwarenessLinks.2',
    ],
    [
      'a link as null',
      withEnv({ covid19AwarenessLinks: { '1': { tu: null } } }),
      'EnvironmentConfig.covid19AwarenessLinks.1.tu',
    ],
    [
      'a missing deck',
      withEnv({ futureSkillsDeckUrl: undefined }),
      'EnvironmentConfig.futureSkillsDeckUrl',
    ],
  ])('refuses %s and names the key, not the value', (_, raw, key) => {
    // This key is present in each row's input, so a message that printed the whole section would
    // be caught below.
    const secret = example.EnvironmentConfig.qrixSecureApiGatewayKey;
    let error: unknown;
    try {
      // The JSON round trip drops keys set to undefined, so a "missing" key is truly absent, as it
      // would be in a file. A null survives it.
      parseSettings(JSON.parse(JSON.stringify(raw)));
    } catch (e) {
      error = e;
    }
    // If parsing did not throw, `error` is still undefined and this check fails.
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(key);
    expect((error as Error).message).not.toContain(secret);
  });

  it('keeps the record settings as objects of texts, frozen', () => {
    const config = parseSettings(example).environmentConfig;
    expect(config.covid19ContentUrls['3']).toBe(example.EnvironmentConfig.covid19ContentUrls['3']);
    expect(config.covid19AwarenessLinks['5']?.['tu']).toBe(
      example.EnvironmentConfig.covid19AwarenessLinks['5'].tu,
    );
    expect(Object.isFrozen(config.covid19ContentUrls)).toBe(true);
    // `Object.freeze` is shallow, so the inner record of a link topic needs its own check.
    expect(Object.isFrozen(config.covid19AwarenessLinks['1'])).toBe(true);
  });

  it('treats an absent identity-pool endpoint as the default', () => {
    const settings = parseSettings(
      JSON.parse(JSON.stringify(withEnv({ cognitoIdentityEndpoint: undefined }))),
    );
    expect(settings.environmentConfig.cognitoIdentityEndpoint).toBe('');
  });

  // Absence gives the default of 30,000 ms, whereas a present but unusable value, such as zero or
  // text, is refused above.
  it.each([
    ['absent', undefined, 30_000],
    ['set', 5000, 5000],
  ])('takes the request time limit when %s', (_, value, expected) => {
    const settings = parseSettings(
      JSON.parse(JSON.stringify(withEnv({ requestTimeoutMs: value }))),
    );
    expect(settings.environmentConfig.requestTimeoutMs).toBe(expected);
  });

  // Three stages fail separately: the fetch itself, the status and the parsing. `fetch` resolves
  // on a 404, so only a look at the status catches it. The rows hold functions so that no rejected
  // promise exists before its case runs.
  it.each([
    ['an unreachable file', () => Promise.reject(new TypeError('network')), 'could not be read'],
    ['a 404', () => Promise.resolve(new Response('nope', { status: 404 })), 'status 404'],
    [
      'malformed JSON',
      () => Promise.resolve(new Response('{oops', { status: 200 })),
      'not valid JSON',
    ],
  ])('stops on %s', async (_, fetcher, text) => {
    await expect(loadSettings('settings.json', fetcher as typeof fetch)).rejects.toThrow(text);
  });

  describe('when the file does not come', () => {
    // The fake clock must be in place before `loadSettings` starts its timer, or advancing it
    // would have no effect.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const never = () => new Promise<never>(() => undefined);
    // The two rows stall before and after the response arrives, so the time limit has to cover
    // reading the body as well as waiting for the answer.
    it.each<[string, typeof fetch]>([
      ['no answer', (() => never()) as typeof fetch],
      [
        'an answer whose body never ends',
        (() => Promise.resolve({ ok: true, json: never } as unknown as Response)) as typeof fetch,
      ],
    ])('stops after 30 s on %s, and stops the download', async (_, fetcher) => {
      const spy = vi.fn(fetcher);
      const load = loadSettings('settings.json', spy as typeof fetch);
      // The handler is attached before the clock moves; otherwise the rejection would occur during
      // the advance with nobody handling it.
      const outcome = load.catch((error: unknown) => error);
      // 29,999 ms and then 1 ms more bracket the limit exactly: the signal is still open at the
      // first stop and aborted at the second.
      await vi.advanceTimersByTimeAsync(29_999);
      const signal = (spy.mock.calls[0][1] as RequestInit).signal as AbortSignal;
      expect(signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(SettingsError);
      expect((error as Error).message).toBe(
        'Settings: "settings.json" did not arrive within 30 s.',
      );
      expect(signal.aborted).toBe(true);
    });

    it('leaves no timer behind when the file comes in time', async () => {
      const fetcher = (() =>
        Promise.resolve(new Response(JSON.stringify(example)))) as typeof fetch;
      await loadSettings('settings.json', fetcher);
      // The fake clock counts pending timers, so a time limit not cleared after success would show
      // up here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('with the read index.html started', () => {
    // Makes a new response on each call, because a response body can be read only once.
    const answer = () => new Response(JSON.stringify(example));

    it('takes that answer and reads no second time', async () => {
      const fetcher = vi.fn(() => Promise.resolve(answer()));
      const settings = await loadSettings(
        'settings.json',
        startedSettingsRead(Promise.resolve(answer()), fetcher),
      );
      expect(settings.environmentConfig).toEqual(parseSettings(example).environmentConfig);
      // The fallback would have returned the same settings, so only this check shows that the
      // started read was used.
      expect(fetcher).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<Response | null>]>([
      ['did not come through', () => Promise.resolve(null)],
      ['failed', () => Promise.reject(new TypeError('network'))],
    ])('reads again when that read %s, and reports the fresh read', async (_, started) => {
      // The fallback answers 503, a status the started read never has, so the error text proves
      // which read is reported.
      const fetcher = vi.fn(() => Promise.resolve(new Response('nope', { status: 503 })));
      await expect(
        loadSettings('settings.json', startedSettingsRead(started(), fetcher)),
      ).rejects.toThrow('status 503');
      expect(fetcher).toHaveBeenCalledTimes(1);
    });

    // A 404 is an answer that did arrive, unlike null or a rejection, so it is final even though
    // the fallback here would succeed.
    it('keeps its refusal: a 404 of the started read is reported as such', async () => {
      const fetcher = vi.fn(() => Promise.resolve(answer()));
      const started = Promise.resolve(new Response('nope', { status: 404 }));
      await expect(
        loadSettings('settings.json', startedSettingsRead(started, fetcher)),
      ).rejects.toThrow('status 404');
      expect(fetcher).not.toHaveBeenCalled();
    });
  });
});
