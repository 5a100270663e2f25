import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT_CONFIG } from '../backend/environment-config';
import { nativePort } from './native/native-ports';

/**
 * The installed app's version number, as the phone's app-version facility reports it.
 * A plain browser has no installed app: it reports the setting `browserAppVersion`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePort(AppVersion) ?? new BrowserAppVersion(inject(ENVIRONMENT_CONFIG).browserAppVersion),
})
export abstract class AppVersion {
  /** The version text of the installed app ("2.4.1"); rejects when it cannot be read. */
  abstract getVersionNumber(): Promise<string>;
}

export class BrowserAppVersion extends AppVersion {
  constructor(private readonly version: string) {
    super();
  }

  getVersionNumber(): Promise<string> {
    return this.version
      ? Promise.resolve(this.version)
      : Promise.reject(new Error('No app version is configured.'));
  }
}
