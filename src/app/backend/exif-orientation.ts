const ORIENTATION_TAG = 0x0112;
const TYPE_SHORT = 3;

/**
 * The EXIF Orientation (1 to 8) of a JPEG, read from its APP1 segment, or undefined when
 * the bytes are not a JPEG, carry no EXIF block or no valid Orientation. Never throws:
 * a truncated or malformed file simply has no orientation.
 */
export function readExifOrientation(input: ArrayBuffer | Uint8Array): number | undefined {
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return undefined;

  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    if (view.getUint8(offset) !== 0xff) return undefined;
    const marker = view.getUint8(offset + 1);
    // Fill bytes between segments.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    // Start of scan or end of image: the headers are over.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = view.getUint16(offset + 2);
    if (length < 2) return undefined;
    const start = offset + 4;
    const end = Math.min(offset + 2 + length, view.byteLength);
    if (marker === 0xe1 && isExifHeader(view, start, end)) {
      const found = orientationInTiff(view, start + 6, end);
      if (found !== undefined) return found;
    }
    offset += 2 + length;
  }
  return undefined;
}

function isExifHeader(view: DataView, start: number, end: number): boolean {
  if (start + 6 > end) return false;
  // "Exif" followed by two zero bytes.
  return view.getUint32(start) === 0x45786966 && view.getUint16(start + 4) === 0;
}

function orientationInTiff(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 42) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, little) !== TYPE_SHORT) return undefined;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}
