/*
 * Builds small JPEGs in memory and compares the orientation the reader finds in them with the
 * expected one. The valid values 1 to 8 are tried in both byte orders, then a table covers unusual
 * layouts and damaged or foreign input, where undefined is expected instead of an error.
 */
import { describe, expect, it } from 'vitest';

import { readExifOrientation } from './exif-orientation';
import { jpegWithOrientation } from '../testing/jpeg-fixture';

describe('readExifOrientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8].flatMap((o) => [[o, 'MM'] as const, [o, 'II'] as const]))(
    'reads Orientation %i in %s byte order',
    (orientation, order) => {
      expect(readExifOrientation(jpegWithOrientation(orientation, { order }))).toBe(orientation);
    },
  );

  // In the last row the segment claims 65535 bytes. The reader clamps its end to the 8 bytes
  // present, which leaves no room for the six-byte EXIF header, so the answer is undefined.
  it.each<[string, Uint8Array | ArrayBuffer, number | undefined]>([
    [
      'after an APP0 segment and other tags',
      jpegWithOrientation(6, { app0: true, tagsBefore: 3, order: 'II' }),
      6,
    ],
    ['from an ArrayBuffer', jpegWithOrientation(8).slice().buffer, 8],
    ['EXIF without Orientation', jpegWithOrientation(undefined, { tagsBefore: 2 }), undefined],
    ['an out-of-range value', jpegWithOrientation(9), undefined],
    ['a tag of the wrong type', jpegWithOrientation(6, { type: 4 }), undefined],
    [
      'no EXIF segment at all',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2]),
      undefined,
    ],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), undefined],
    ['an empty file', new Uint8Array(0), undefined],
    ['a file cut inside the EXIF block', jpegWithOrientation(6).slice(0, 24), undefined],
    [
      'a segment length that runs past the end',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x45, 0x78]),
      undefined,
    ],
  ])('%s', (_, bytes, expected) => {
    expect(readExifOrientation(bytes)).toBe(expected);
  });
});
