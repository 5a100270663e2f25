import { twoDigitDay, twoDigitMonth } from '../shared/short-dates';
import { ActivityRecord } from '../../backend/activity-record';
import { RecognizeUserRequest } from '../../backend/feature-records';
import { UserProfileObject } from '../../backend/platform-object';

/** The send form's four values, as texts. */
export interface SendBrivosValues {
  /** "5", "10" or "15". */
  points: string;
  /** A badge code. */
  badge: string;
  /** One predefined sentence, blanks included. */
  predFeedback: string;
  feedback: string;
}

/**
 * The three date members of a recognition. The API's names are crossed: `year` carries
 * the month and `month` the year, and the back end reads them that way.
 */
export interface RecognitionDate {
  /** Day of the month, "01" to "31". */
  date: string;
  /** The month, "01" to "12". */
  year: string;
  /** The four-digit year. */
  month: number;
}

/** The date members from the phone's local calendar. */
export function recognitionDate(now: Date): RecognitionDate {
  return { date: twoDigitDay(now), year: twoDigitMonth(now), month: now.getFullYear() };
}

/**
 * The text the form shows when the points exceed what the sender may still send, or ''
 * when they pass. A quota that is not a number (absent, empty, text) refuses nothing.
 */
export function pointsRefusal(points: string, quota: unknown): string {
  const available = quotaNumber(quota);
  if (available === undefined || !(Number(points) > available)) return '';
  return `You have ${String(quota)} available points, please reselect the correct points from above.`;
}

/** The body of "/publish-brivos": the sender's half first, then the colleague's. */
export function buildRecognition(
  values: SendBrivosValues,
  sender: UserProfileObject,
  colleague: UserProfileObject,
  when: RecognitionDate,
): RecognizeUserRequest {
  const users_sending_data = present({
    point_sent: values.points,
    feedback: values.feedback,
    pred_feedback: values.predFeedback,
    badge_sent_type: values.badge,
    mqtt_topic_to_post: sender['a.user_brivo_sent_mqtt_topic'],
    sent_to_object_id: colleague.deviceId,
    sent_to_name: fullName(colleague),
    user_designation: colleague['a.user_designation'],
    user_email: colleague['a.user_email'],
    user_device_details: colleague['a.device_registration_details'],
    date: when.date,
    year: when.year,
    month: when.month,
  });
  const user_receiving_data = present({
    point_recieved: values.points,
    recieved_user_id: '',
    received_from_name: fullName(sender),
    recieved_from_designation: sender['a.user_designation'],
    received_from_object_id: sender.deviceId,
    badge_recieved_type: values.badge,
    mqtt_topic_to_post: colleague['a.user_brivo_received_mqtt_topic'],
    feedback: values.feedback,
    pred_feedback: values.predFeedback,
    date: when.date,
    year: when.year,
    month: when.month,
  });
  return { users_sending_data, user_receiving_data };
}

/** The colleague's new received row, as the profile puts it first in its list. */
export function receivedRecord(
  values: SendBrivosValues,
  sender: UserProfileObject,
  epochTime: number,
): ActivityRecord {
  return present({
    'a.badge_recieved_type': values.badge,
    'a.feedback': values.feedback,
    'a.pred_feedback': values.predFeedback,
    'a.point_recieved': values.points,
    'a.received_from_name': fullName(sender),
    'a.recieved_from_designation': sender['a.user_designation'],
    'a.user_image': sender['a.user_image'],
    'a.received_from_object_id': sender.deviceId,
    epochTime,
  }) as ActivityRecord;
}

/** First and last name with one blank between; a missing part is left out. */
export function fullName(user: UserProfileObject): string {
  return [user['a.user_first_name'], user['a.user_last_name']]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

function quotaNumber(quota: unknown): number | undefined {
  if (typeof quota === 'number') return Number.isFinite(quota) ? quota : undefined;
  if (typeof quota !== 'string' || quota.trim() === '') return undefined;
  const value = Number(quota);
  return Number.isFinite(value) ? value : undefined;
}

/** The members in their order, without those whose source attribute is absent. */
function present(members: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) if (value !== undefined) out[key] = value;
  return out;
}
