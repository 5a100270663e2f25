/*
 * Starts one backend with the information module and fetches over HTTP the addresses that the
 * settings hand out. The settings are built with the port of the running backend, so the collected
 * addresses lead back to the same server. The last tests ask that server for names it must not
 * serve. The tests share the backend, which is closed after the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../src/server';
import * as information from '../src/routes/information';
import { buildSettings } from '../src/settings';
import { start } from './support/backend';

describe('information pages', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await start({ modules: [information] });
  });
  afterAll(() => backend.close());

  it('answers the deck, the ten links and the five content addresses of the settings', async () => {
    const config = buildSettings(Number(new URL(backend.origin).port))['EnvironmentConfig']!;
    const links = config['covid19AwarenessLinks'] as Record<string, Record<string, string>>;
    const content = config['covid19ContentUrls'] as Record<string, string>;
    const addresses = [
      config['futureSkillsDeckUrl'] as string,
      ...Object.values(links).flatMap((byLanguage) => Object.values(byLanguage)),
      ...Object.values(content),
    ];
    // One deck, ten links and five content addresses make 16. Counting through a Set also fails
    // when two settings share an address.
    expect(new Set(addresses).size).toBe(16);
    for (const address of addresses) {
      const response = await fetch(address);
      expect(response.status, address).toBe(200);
    }
    const video = await fetch(content['3']!);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const page = await fetch(links['2']!['tu']!);
    expect(await page.text()).toContain('Farkındalık konusu 2');
  });

  // An encoded slash keeps the climb within one path segment, and "constructor" exists on plain
  // JavaScript objects, so a bare property lookup would find something.
  it.each(['secret.html', '..%2Fsettings.json', 'constructor', 'awareness-6-en.html'])(
    'answers 404 for %s',
    async (name) => {
      expect((await fetch(`${backend.origin}/media/information/${name}`)).status).toBe(404);
    },
  );
});
