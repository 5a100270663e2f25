/**
 * Every key the app keeps in device storage. A key that is not listed here does not
 * type-check, so a misspelt key cannot quietly read nothing.
 */
export const DEVICE_STORAGE_KEYS = [
  'user',
  'uid',
  'accountId',
  'authorizeApi',
  'lang',
  'first_time_lang',
  'accountHolderDetails',
  'deviceType',
  'deviceId',
  'huddle',
  'huddle_date',
  'weeksDetails',
  // Written by the outside-account sign-in; sign-out keeps it as it is.
  'Oauth',
] as const;

export type DeviceStorageKey = (typeof DEVICE_STORAGE_KEYS)[number];

/** The keys a sign-out keeps: the user's language choice survives it. */
export const LANGUAGE_KEYS: readonly DeviceStorageKey[] = ['lang', 'first_time_lang'];
