import { OBJECT_IDS, ROOT_ACCOUNT_ID } from './ids';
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
      'a.current_streamid': 'c3a60001-3b4d-11ee-9c1a-0242ac120002',
      'a.url': '/media/culture/welcome/index.m3u8',
      'a.Turkey': 'Yes',
      'a.Cyprus': 'Yes',
      'a.Azerbaijan': 'No',
    },
  ];
}
