import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import type { Camera, CameraOptions } from '../camera';

/**
 * The phone's camera and photo library through the camera plug-in. The plug-in hands over its
 * own upright JPEG at the quality asked for, kept as a file of the app: its address is the
 * answer, for the file reader.
 */
export class NativeCamera implements Camera {
  readonly deliversOriginals = false;

  constructor(private readonly camera: Pick<CameraPlugin, 'getPhoto'>) {}

  async getPicture(options: CameraOptions): Promise<string> {
    const photo = await this.camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      resultType: CameraResultType.Uri,
      allowEditing: false,
      saveToGallery: false,
    });
    const path = (photo as { path?: unknown } | null)?.path;
    if (typeof path !== 'string' || path === '') throw new Error('The camera gave no picture.');
    return path;
  }
}
