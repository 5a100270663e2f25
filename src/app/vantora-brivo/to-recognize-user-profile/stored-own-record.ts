import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { UserProfileObject } from '../../backend/platform-object';
import { DeviceStorage } from '../../platform/device-storage';

/** A record without any field: what the screen shows until, or unless, one is read. */
export function emptyRecord(): UserProfileObject {
  return {} as UserProfileObject;
}

/**
 * The viewer's own record as the dashboard last stored it ("accountHolderDetails"); an
 * absent or unreadable text gives the empty record.
 */
export function readStoredOwnRecord(storage: DeviceStorage): UserProfileObject {
  const text = storage.get('accountHolderDetails');
  if (text === null) return emptyRecord();
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed)
      ? (parsed as Partial<UserProfileObject> as UserProfileObject)
      : emptyRecord();
  } catch (error) {
    console.error('Stored own record is not readable: ' + describeFailure(error));
    return emptyRecord();
  }
}
