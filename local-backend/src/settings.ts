import { API_KEYS } from './seed/api-keys';
import { informationSettings } from './seed/information';
import { MEDIA_SETTING_IDS } from './seed/media-hub';
import { VIDEO_CATEGORIES } from './seed/media';
import { ENVIRONMENT_NAME, OBJECT_IDS, ROOT_ACCOUNT_ID, TYPE_IDS } from './seed/ids';

/** Path prefixes of the back ends that live under the one port. */
export const PATHS = {
  gateway: '/gateway',
  /** The vendor platform's calls under the gateway. */
  platform: '/gateway/quarrix',
  customApi: '/stage',
  /** The custom API's calls under its stage. */
  custom: '/stage/vantora-brivo',
  /** The vendor host's unsigned calls. */
  vendorHost: '/quarrix',
  identity: '/identity',
  analytics: '/analytics',
  images: '/images/',
} as const;

/**
 * The settings file the app reads at start, pointing every endpoint at this
 * server. Keys follow the app's settings record; a new key there is added
 * here too (the settings test fails until it is).
 */
export function buildSettings(port: number): Record<string, Record<string, unknown>> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EnvironmentConfig: {
      production: false,
      qrixZephalonApiGatwayEndpoint: origin,
      qrixSecureApiGatewayKey: API_KEYS.vendor,
      zephalonRootGlobalActionTypeId: TYPE_IDS.zephalonRootGlobalActionTypeId,
      googleAnalyticsTrackingId: 'G-LOCAL00000',
      vantoraRootAccountId: ROOT_ACCOUNT_ID,
      vantoraCustomAPIEndpoint: origin + PATHS.customApi,
      linkToUsersProfile: `${origin}/userProfile/`,
      userInitializationObjectTypeId: TYPE_IDS.userInitializationObjectTypeId,
      usersProfileImagesCloudFront: origin + PATHS.images,
      vantoraSecureApiGatewayKey: API_KEYS.custom,
      deviceTokenTypeId: TYPE_IDS.deviceTokenTypeId,
      GCPsenderId: '0000000000000',
      FlurryAPIKey: 'LOCALFLURRYKEY000000',
      multimediaTypeId: TYPE_IDS.multimediaTypeId,
      commentTypeId: TYPE_IDS.commentTypeId,
      suggestionTypeId: TYPE_IDS.suggestionTypeId,
      livestreamCongigDeviceid: OBJECT_IDS.livestreamCongigDeviceid,
      appVersionDetailsDeviceId: OBJECT_IDS.appVersionDetailsDeviceId,
      redeemConfigDeviceId: OBJECT_IDS.redeemConfigDeviceId,
      liveStreamCommentsTpyeId: TYPE_IDS.liveStreamCommentsTpyeId,
      reactionsTypeId: TYPE_IDS.reactionsTypeId,
      selfcareCalenderResponceTypeId: TYPE_IDS.selfcareCalenderResponceTypeId,
      environment: ENVIRONMENT_NAME,
      liveStreamUrl: `${origin}/media/live/index.m3u8`,
      cognitoIdentityEndpoint: origin + PATHS.identity,
      analyticsScriptHost: origin + PATHS.analytics,
      browserAppVersion: '1.0.0',
      androidAppStoreUrl: `${origin}/store/android`,
      iosAppStoreUrl: `${origin}/store/ios`,
      ...MEDIA_SETTING_IDS,
      influencersCategoryId: VIDEO_CATEGORIES.influencers,
      cultureCategoryId: VIDEO_CATEGORIES.culture,
      talksCategoryId: VIDEO_CATEGORIES.talks,
      ...informationSettings(origin),
      requestTimeoutMs: 30_000,
    },
    quarrixApiConfig: {
      quarrixApiEndpoint: origin,
      quarrixApiKey: API_KEYS.vendor,
    },
  };
}
