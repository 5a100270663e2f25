import { Injectable } from '@angular/core';
import { Camera, CameraOptions } from '../platform/camera';

/** Camera for tests: records each request and answers with `nextPicture` or `failure`. */
@Injectable()
export class FakeCamera extends Camera {
  readonly requests: CameraOptions[] = [];
  /** As a phone camera by default; true plays a plain browser's file picker. */
  deliversOriginals = false;
  nextPicture = 'file:///data/cache/picture.jpg?1700000000';
  failure: Error | null = null;

  getPicture(options: CameraOptions): Promise<string> {
    this.requests.push(options);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.nextPicture);
  }
}
