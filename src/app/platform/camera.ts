import { Injectable } from '@angular/core';
import { nativePort } from './native/native-ports';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photoLibrary';

/** What the camera is asked for; the picture is always delivered as a file address. */
export interface CameraOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  encoding: 'jpeg';
  mediaType: 'picture';
  correctOrientation: boolean;
}

/**
 * The phone's camera and photo library. In a plain browser both are a file picker
 * (the camera one asks the browser to capture where it can).
 */
@Injectable({ providedIn: 'root', useFactory: () => nativePort(Camera) ?? new BrowserCamera() })
export abstract class Camera {
  /**
   * True when the picture arrives as the chosen file itself, in its own format and size
   * (a plain browser), so it still has to be prepared for upload; false when the camera
   * hands over its own upright JPEG at the quality asked for.
   */
  abstract readonly deliversOriginals: boolean;

  /** Takes or picks a picture; yields its file address, rejects when none was taken. */
  abstract getPicture(options: CameraOptions): Promise<string>;
}

export class BrowserCamera extends Camera {
  readonly deliversOriginals = true;

  getPicture(options: CameraOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error('No picture was chosen.'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('No picture was chosen.'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
