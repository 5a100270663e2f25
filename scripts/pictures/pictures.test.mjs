// The committed pictures are the script's: every declared picture is there, sound and of its
// declared size, nothing else lies in the picture folders, every picture the app names is
// declared, and drawing again gives the committed bytes.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, extname, join, posix } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';
import { PICTURES } from './catalogue.mjs';
import { FLAGS } from './flags.mjs';
import { encode, notice, NOTICE_PATH } from './kit.mjs';

/**
 * Resolved from this module's own location, two folders up, so the tests work from any current
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PICTURE_EXT = /\.(png|jpe?g|svg|ico|gif|webp)$/i;

/** Width and height of a PNG whose chunks, checksums and pixel data are whole; throws otherwise. */
export function pngSize(bytes) {
  assert.deepEqual(
    [...bytes.subarray(0, 8)],
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    'PNG signature',
  );
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the body and
  // a 4-byte checksum.
  let at = 8;
  let header;
  const data = [];
  let ended = false;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the body but not the length field, hence the start at `at +
    // 4`.
    assert.equal(
      bytes.readUInt32BE(at + 8 + length),
      crc32(bytes.subarray(at + 4, at + 8 + length)),
      `${type} checksum`,
    );
    if (type === 'IHDR') header = body;
    // Pixel data may be split over several IDAT chunks that form one compressed stream, so they
    // are joined before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    // The 12 is length, type and checksum: an IHDR body of 13 bytes moves `at` from 8 to 33.
    at += 12 + length;
  }
  assert.ok(header && ended && data.length, 'IHDR, IDAT and IEND present');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Samples per pixel by colour type; a palette image (3) stores one index. An unlisted type gives
  // undefined and fails the next assertion.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header[9]];
  assert.ok(header[8] === 8 && channels, '8-bit colour type');
  // Each row carries one filter byte before its samples: 40 by 30 pixels in RGBA must inflate to
  // 30 * (1 + 40 * 4) = 4830 bytes.
  assert.equal(
    inflateSync(Buffer.concat(data)).length,
    height * (1 + width * channels),
    'pixel data length',
  );
  return { width, height };
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes) {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'JPEG start marker');
  assert.equal(bytes.readUInt16BE(bytes.length - 2), 0xffd9, 'JPEG end marker');
  let at = 2;
  while (at < bytes.length) {
    assert.equal(bytes[at], 0xff, 'JPEG marker');
    const marker = bytes[at + 1];
    // Frame headers use the markers C0 to CF, except C4, C8 and CC, which mean other things.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker come two length bytes and one precision byte, then the height before the
      // width.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // A segment's length counts its own two bytes but not the marker's two, which are added here.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

/** Width and height of an SVG document's root element. */
export function svgSize(bytes) {
  const text = bytes.toString('utf8').trim();
  const rootTag = /^<svg\b[^>]*>/.exec(text);
  assert.ok(rootTag && text.endsWith('</svg>'), 'one SVG root element');
  assert.match(rootTag[0], /xmlns="http:\/\/www\.w3\.org\/2000\/svg"/, 'SVG namespace');
  // The leading whitespace keeps `width` from matching inside `stroke-width`. A missing attribute
  // yields NaN, which equals no declared size.
  const attr = (name) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(rootTag[0])?.[1]);
  return { width: attr('width'), height: attr('height') };
}

/** Size of the largest picture of an icon file, each of whose pictures is a sound PNG. */
export function icoSize(bytes) {
  assert.equal(bytes.readUInt16LE(2), 1, 'icon file type');
  let largest = { width: 0, height: 0 };
  for (let i = 0; i < bytes.readUInt16LE(4); i++) {
    const at = 6 + 16 * i;
    const png = bytes.subarray(
      bytes.readUInt32LE(at + 12),
      bytes.readUInt32LE(at + 12) + bytes.readUInt32LE(at + 8),
    );
    const size = pngSize(png);
    // One byte cannot hold 256, so the directory stores it as 0.
    assert.equal(size.width, bytes[at] || 256, 'entry width');
    // With no entries the result stays 0 by 0, which fails against any real declared size.
    if (size.width > largest.width) largest = size;
  }
  return largest;
}

/**
 * Keyed by lower-case extension; a declared picture with any other extension fails the first test.
 */
const READERS = { '.png': pngSize, '.jpg': jpegSize, '.svg': svgSize, '.ico': icoSize };

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Gives the form catalogue paths have: relative to the root, with forward slashes on Windows too.
 */
