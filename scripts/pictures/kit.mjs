// Building blocks of the app's pictures: pictograms from Bootstrap Icons, flags from
// flag-icons, the app's colours, a small stroke lettering (no fonts, so every machine
// draws the same bytes) and the encoders for the formats the app names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons');
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/** The app's colours (the stylesheet's brand values and the Bootstrap shades it uses). */
export const C = {
  red: '#c8102e',
  redDark: '#9e0c24',
  accent: '#e42228',
  orange: '#f28c28',
  amber: '#ffc107',
  gold: '#f5a623',
  pink: '#d63384',
  green: '#198754',
  teal: '#20c997',
  blue: '#0d6efd',
  navy: '#002f6c',
  purple: '#6f42c1',
  cyan: '#0dcaf0',
  ink: '#212529',
  grey: '#6c757d',
  greyLight: '#adb5bd',
  greyPale: '#dee2e6',
  paper: '#f8f9fa',
  white: '#ffffff',
};

/** A light tint of a colour (share of white mixed in, 0..1). */
export function tint(hex, share) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(c + (255 - c) * share);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

const iconCache = new Map();

/** The inner markup of one Bootstrap icon (a 16 by 16 drawing). */
export function iconBody(name) {
  if (!iconCache.has(name)) {
    const text = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
    const body = text
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .trim();
    iconCache.set(name, body);
  }
  return iconCache.get(name);
}

/** A Bootstrap icon placed in a square of `size` whose top left corner is (x, y). */
export function icon(name, x, y, size, fill) {
  const s = size / 16;
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(s)})" fill="${fill}">${iconBody(name)}</g>`;
}

/** An icon centred on (cx, cy). */
export function iconAt(name, cx, cy, size, fill) {
  return icon(name, cx - size / 2, cy - size / 2, size, fill);
}

/** A whole picture: an SVG document of the given pixel size. */
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A flag of flag-icons (by its code) stretched to width by height, with a faint edge. */
export function flag(code, width, height) {
  let text = readFileSync(join(flagDir, `${code}.svg`), 'utf8');
  // The blank flag's hairlines would vanish at this size.
  if (code === 'xx') text = text.replace(/stroke-width="[\d.]+"/g, 'stroke-width="24"');
  const inner = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return svg(
    width,
    height,
    `<svg xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 640 480" ` +
      `preserveAspectRatio="none">${inner}</svg>` +
      `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" fill="none" stroke="#000" stroke-opacity="0.15"/>`,
  );
}

function r(n) {
  return Math.round(n * 1000) / 1000;
}

// Stroke lettering: each glyph drawn in a box 10 units high (x-height from 3), with its advance.
const GLYPHS = {
  b: ['M0 0V10M0 6.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0', 7],
  r: ['M0 3V10M0 6.5Q0.5 3 4 3', 4],
  i: ['M0 3V10M0 0.3V0.5', 0],
  v: ['M0 3L3 10L6 3', 6],
  o: ['M0 6.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0', 7],
  N: ['M0 10V0L7 10V0', 7],
  E: ['M6 0H0V10H6M0 5H5', 6],
  W: ['M0 0L2.5 10L5 3L7.5 10L10 0', 10],
  A: ['M0 10L3 0L6 10M1.1 6.5H4.9', 6],
  C: ['M6.4 1.8A3.6 5 0 1 0 6.4 8.2', 6.4],
  D: ['M0 0H2A4.5 5 0 0 1 2 10H0Z', 6.5],
  F: ['M6 0H0V10M0 5H5', 6],
  G: ['M6.4 1.8A3.6 5 0 1 0 6.4 8.2V5.6H3.8', 6.4],
  K: ['M0 0V10M6 0L0 6.4M2.3 4L6 10', 6],
  L: ['M0 0V10H5.5', 5.5],
  O: ['M3.5 0A3.5 5 0 1 0 3.5 10A3.5 5 0 1 0 3.5 0', 7],
  R: ['M0 10V0H3.3A2.7 2.7 0 0 1 3.3 5.4H0M3 5.4L6 10', 6],
  S: ['M5.8 1.6Q5 0 3 0Q0.3 0 0.3 2.6Q0.3 4.5 3 5Q6 5.5 6 7.4Q6 10 3 10Q0.9 10 0 8.3', 6],
  T: ['M0 0H7M3.5 0V10', 7],
  Y: ['M0 0L3 5L6 0M3 5V10', 6],
};

/** The width in units of a word in the stroke lettering (gap 2.2 units). */
export function wordWidth(word) {
  return [...word].reduce((w, ch, i) => w + GLYPHS[ch][1] + (i ? 2.2 : 0), 0);
}

/** A word in the stroke lettering, its top left at (x, y), letters `height` px high. */
export function word(text, x, y, height, stroke, weight = 1.6) {
  const s = height / 10;
  let at = 0;
  const paths = [...text].map((ch) => {
    const [d, advance] = GLYPHS[ch];
    const part = `<path transform="translate(${r(at)} 0)" d="${d}"/>`;
    at += advance + 2.2;
    return part;
  });
  return (
    `<g transform="translate(${r(x)} ${r(y)}) scale(${r(s)})" fill="none" stroke="${stroke}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`
  );
}

/** Rounded square or rectangle. */
export function box(x, y, w, h, radius, fill, extra = '') {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(radius)}" fill="${fill}" ${extra}/>`;
}

export function disc(cx, cy, radius, fill, extra = '') {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="${fill}" ${extra}/>`;
}

export function ring(cx, cy, radius, stroke, width) {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="none" stroke="${stroke}" stroke-width="${r(width)}"/>`;
}

/** Where the licences of the drawing sets ship beside the pictures, and its text. */
export const NOTICE_PATH = 'src/assets/picture-licenses.txt';

export function notice() {
  const part = (name) =>
    `${name}\n\n` +
    readFileSync(join(dirname(require.resolve(`${name}/package.json`)), 'LICENSE'), 'utf8').trim();
  return (
    "The app's pictures are drawn from these sets (see scripts/pictures).\n\n" +
    ['bootstrap-icons', 'flag-icons'].map(part).join('\n\n---\n\n') +
    '\n'
  );
}

// Encoders, loaded only when pictures are drawn, so the check reads the list without them.

/** PNG bytes of an SVG document, at its own pixel size. */
export async function toPng(svgText) {
  const { Resvg } = await import('@resvg/resvg-js');
  return new Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng();
}

/** JPEG bytes of an SVG document (it must paint every pixel: JPEG has no transparency). */
export async function toJpeg(svgText, quality = 82) {
  const { Resvg } = await import('@resvg/resvg-js');
  const { default: jpeg } = await import('jpeg-js');
  const image = new Resvg(svgText, { font: { loadSystemFonts: false } }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality)
    .data;
}

/** An icon file holding one PNG per SVG document (browsers and the OS pick the size they need). */
export async function toIco(svgTexts) {
  const pngs = [];
  for (const text of svgTexts) pngs.push({ text, png: await toPng(text) });
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ text, png }, i) => {
    const size = Number(/width="(\d+)"/.exec(text)[1]);
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

/** The file bytes of a picture of the catalogue, in the format its extension names. */
export async function encode(picture) {
  const drawing = picture.draw();
  const ext = picture.path.slice(picture.path.lastIndexOf('.')).toLowerCase();
  if (ext === '.svg') return Buffer.from(drawing + '\n');
  if (ext === '.png') return toPng(drawing);
  if (ext === '.jpg') return toJpeg(drawing);
  if (ext === '.ico') return toIco(drawing);
  throw new Error(`No encoder for ${picture.path}`);
}
