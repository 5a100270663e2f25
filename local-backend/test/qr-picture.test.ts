import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import decodeQR from 'qr/decode.js';
import type { RunningBackend } from '../src/server';
import * as objects from '../src/routes/objects';
import { start } from './support/backend';

const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';

/** The corners of the unit squares: each square is a subpath opened by "M x y" or "m dx dy". */
function squares(svg: string): Array<[number, number]> {
  const path = /<path d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const found: Array<[number, number]> = [];
  let x = 0;
  let y = 0;
  for (const [, command, dx, dy] of path.matchAll(/([Mm])(-?\d+) (-?\d+)/g)) {
    // After "Z" the pen is back at the square's corner, so a relative move starts there.
    x = command === 'M' ? Number(dx) : x + Number(dx);
    y = command === 'M' ? Number(dy) : y + Number(dy);
    found.push([x, y]);
  }
  return found;
}

/** Paints the SVG's unit squares (the path form the encoder writes) into an RGBA picture. */
function rasterise(svg: string, scale = 4): { width: number; height: number; data: Uint8Array } {
  const modules = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const size = modules * scale;
  const data = new Uint8Array(size * size * 4).fill(255);
  for (const [x, y] of squares(svg)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const at = ((y * scale + dy) * size + x * scale + dx) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { width: size, height: size, data };
}

describe('QR pictures', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await start({ modules: [objects] });
  });
  afterAll(() => backend.close());

  it("a user's QR picture is a code that reads back as the user's id", async () => {
    const served = await fetch(`${backend.origin}/images/qr-${AYLIN}.svg`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await served.text();
    expect(svg).toMatch(/^<svg width="\d+" height="\d+"/);
    expect(decodeQR(rasterise(svg))).toBe(AYLIN);
  });

  it('no picture for an id that names no user', async () => {
    expect((await fetch(`${backend.origin}/images/qr-nobody.svg`)).status).toBe(404);
  });
});
