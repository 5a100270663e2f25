import { Injectable } from '@angular/core';
import { withExifOrientation } from './exif-orientation-segment';

/**
 * How the web view's engine decodes pictures. Current engines turn a JPEG upright by its
 * EXIF orientation as they load it (its natural size and every drawing of it), so a picture
 * prepared on the phone must not be turned a second time.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPictureEngine() })
export abstract class PictureEngine {
  /** Whether loaded pictures are already upright by their EXIF orientation; asked once. */
  abstract appliesExifOrientation(): Promise<boolean>;
}

export class BrowserPictureEngine extends PictureEngine {
  private answer?: Promise<boolean>;

  appliesExifOrientation(): Promise<boolean> {
    // Decoding a 2 by 1 picture marked as a quarter turn says it directly: an engine that
    // applies the mark reports it 1 wide and 2 high.
    this.answer ??= probeOrientedJpeg().catch(() => cssSaysFromImage());
    return this.answer;
  }
}

async function probeOrientedJpeg(): Promise<boolean> {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 1;
  const plain = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
  if (!plain) throw new Error('No JPEG encoder.');
  const oriented = withExifOrientation(new Uint8Array(await plain.arrayBuffer()), 6);
  const address = URL.createObjectURL(new Blob([oriented as BlobPart], { type: 'image/jpeg' }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image.naturalWidth === 1 && image.naturalHeight === 2;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function cssSaysFromImage(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('image-orientation', 'from-image')
    : false;
}
