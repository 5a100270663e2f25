/**
 * API keys of the two back ends' unsigned calls. They are local dummies: the
 * server checks them exactly as the real gateways do, so a client that sends
 * the wrong setting is refused here too.
 */
export const VENDOR_API_KEY = 'LocalVendorApiKey00000000000000000000000';
export const CUSTOM_API_KEY = 'LocalCustomApiKey00000000000000000000000';

export type ApiKeyName = 'vendor' | 'custom';

export const API_KEYS: Readonly<Record<ApiKeyName, string>> = {
  vendor: VENDOR_API_KEY,
  custom: CUSTOM_API_KEY,
};
