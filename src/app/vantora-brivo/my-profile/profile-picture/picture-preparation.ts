/** Files above this size are scaled down before upload. */
export const SMALL_FILE_LIMIT = 100000;

/**
 * Where a chosen picture comes from: the camera road (named ".JPEG" on upload) or the
 * file road (named after the file).
 */
export type PictureRoad = 'camera' | 'file';

/**
 * Whether a chosen picture is scaled (and so re-encoded as a JPEG) before upload: every
 * file above the size limit, and on the camera road, whose uploads are named as JPEGs,
 * any picture that is not a JPEG already.
 */
export function needsScaling(file: Blob, road: PictureRoad): boolean {
  if (file.size > SMALL_FILE_LIMIT) return true;
  return road === 'camera' && file.type !== 'image/jpeg';
}

/**
 * The file part of a file-road upload's name: the file's own name, unless the picture was
 * re-encoded as a JPEG, in which case its extension says so.
 */
export function uploadedFileName(fileName: string, dataUrl: string): string {
  if (!dataUrl.startsWith('data:image/jpeg')) return fileName;
  if (/\.jpe?g$/i.test(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  return (dot > 0 ? fileName.slice(0, dot) : fileName) + '.JPEG';
}

/** The file a Base64 data address holds, with its type; null when it is no such address. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const header = /^data:([^;,]*)(?:;[^;,]*)*;base64,/.exec(dataUrl);
  if (!header) return null;
  try {
    const text = atob(dataUrl.slice(header[0].length));
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: header[1] ?? '' });
  } catch {
    return null;
  }
}
