import { Injectable } from '@angular/core';
import { DeviceFiles } from '../platform/device-files';

/** File reader for tests: records each read and answers with `dataUrl` or `failure`. */
@Injectable()
export class FakeDeviceFiles extends DeviceFiles {
  readonly reads: { directory: string; name: string }[] = [];
  dataUrl = 'data:image/jpeg;base64,QUJD';
  failure: Error | null = null;

  readAsDataURL(directory: string, name: string): Promise<string> {
    this.reads.push({ directory, name });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.dataUrl);
  }
}
