import type { AppPlugin } from '@capacitor/app';
import type { AppVersion } from '../app-version';

/** The installed app's version as the app plug-in reads it from the phone. */
export class NativeAppVersion implements AppVersion {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'>) {}

  async getVersionNumber(): Promise<string> {
    const info = await this.app.getInfo();
    const version = (info as { version?: unknown } | null)?.version;
    if (typeof version !== 'string' || version === '') {
      throw new Error('The phone reported no app version.');
    }
    return version;
  }
}