const rel = (file) =>
  file
    .slice(root.length + 1)
    .split('\\')
    .join('/');

test('every declared picture is a sound file of its declared size', () => {
  for (const p of PICTURES) {
    const file = join(root, p.path);
    assert.ok(existsSync(file), `${p.path} is missing: run npm run pictures`);
    const read = READERS[extname(p.path).toLowerCase()];
    assert.ok(read, `${p.path}: no reader for this format`);
    const bytes = readFileSync(file);
    assert.deepEqual(read(bytes), { width: p.width, height: p.height }, p.path);
    // The phone projects' start-up pictures fill a tablet's screen and never go over the network.
    const limit = /^(android|ios)\//.test(p.path) ? 96 * 1024 : 24 * 1024;
    assert.ok(bytes.length < limit, `${p.path} is ${bytes.length} bytes; pictures stay small`);
  }
});

test('declared paths are unique, also where letter case does not count', () => {
  const seen = new Map();
  for (const p of PICTURES) {
    // The first spelling is kept as the value, so the message can show both paths that clash.
    const key = p.path.toLowerCase();
    assert.ok(!seen.has(key), `${p.path} is declared twice (${seen.get(key)})`);
    seen.set(key, p.path);
  }
});

test('the picture folders hold only declared pictures', () => {
  const declared = new Set(PICTURES.map((p) => p.path));
  const files = [...walk(join(root, 'src', 'assets')), ...walk(join(root, 'public'))].map(rel);
  // The extension test lets other files, such as the licence notice, lie in these folders.
  const strays = files.filter((f) => PICTURE_EXT.test(f) && !declared.has(f));
  assert.deepEqual(
    strays,
    [],
    'pictures not drawn by the script: add them to scripts/pictures/catalogue.mjs',
  );
});

test('every picture the app names is declared', () => {
  const declared = new Set(PICTURES.map((p) => p.path));
  const sources = [
    ...walk(join(root, 'src', 'app')).filter(
      (f) => /\.(ts|html|scss)$/.test(f) && !/\.spec\.ts$/.test(f),
    ),
    join(root, 'src', 'styles.scss'),
    join(root, 'src', 'index.html'),
    join(root, 'public', 'manifest.json'),
  ];
  // The name part is lazy, so a match ends at the first picture extension and two names on one
  // line stay separate.
  const named = /[\w./%@() -]*assets\/[\w./%@() -]+?\.(?:png|jpe?g|svg)/g;
  const missing = [];
  for (const file of sources) {
    for (const [match] of readFileSync(file, 'utf8').matchAll(named)) {
      // Whatever precedes `assets/` is dropped and escapes are decoded: `../assets/a%20b.png`
      // becomes `src/assets/a b.png`.
      const path =
        'src/' + posix.normalize(decodeURIComponent(match.slice(match.indexOf('assets/'))));
      if (!declared.has(path)) missing.push(`${rel(file)}: ${match.trim()}`);
    }
  }
  assert.deepEqual(missing, []);
});

test('the flag set keeps its 260 plain names, the fallback and the names the seed data uses', () => {
  const names = FLAGS.map((f) => f.name);
  // Counted through a Set, so two flags that end up with the same name lower the total.
  assert.equal(new Set(names).size, 260);
  assert.deepEqual(
    names.filter((n) => !/^[A-Za-z]+(-[A-Za-z]+)*$/.test(n)),
    [],
    'ASCII words joined by hyphens',
  );
  for (const name of [
    'Unknown',
    'Turkey',
    'United-Arab-Emirates',
    'Hong-Kong',
    'United-Kingdom',
    'India',
  ]) {
    assert.ok(names.includes(name), name);
  }
});

test('drawing again gives the committed bytes', async () => {
  // Stale paths are collected rather than asserted one by one, so a failure lists them all.
  const stale = [];
  for (const p of PICTURES) {
    const bytes = await encode(p);
    if (!bytes.equals(readFileSync(join(root, p.path)))) stale.push(p.path);
  }
  // Existence is checked first, so a missing notice is reported as stale instead of throwing on
  // the read.
  if (
    !existsSync(join(root, NOTICE_PATH)) ||
    readFileSync(join(root, NOTICE_PATH), 'utf8') !== notice()
  ) {
    stale.push(NOTICE_PATH);
  }
  assert.deepEqual(stale, [], 'run npm run pictures and commit the result');
});
