/*
 * Follows media links from the settings to the served files: an id from the settings is exchanged
 * in a signed call for an absolute link, which is then fetched without a signature. Further tests
 * request files by path and look at the content type and a telltale piece of the body. The PDF
 * test goes deeper and checks the inner offsets, and the story test follows the document link of
 * the episodes.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './support/json';
import * as media from '../src/routes/media';
import { MEDIA_SETTING_IDS } from '../src/seed/media-hub';
import { buildSettings } from '../src/settings';
import { seededBackend } from './support/backend';

const API = '/stage/vantora-brivo';

describe('media hub and story paths', () => {
  const { server, call: signed } = seededBackend({ modules: [media] });

  const call = (path: string, query?: Record<string, string>) => signed('GET', path, { query });

  it('the settings name every media id, and each gives an absolute link this server answers', async () => {
    // The port is arbitrary because the ids are what is read here; the links to fetch come from
    // the running server.
    const config = buildSettings(1)['EnvironmentConfig']!;
    const ids = Object.keys(MEDIA_SETTING_IDS).map((key) => config[key]);
    expect(new Set(ids).size).toBe(14);
    for (const id of ids) {
      for (const lang of ['en', 'tu']) {
        const { status, json } = await call(`${API}/your-space-link`, { id: String(id), lang });
        expect(status).toBe(200);
        expect(json.startsWith(`${server().origin}/media/`), `${id} ${lang}`).toBe(true);
        const file = await fetch(json);
        expect(file.status, json).toBe(200);
      }
    }
  });

  it.each([
    ['/media/tiles/polls-en.svg', 'image/svg+xml', '<svg'],
    ['/media/pages/izmir-award-en.html', 'text/html', '<h1>'],
    [
      '/media/mindfulness/video-1/index.m3u8',
      'application/vnd.apple.mpegurl',
      '/media/culture/welcome/segment0.ts',
    ],
    ['/media/mindfulness/audio-1-tu.wav', 'audio/wav', 'RIFF'],
    ['/media/stories/first-day-s1-e1.pdf', 'application/pdf', '%PDF-1.4'],
  ])('%s is a %s', async (path, type, start) => {
    const response = await fetch(server().origin + path);
    expect(response.headers.get('content-type')).toContain(type);
    // Latin-1 maps each byte to one character, so binary bodies such as the sound file can be
    // searched like text.
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toContain(start);
  });

  // These cover a property name inherited by plain objects, an unknown tile, an encoded climb out
  // of the folder and a recording that does not exist.
  it.each([
    '/media/pages/constructor',
    '/media/tiles/nothing-en.svg',
    '/media/stories/..%2Fsettings.pdf',
    '/media/mindfulness/audio-9-en.wav',
  ])('%s is not found', async (path) => {
    expect((await fetch(server().origin + path)).status).toBe(404);
  });

  it('the written document is a well-formed one-page PDF', async () => {
    const pdf = Buffer.from(
      await (await fetch(`${server().origin}/media/stories/kitchen-s1-e2.pdf`)).arrayBuffer(),
    ).toString('latin1');
    // With Latin-1 a string index equals a byte offset. The number after startxref can therefore
    // be used directly to find the cross-reference table.
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Entries in use end in "n", so the free entry at the head of the table does not match. The
    // first match is thus object 1, which is why the check below adds 1 to the index.
    const offsets = [...pdf.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 7)).toBe(`${i + 1} 0 obj`));
    expect(pdf).toContain('/Count 1');
  });

  it('the story series answers both lists, every episode naming a story and an absolute document', async () => {
    const { json } = await call(`${API}/nuvi-story`);
    const storyIds = json.js.map((s: Json) => s.deviceId);
    // Text and number are mixed on purpose, and toEqual keeps them apart, so the server has to
    // pass the stored values on unconverted.
    expect(json.js.map((s: Json) => s['a.sequence'])).toEqual(['10', '2', 1]);
    for (const episode of json.jss) {
      expect(storyIds).toContain(episode['a.nuvi_story']);
      expect((await fetch(episode['a.pdf_url'])).status).toBe(200);
    }
  });
});
