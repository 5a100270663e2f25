import { InjectionToken } from '@angular/core';

import { isRecord } from './is-record';

/**
 * The deployment's settings: endpoints, ids, analytics ids and API keys.
 * Read once from `settings.json` before the app starts and never changed.
 * Key names are kept exactly as the deployments spell them.
 */
export interface EnvironmentConfig {
  production: boolean;
  qrixZephalonApiGatwayEndpoint: string;
  qrixSecureApiGatewayKey: string;
  zephalonRootGlobalActionTypeId: string;
  googleAnalyticsTrackingId: string;
  vantoraRootAccountId: string;
  vantoraCustomAPIEndpoint: string;
  linkToUsersProfile: string;
  userInitializationObjectTypeId: string;
  usersProfileImagesCloudFront: string;
  vantoraSecureApiGatewayKey: string;
  deviceTokenTypeId: string;
  GCPsenderId: string;
  FlurryAPIKey: string;
  multimediaTypeId: string;
  commentTypeId: string;
  suggestionTypeId: string;
  livestreamCongigDeviceid: string;
  appVersionDetailsDeviceId: string;
  /** The object whose "a.redeemable" opens the points shop's redemption. */
  redeemConfigDeviceId: string;
  liveStreamCommentsTpyeId: string;
  reactionsTypeId: string;
  selfcareCalenderResponceTypeId: string;
  environment: string;
  liveStreamUrl: string;
  /** Endpoint of the identity pool service; empty means the service's public default for the pool's region. */
  cognitoIdentityEndpoint: string;
  /** Host that serves the analytics tag script. */
  analyticsScriptHost: string;
  /** Version reported as installed when the app runs in a plain browser (no app-version plug-in). */
  browserAppVersion: string;
  /** The app's page in the Android app store, where the update dialog sends the user. */
  androidAppStoreUrl: string;
  /** The app's page in the iOS app store. */
  iosAppStoreUrl: string;
  /** Media ids of the engagement hub's fixed media tiles, by language. */
  wellbeingTileMediaIdTu: string;
  wellbeingTileMediaIdEn: string;
  challengeTileMediaIdTu: string;
  challengeTileMediaIdEn: string;
  /** Media ids of the mindfulness page's four videos and six audio items. */
  mindfulnessVideo1MediaId: string;
  mindfulnessVideo2MediaId: string;
  mindfulnessVideo3MediaId: string;
  mindfulnessVideo4MediaId: string;
  mindfulnessAudio1MediaId: string;
  mindfulnessAudio2MediaId: string;
  mindfulnessAudio3MediaId: string;
  mindfulnessAudio4MediaId: string;
  mindfulnessAudio5MediaId: string;
  mindfulnessAudio6MediaId: string;
  /** Video category ids of the video talks. */
  influencersCategoryId: string;
  cultureCategoryId: string;
  talksCategoryId: string;
  /** The slide deck that the Knowledge card of the service standards opens, one for both languages. */
  futureSkillsDeckUrl: string;
  /** The awareness topics' presentations: topic ("1" to "5"), then language ("en", "tu"). */
  covid19AwarenessLinks: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** The content page's frame addresses by content id ("1" to "5"). */
  covid19ContentUrls: Readonly<Record<string, string>>;
  /** How long a request may wait for its answer before it fails, in milliseconds. */
  requestTimeoutMs: number;
}

/** The vendor platform's host and its API key, handed to the services that declare it. */
export interface QuarrixApiConfig {
  quarrixApiEndpoint: string;
  quarrixApiKey: string;
}

export const ENVIRONMENT_CONFIG = new InjectionToken<EnvironmentConfig>('EnvironmentConfig');
export const QUARRIX_API_CONFIG = new InjectionToken<QuarrixApiConfig>('quarrixApiConfig');

/**
 * `text-record`: an object whose members are all texts; `text-records`: an object whose
 * members are all such objects.
 */
