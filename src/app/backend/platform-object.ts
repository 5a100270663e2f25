/** A value of one "a." attribute as the back ends store it. */
export type AttributeValue =
  string | number | boolean | null | readonly unknown[] | Record<string, unknown>;

/**
 * One stored object of either back end, as it is answered and as the app sends it.
 * Attributes are keyed "a." followed by their snake-case name; the back end may add
 * fields of its own (`epochTime` on history and activity records).
 */
export interface PlatformObject {
  /** The object's id: a v4 UUID for objects the app creates, the `account_id` for a user's object. */
  deviceId: string;
  /** Id of the object's type (one of the type-id settings). */
  typeId: string;
  /** Account that owns the object. */
  accountId: string;
  /** Whether the object groups others; false on everything the app creates. */
  isParent: boolean;
  /** Set by the back end on history and activity records, in milliseconds. */
  epochTime?: number;
  [attribute: `a.${string}`]: AttributeValue | undefined;
}

/**
 * What an update sends: the four identifying fields plus the attributes that change.
 * The back end keeps every attribute that an update leaves out.
 */
export type PlatformObjectUpdate = Pick<
  PlatformObject,
  'deviceId' | 'typeId' | 'accountId' | 'isParent'
> & {
  [attribute: `a.${string}`]: AttributeValue | undefined;
};

/** The definition of one attribute of an object type. */
export interface AttributeDefinition {
  /** The values the attribute may take. */
  picklist_values?: string[];
  /** The default; JSON text for the mapping attributes. */
  default_value?: string;
  [field: string]: unknown;
}

/** The definition of one object type, keyed by attribute ("a.user_country"). */
export interface ObjectType {
  typeId?: string;
  [attribute: `a.${string}`]: AttributeDefinition | undefined;
  [field: string]: unknown;
}

/** Codes of the service-standard and leadership badges. */
export type BadgeCode = 'care' | 'safety' | 'knwl' | 'ease' | 'recog' | 'emp' | 'auth' | 'lbe';

/** Every badge code, in the order the screens list them. */
export const BADGE_CODES: readonly BadgeCode[] = [
  'care',
  'safety',
  'knwl',
  'ease',
  'recog',
  'emp',
  'auth',
  'lbe',
];

type Level = 1 | 2 | 3 | 4 | 5;

type BadgeCounters = {
  [
    K in
      | `a.received_${BadgeCode}_type_points_count`
      | `a.received_${BadgeCode}_type_points_iteration_count`
  ]?: number | string;
};

type LevelFlags = {
  [K in `a.level_${Level}_redeemed` | `a.level_above_${Level}_redeemed`]?: boolean | string;
};

/**
 * The object of one user. Its `deviceId` is the user's `account_id` and its type the
 * setting `userInitializationObjectTypeId`. The back end writes it, except for the picture,
 * the feed's seen time, the referral skip and the redemption request.
 */
export type UserProfileObject = PlatformObject &
  BadgeCounters &
  LevelFlags & {
    'a.user_first_name'?: string;
    'a.user_last_name'?: string;
    /** The picture CDN base followed by the encoded object name. */
    'a.user_image'?: string;
    'a.user_designation'?: string;
    'a.user_country'?: string;
    'a.user_work_field'?: string;
    'a.user_branch_name'?: string;
    'a.user_email'?: string;
    'a.total_point_received'?: number | string;
    /** Points the user may still send. */
    'a.points_quota'?: number | string;
    /** Key of the user's sent-activity record (lists, weekly totals, sending limit). */
    'a.user_brivo_sent_reference'?: string;
    /** Key of the user's received-activity record. */
    'a.user_brivo_received_reference'?: string;
    'a.user_brivo_sent_mqtt_topic'?: string;
    'a.user_brivo_received_mqtt_topic'?: string;
    'a.device_registration_details'?: AttributeValue;
    'a.qr_code_url'?: string;
    /** Creation time (text of epoch milliseconds) of the newest feed post the user has seen. */
    'a.social_feed_view_timestamp'?: string;
    /** Counts as set when its text form is "true". */
    'a.referred_a_user'?: boolean | string;
    'a.skipped_referred_a_user'?: boolean | string;
    'a.redeemable_points'?: number | string;
    'a.redeem_in_progress'?: boolean | string;
    'a.points_redeemed'?: number | string;
    /** Time of the redemption request in epoch milliseconds. */
    'a.redeem_points'?: number | string;
    'a.total_redeemed'?: number | string;
    'a.mqtt_topic'?: string;
    /** JSON text of the badges per category already announced. */
    'a.show_badge_modal'?: string;
  };
