/*
 * Checks the orientation writer against the backend's own reader, so both must agree on the byte
 * layout, and checks that the original bytes survive around the inserted segment.
 */
import { readExifOrientation } from '../backend/exif-orientation';
import { withExifOrientation } from './exif-orientation-segment';

describe('withExifOrientation', () => {
  const bare = [0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9];
  // The header's length field is 4 and counts itself, so the insertion point is 4 + 4 = 8.
  const jfif = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, ...bare.slice(2)];

  it.each([
    ['a JPEG without header segments', bare, 2],
    ['a JPEG with a JFIF header, after it', jfif, 8],
  ])('marks %s', (_, jpeg, at) => {
    for (const orientation of [1, 6, 8]) {
      const marked = withExifOrientation(new Uint8Array(jpeg), orientation);
      expect(readExifOrientation(marked)).toBe(orientation);
      expect([marked[at], marked[at + 1]]).toEqual([0xff, 0xe1]);
      // Everything else is kept, in order.
      expect([...marked.slice(0, at), ...marked.slice(marked.length - (jpeg.length - at))]).toEqual(
        jpeg,
      );
    }
  });

  it('refuses what is not a JPEG', () => {
    expect(() => withExifOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 6)).toThrow();
  });
});
