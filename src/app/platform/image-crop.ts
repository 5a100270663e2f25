import { Injectable } from '@angular/core';

/**
 * The phone's picture cropper: lets the user cut a picture and yields the path of the
 * cropped copy. A plain browser has no cropper and hands the picture on as it is.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserImageCrop() })
export abstract class ImageCrop {
  /** Crops the picture at `path` with the given JPEG quality (0 to 100); rejects when cancelled. */
  abstract crop(path: string, options: { quality: number }): Promise<string>;
}

export class BrowserImageCrop extends ImageCrop {
  crop(path: string): Promise<string> {
    return Promise.resolve(path);
  }
}