type KeyKind =
  'string' | 'boolean' | 'optional-string' | 'optional-number' | 'text-record' | 'text-records';

/** How long a request waits for its answer when the settings do not say. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** What an absent `optional-number` key stands for. */
const NUMBER_DEFAULTS: Readonly<Record<string, number>> = {
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
};

/**
 * The expected type of every key. Add a key here and to the interface above
 * together; `parseSettings` then demands it of every settings file.
 */
export const ENVIRONMENT_CONFIG_KEYS: Readonly<Record<keyof EnvironmentConfig, KeyKind>> = {
  production: 'boolean',
  qrixZephalonApiGatwayEndpoint: 'string',
  qrixSecureApiGatewayKey: 'string',
  zephalonRootGlobalActionTypeId: 'string',
  googleAnalyticsTrackingId: 'string',
  vantoraRootAccountId: 'string',
  vantoraCustomAPIEndpoint: 'string',
  linkToUsersProfile: 'string',
  userInitializationObjectTypeId: 'string',
  usersProfileImagesCloudFront: 'string',
  vantoraSecureApiGatewayKey: 'string',
  deviceTokenTypeId: 'string',
  GCPsenderId: 'string',
  FlurryAPIKey: 'string',
  multimediaTypeId: 'string',
  commentTypeId: 'string',
  suggestionTypeId: 'string',
  livestreamCongigDeviceid: 'string',
  appVersionDetailsDeviceId: 'string',
  redeemConfigDeviceId: 'string',
  liveStreamCommentsTpyeId: 'string',
  reactionsTypeId: 'string',
  selfcareCalenderResponceTypeId: 'string',
  environment: 'string',
  liveStreamUrl: 'string',
  cognitoIdentityEndpoint: 'optional-string',
  analyticsScriptHost: 'string',
  browserAppVersion: 'string',
  androidAppStoreUrl: 'string',
  iosAppStoreUrl: 'string',
  wellbeingTileMediaIdTu: 'string',
  wellbeingTileMediaIdEn: 'string',
  challengeTileMediaIdTu: 'string',
  challengeTileMediaIdEn: 'string',
  mindfulnessVideo1MediaId: 'string',
  mindfulnessVideo2MediaId: 'string',
  mindfulnessVideo3MediaId: 'string',
  mindfulnessVideo4MediaId: 'string',
  mindfulnessAudio1MediaId: 'string',
  mindfulnessAudio2MediaId: 'string',
  mindfulnessAudio3MediaId: 'string',
  mindfulnessAudio4MediaId: 'string',
  mindfulnessAudio5MediaId: 'string',
  mindfulnessAudio6MediaId: 'string',
  influencersCategoryId: 'string',
  cultureCategoryId: 'string',
  talksCategoryId: 'string',
  futureSkillsDeckUrl: 'string',
  covid19AwarenessLinks: 'text-records',
  covid19ContentUrls: 'text-record',
  requestTimeoutMs: 'optional-number',
};

export const QUARRIX_API_CONFIG_KEYS: Readonly<Record<keyof QuarrixApiConfig, KeyKind>> = {
  quarrixApiEndpoint: 'string',
  quarrixApiKey: 'string',
};

export interface Settings {
  environmentConfig: EnvironmentConfig;
  quarrixApiConfig: QuarrixApiConfig;
}

