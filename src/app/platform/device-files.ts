import { Injectable } from '@angular/core';
import { nativePort } from './native/native-ports';

/**
 * Reads files of the phone. In a plain browser the only files are the pictures the
 * file picker handed over, addressed by their "blob:" address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(DeviceFiles) ?? new BrowserDeviceFiles(),
})
export abstract class DeviceFiles {
  /** The file `name` in `directory` as a data URL; rejects when it cannot be read. */
  abstract readAsDataURL(directory: string, name: string): Promise<string>;
}

export class BrowserDeviceFiles extends DeviceFiles {
  async readAsDataURL(directory: string, name: string): Promise<string> {
    const address = directory + name;
    if (!address.startsWith('blob:')) throw new Error('Only picked files can be read here.');
    const blob = await (await fetch(address)).blob();
    URL.revokeObjectURL(address);
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('The file could not be read.'));
      reader.readAsDataURL(blob);
    });
  }
}
