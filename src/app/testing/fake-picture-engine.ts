import { Injectable } from '@angular/core';
import { PictureEngine } from '../platform/picture-engine';

/** Picture engine for tests: `applies` says whether pictures load upright already. */
@Injectable()
export class FakePictureEngine extends PictureEngine {
  applies = false;

  appliesExifOrientation(): Promise<boolean> {
    return Promise.resolve(this.applies);
  }
}
