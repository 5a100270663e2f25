import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { DeviceFiles } from '../device-files';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** Reads the phone's files through the file plug-in: the pictures the camera kept for the app. */
export class NativeDeviceFiles implements DeviceFiles {
  constructor(private readonly files: Pick<FilesystemPlugin, 'readFile'>) {}

  async readAsDataURL(directory: string, name: string): Promise<string> {
    const { data } = await this.files.readFile({ path: directory + name });
    // Without an encoding the plug-in answers a phone file as Base64 text.
    if (typeof data !== 'string' || data === '') throw new Error('The file could not be read.');
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    const type = PICTURE_TYPES[extension] ?? 'application/octet-stream';
    return `data:${type};base64,${data}`;
  }
}
