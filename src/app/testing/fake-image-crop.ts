import { Injectable } from '@angular/core';
import { ImageCrop } from '../platform/image-crop';

/** Cropper for tests: records each call and answers with `result` (default: the path given). */
@Injectable()
export class FakeImageCrop extends ImageCrop {
  readonly calls: { path: string; quality: number }[] = [];
  result: string | null = null;
  failure: Error | null = null;

  crop(path: string, options: { quality: number }): Promise<string> {
    this.calls.push({ path, quality: options.quality });
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.result ?? path);
  }
}
