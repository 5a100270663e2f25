import { ActivityRecord } from './activity-record';
import { UserProfileObject } from './platform-object';

/*
 * Request and answer records of the custom API. The screens that build or read them
 * own their meaning; here they are only as strict as the requests need.
 */

/** The twelve leaderboard filters; every key always goes out, unset ones as null. */
export interface LeaderboardQuery {
  user_country: string | null;
  work_field: string | null;
  branch_name: string | null;
  total_points: string | null;
  care_criteria: string | null;
  knwl_criteria: string | null;
  safety_criteria: string | null;
  ease_criteria: string | null;
  recog_criteria: string | null;
  emp_criteria: string | null;
  auth_criteria: string | null;
  lbe_criteria: string | null;
}

/** One leaderboard row: a user's attributes plus its place. */
export type LeaderboardRow = UserProfileObject & { rank_number?: number | string };

/** One suggestion of the people search. */
export interface AutoSuggestion {
  user_name: string;
  first_name: string;
  last_name: string;
}

export interface AutoSuggestQuery {
  key: string;
  limit: number;
  user_account_id: string;
}

/** The sending half and the receiving half of one brivo. */
export interface RecognizeUserRequest {
  users_sending_data: Record<string, unknown>;
  user_receiving_data: Record<string, unknown>;
  [field: string]: unknown;
}

export interface RecognizeLimitationQuery {
  /** The sender's "a.user_brivo_sent_reference". */
  deviceId: string;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  sent_to_object_id: string;
}

export interface RecognizeLimitationAnswer {
  result: boolean;
}

/** One page request of an activity list; exactly one of the two halves is present. */
export interface RecentActivityRequest {
  received_from_details?: { deviceId: string; lastEvaluatedKeysReceived?: unknown };
  sent_to_details?: { deviceId: string; lastEvaluatedKeysSent?: unknown };
}

/** The first element of an activity answer holds one page of one list and its next key. */
export interface RecentActivityPage {
  receivedBrivos?: ActivityRecord[];
  lastEvaluatedKeysReceived?: unknown;
  sentBrivos?: ActivityRecord[];
  lastEvaluatedKeysSent?: unknown;
}

export interface PeriodDetails {
  deviceId: string;
  start: number;
  end: number;
}

export interface TotalBrivosRequest {
  received_from_details: PeriodDetails;
  sent_to_details: PeriodDetails;
}

export interface TotalBrivosAnswer {
  totalSent: number;
  totalReceived: number;
}

export interface EngagementTile {
  sequence?: number | string;
  language?: string;
  type?: string;
  routing_path?: string;
  icon_url?: string;
  new_tag?: string;
  [field: string]: unknown;
}

export interface NewsItem {
  'a.language'?: string;
  'a.news_content'?: string;
  'a.news_reference_link'?: string;
  [field: string]: unknown;
}

export interface MultimediaItem {
  deviceId: string;
  'a.url'?: string;
  [field: string]: unknown;
}

/** A video's reactions as its details answer them. */
export interface MultimediaDetails {
  'a.liked_array'?: string[];
  'a.heart_array'?: string[];
  liked_user_details?: UserProfileObject[];
  heart_details?: UserProfileObject[];
  [field: string]: unknown;
}

export interface MultimediaCommentsRequest {
  deviceId: string;
  lastEvaluatedKey?: unknown;
}

export interface MultimediaComment {
  name?: string;
  'a.comment'?: string;
  image?: string;
  Created?: number | string;
  deviceId?: string;
}

export interface MultimediaCommentsPage {
  comments?: MultimediaComment[];
  lastEvaluatedKey?: unknown;
  commentsCount?: number;
}

export interface ContactUsRequest {
  users_details: {
    branch?: string;
    country?: string;
    designation?: string;
    work_field?: string;
    email?: string;
    first_name?: string;
    last_name?: string;
  };
  userQueryType: string;
  userQueryMessage: string;
}

/** A reaction request: a copy of the record with the reacting user's name and the reaction. */
export type LikeActivityRequest = ActivityRecord & {
  sent_from_name?: string;
  [field: string]: unknown;
};

/** The phone's push registration, exactly these five fields. */
export interface PushRegistrationRecord {
  deviceId: string;
  typeId: string;
  'a.mobile_device_type': string | null;
  'a.user_device_id': string;
  accountId: string;
}

export interface ReferAUserRequest {
  referrer_user_id: string;
  referred_user_id: string;
}
