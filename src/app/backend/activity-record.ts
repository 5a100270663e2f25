import { AttributeValue, UserProfileObject } from './platform-object';

/**
 * One sent or received brivo as an activity list answers it. Wire names are kept letter
 * for letter, "recieved" spellings included. The activity screens own how it is shown.
 */
export interface ActivityRecord {
  deviceId?: string;
  /** Time of the recognition, milliseconds since 1970 UTC. */
  epochTime?: number;
  'a.point_recieved'?: number | string;
  'a.point_sent'?: number | string;
  /** A badge code, or "refer" for a referral reward. */
  'a.badge_recieved_type'?: string;
  'a.badge_sent_type'?: string;
  'a.received_from_name'?: string;
  'a.recieved_from_designation'?: string;
  'a.received_from_object_id'?: string;
  'a.sent_to_name'?: string;
  'a.user_designation'?: string;
  'a.sent_to_object_id'?: string;
  'a.user_image'?: string;
  'a.pred_feedback'?: string;
  'a.feedback'?: string;
  'a.liked'?: number;
  'a.heart'?: number;
  'a.star'?: number;
  'a.liked_array'?: string[];
  'a.heart_array'?: string[];
  'a.star_array'?: string[];
  liked_user_details?: UserProfileObject[];
  heart_details?: UserProfileObject[];
  [field: string]: AttributeValue | UserProfileObject[] | undefined;
}