/** A settings problem; the message names the key, never its value. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

function readRecord<T>(
  source: Record<string, unknown>,
  section: string,
  keys: Readonly<Record<string, KeyKind>>,
): T {
  const record = source[section];
  if (!isRecord(record)) {
    throw new SettingsError(`Settings: "${section}" is missing or is not an object.`);
  }
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const value = record[key];
    if (kind === 'optional-string' && (value === undefined || value === null)) {
      out[key] = '';
      continue;
    }
    if (kind === 'optional-number') {
      if (value === undefined || value === null) {
        out[key] = NUMBER_DEFAULTS[key];
      } else if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
        out[key] = value;
      } else {
        throw new SettingsError(`Settings: key "${section}.${key}" must be a positive number.`);
      }
      continue;
    }
    if (value === undefined) {
      throw new SettingsError(`Settings: key "${section}.${key}" is missing.`);
    }
    if (kind === 'text-record' || kind === 'text-records') {
      out[key] = readTextRecord(value, `${section}.${key}`, kind === 'text-records');
      continue;
    }
    const expected = kind === 'boolean' ? 'boolean' : 'string';
    if (typeof value !== expected) {
      throw new SettingsError(`Settings: key "${section}.${key}" must be a ${expected}.`);
    }
    out[key] = value;
  }
  return Object.freeze(out) as T;
}

/**
 * A frozen copy of an object of texts (or, `nested`, of objects of texts). Errors name
 * the key and the member, never a value.
 */
function readTextRecord(value: unknown, name: string, nested: boolean): unknown {
  const kind = nested ? 'an object of objects of texts' : 'an object of texts';
  if (!isRecord(value)) {
    throw new SettingsError(`Settings: key "${name}" must be ${kind}.`);
  }
  const out: Record<string, unknown> = {};
  for (const [member, inner] of Object.entries(value)) {
    if (nested) {
      out[member] = readTextRecord(inner, `${name}.${member}`, false);
    } else if (typeof inner === 'string') {
      out[member] = inner;
    } else {
      throw new SettingsError(`Settings: key "${name}.${member}" must be a string.`);
    }
  }
  return Object.freeze(out);
}

/** Checks a parsed `settings.json` and returns both records, frozen. */
export function parseSettings(raw: unknown): Settings {
  if (!isRecord(raw)) {
    throw new SettingsError('Settings: the file does not hold a JSON object.');
  }
  return {
    environmentConfig: readRecord<EnvironmentConfig>(
      raw,
      'EnvironmentConfig',
      ENVIRONMENT_CONFIG_KEYS,
    ),
    quarrixApiConfig: readRecord<QuarrixApiConfig>(
      raw,
      'quarrixApiConfig',
      QUARRIX_API_CONFIG_KEYS,
    ),
  };
}

/**
 * Fetches and checks `settings.json` served beside the app. The file gets the default
 * request time limit (its own setting is not known yet): a hung server stops the start
 * with a message instead of leaving an empty page.
 */
export async function loadSettings(
  url = 'settings.json',
  fetcher: typeof fetch = fetch,
  timeLimitMs = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<Settings> {
  const controller = new AbortController();
  const late = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () =>
      reject(
        new SettingsError(`Settings: "${url}" did not arrive within ${timeLimitMs / 1000} s.`),
      ),
    ),
  );
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  try {
    return await Promise.race([readSettings(url, fetcher, controller.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function readSettings(
  url: string,
  fetcher: typeof fetch,
  signal: AbortSignal,
): Promise<Settings> {
  let response: Response;
  try {
    response = await fetcher(url, { cache: 'no-store', signal });
  } catch {
    throw new SettingsError(`Settings: "${url}" could not be read.`);
  }
  if (!response.ok) {
    throw new SettingsError(`Settings: "${url}" could not be read (status ${response.status}).`);
  }
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    throw new SettingsError(`Settings: "${url}" is not valid JSON.`);
  }
  return parseSettings(parsed);
}

/**
 * A fetcher that hands over the read of `settings.json` index.html started while
 * the scripts were loading, once; when that read did not come through (null) it
 * reads again, so the failure reported is the one of a fresh read.
 */
export function startedSettingsRead(
  started: Promise<Response | null>,
  fetcher: typeof fetch = fetch,
): typeof fetch {
  let taken = false;
  return (input, init) => {
    if (taken) return fetcher(input, init);
    taken = true;
    return started.then(
      (response) => response ?? fetcher(input, init),
      () => fetcher(input, init),
    );
  };
}
