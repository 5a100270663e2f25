import { OBJECT_IDS, ROOT_ACCOUNT_ID } from './ids';
import { LIVE_STREAM_ID } from './live-stream';
import type { StoredObject } from './profiles';

/** Store version of both platforms; the generated settings report the same as installed. */
export const STORE_VERSION = '1.0.0';

/** The organisation's configuration objects the settings name: the app version gate and the live stream. */
export function seedConfigurationObjects(): StoredObject[] {
  return [
    {
      deviceId: OBJECT_IDS.appVersionDetailsDeviceId,
      typeId: 'app-version-details',
      accountId: ROOT_ACCOUNT_ID,
      isParent: false,
      'a.force_update': 'No',
      'a.app_version_ios': STORE_VERSION,
      'a.app_version_android': STORE_VERSION,
    },
    {
      deviceId: OBJECT_IDS.livestreamCongigDeviceid,
      typeId: 'live-stream-config',
      accountId: ROOT_ACCOUNT_ID,
      isParent: false,
      'a.current_streamid': LIVE_STREAM_ID,
      'a.url': '/media/live/index.m3u8',
      'a.Turkey': 'Yes',
      'a.Cyprus': 'Yes',
      // Not "Yes" exactly, so the broadcast stays off there.
      'a.Azerbaijan': 'yes',
    },
  ];
}
