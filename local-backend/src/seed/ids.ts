/**
 * Fixed ids of the local back end's world: the root account, the demo user's
 * profile object and the object types and objects the settings point at.
 * Route modules import these so that their seeded records and the generated
 * settings agree.
 */
export const ROOT_ACCOUNT_ID = '8a1f6c2e-3b4d-11ee-9c1a-0242ac120002';

/** The active demo user's account id, which is also the id of its profile object. */
export const DEMO_USER_ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';

export const IDENTITY_POOL_ID = 'us-east-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41';
export const IDENTITY_POOL_REGION = 'us-east-1';
export const DEVELOPER_PROVIDER_NAME = 'login.vantora.brivo';

/** Object-type ids and object ids named by the settings (time-based UUIDs, as the deployments use). */
export const TYPE_IDS = {
  zephalonRootGlobalActionTypeId: 'LOCALGLOBALACTION0',
  userInitializationObjectTypeId: 'c3a10001-3b4d-11ee-9c1a-0242ac120002',
  deviceTokenTypeId: 'c3a10002-3b4d-11ee-9c1a-0242ac120002',
  multimediaTypeId: 'c3a10003-3b4d-11ee-9c1a-0242ac120002',
  commentTypeId: 'c3a10004-3b4d-11ee-9c1a-0242ac120002',
  suggestionTypeId: 'c3a10005-3b4d-11ee-9c1a-0242ac120002',
  liveStreamCommentsTpyeId: 'c3a10006-3b4d-11ee-9c1a-0242ac120002',
  reactionsTypeId: 'c3a10007-3b4d-11ee-9c1a-0242ac120002',
  selfcareCalenderResponceTypeId: 'c3a10008-3b4d-11ee-9c1a-0242ac120002',
} as const;

export const OBJECT_IDS = {
  livestreamCongigDeviceid: 'c3a20001-3b4d-11ee-9c1a-0242ac120002',
  appVersionDetailsDeviceId: 'c3a20002-3b4d-11ee-9c1a-0242ac120002',
  redeemConfigDeviceId: 'c3a20003-3b4d-11ee-9c1a-0242ac120002',
} as const;

/** Deployment stage name; the profile-picture bucket is "users-profile-images-" followed by it. */
export const ENVIRONMENT_NAME = 'prod';
