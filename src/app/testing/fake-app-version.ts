import { Injectable } from '@angular/core';
import { AppVersion } from '../platform/app-version';

/** App version for tests: a fixed text, or a failure when `version` is null. */
@Injectable()
export class FakeAppVersion extends AppVersion {
  version: string | null = '1.0.0';

  getVersionNumber(): Promise<string> {
    return this.version === null
      ? Promise.reject(new Error('No version'))
      : Promise.resolve(this.version);
  }
}
