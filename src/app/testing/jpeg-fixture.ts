/** Options of a small test JPEG header. */
export interface JpegFixtureOptions {
  /** Byte order of the EXIF block: "II" (little-endian) or "MM" (big-endian). */
  order?: 'II' | 'MM';
  /** Put a JFIF APP0 segment before the EXIF one, as cameras and editors often do. */
  app0?: boolean;
  /** Other tags before Orientation in the first directory. */
  tagsBefore?: number;
  /** The Orientation entry's type; 3 (SHORT) is the valid one. */
  type?: number;
}

/**
 * The start of a JPEG: SOI, optional APP0, APP1 with an EXIF block whose first directory
 * holds the Orientation tag (or no tag when orientation is undefined), then SOS.
 */
export function jpegWithOrientation(
  orientation: number | undefined,
  options: JpegFixtureOptions = {},
): Uint8Array<ArrayBuffer> {
  const little = (options.order ?? 'MM') === 'II';
  const entries: Array<[number, number, number]> = [];
  for (let i = 0; i < (options.tagsBefore ?? 0); i++) entries.push([0x010f + i, 2, 0]);
  if (orientation !== undefined) entries.push([0x0112, options.type ?? 3, orientation]);

  const tiff: number[] = [];
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) =>
    little
      ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]
      : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  tiff.push(
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(entries.length),
  );
  for (const [tag, type, value] of entries)
    tiff.push(...u16(tag), ...u16(type), ...u32(1), ...u16(value), 0, 0);
  tiff.push(...u32(0));

  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
  const app0 = options.app0
    ? [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
    : [];
  const sos = [0xff, 0xda, 0, 2];
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, ...sos]);
}
