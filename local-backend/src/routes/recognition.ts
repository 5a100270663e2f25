import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { type ActivityLists, activityRows, addRow } from '../seed/activity';
import { bodyField } from '../body-field';
import { TYPE_IDS } from '../seed/ids';
import { BADGE_CODES, type StoredObject, sentReference } from '../seed/profiles';
import { activityLists } from './feature';
import { objectStore } from './objects';

const API = '/stage/vantora-brivo';

/** The recognition paths of the custom API: publishing a brivo. */
export function register(app: BackendApp): void {
  // The sender's quota pays; the receiver's totals grow.
  app.route('POST', `${API}/publish-brivos`, (request) => publishBrivo(activityLists(), request), {
    auth: 'signed',
    actor: (request) => [bodyField(request, 'user_receiving_data', 'received_from_object_id')],
  });
}

/** Stores both halves of a recognition and moves the points. */
function publishBrivo(lists: ActivityLists, request: BackendRequest): BackendResponse {
  const body = request.body as Record<string, Record<string, unknown> | undefined> | undefined;
  const sending = body?.['users_sending_data'];
  const receiving = body?.['user_receiving_data'];
  if (!sending || !receiving)
    return badRequest('users_sending_data and user_receiving_data are required.');
  const dateProblem = checkRecognitionDate(sending, receiving);
  if (dateProblem) return badRequest(dateProblem);
  const fromId = String(receiving['received_from_object_id'] ?? '');
  const toId = String(sending['sent_to_object_id'] ?? '');
  const points = Number(sending['point_sent']);
  const objects = objectStore();
  const sender = objects.get(fromId);
  const recipient = objects.get(toId);
  if (!sender || !recipient) return { status: 404, json: { message: 'User not found' } };
  if (!isUser(sender) || !isUser(recipient))
    return badRequest('A brivo goes from one user to another.');
  if (fromId === toId) return badRequest('A brivo cannot be sent to oneself.');
  if (![5, 10, 15].includes(points)) return badRequest('point_sent must be 5, 10 or 15.');
  const badge = sending['badge_sent_type'];
  if (typeof badge !== 'string' || !(BADGE_CODES as readonly string[]).includes(badge))
    return badRequest(`badge_sent_type must be one of ${BADGE_CODES.join(', ')}.`);
  // A quota that holds no number limits nothing, as the send form reads it.
  const quota = quotaNumber(sender['a.points_quota']);
  if (quota !== undefined && points > quota) return badRequest('Not enough points left to send.');
  const epochTime = Date.now();
  if (sentWithinLimit(lists, fromId, toId, epochTime))
    return {
      status: 403,
      json: { message: 'A brivo to this colleague was sent within the last three months.' },
    };
  const optional = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value : undefined;
  const { received, sent } = activityRows(
    {
      from: fromId,
      to: toId,
      minutesAgo: 0,
      points: points as 5 | 10 | 15,
      badge,
      feedback: optional(sending['feedback']),
      predFeedback: optional(sending['pred_feedback']),
    },
    epochTime,
  );
  addRow(lists, received);
  addRow(lists, sent);
  if (quota !== undefined) sender['a.points_quota'] = quota - points;
  recipient['a.total_point_received'] = (Number(recipient['a.total_point_received']) || 0) + points;
  const counter = `a.received_${badge}_type_points_count`;
  if (counter in recipient) recipient[counter] = (Number(recipient[counter]) || 0) + 1;
  const iterations = `a.received_${badge}_type_points_iteration_count`;
  if (iterations in recipient) recipient[iterations] = (Number(recipient[iterations]) || 0) + 1;
  return { json: { message: 'Brivo published', epochTime } };
}

/** How far back a brivo to the same colleague stops another, in calendar months. */
const SENDING_LIMIT_MONTHS = 3;

function isUser(object: StoredObject): boolean {
  return object.typeId === TYPE_IDS.userInitializationObjectTypeId;
}

/** The quota as a number; absent, empty or not numeric gives none. */
function quotaNumber(quota: unknown): number | undefined {
  if (typeof quota === 'number') return Number.isFinite(quota) ? quota : undefined;
  if (typeof quota !== 'string' || quota.trim() === '') return undefined;
  const value = Number(quota);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether the sender's sent list holds a brivo to this colleague since the limit's start. */
function sentWithinLimit(lists: ActivityLists, from: string, to: string, now: number): boolean {
  const start = monthsBefore(now, SENDING_LIMIT_MONTHS);
  return (lists.get(sentReference(from)) ?? []).some(
    (row) => row['a.sent_to_object_id'] === to && row.epochTime >= start && row.epochTime <= now,
  );
}

/**
 * The same local day and time `months` calendar months earlier, or the last day of that
 * month when it is shorter (31 May gives the end of February).
 */
export function monthsBefore(time: number, months: number): number {
  const date = new Date(time);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() - months);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, lastDay));
  return date.getTime();
}

const DATE_MEMBERS = ['date', 'year', 'month'] as const;

/**
 * The phone's calendar date of a recognition, in the API's crossed names: `date` the day
 * ("01" to "31"), `year` the MONTH ("01" to "12") and `month` the YEAR as a number. Both
 * halves carry the same three members; a body without any of them is accepted.
 */
function checkRecognitionDate(
  sending: Record<string, unknown>,
  receiving: Record<string, unknown>,
): string | undefined {
  const given = DATE_MEMBERS.some((key) => key in sending || key in receiving);
  if (!given) return undefined;
  for (const half of [sending, receiving]) {
    const { date, year, month } = half;
    if (typeof date !== 'string' || !/^(0[1-9]|[12]\d|3[01])$/.test(date))
      return 'date must be the day of the month, "01" to "31".';
    if (typeof year !== 'string' || !/^(0[1-9]|1[0-2])$/.test(year))
      return 'year must be the month, "01" to "12".';
    if (typeof month !== 'number' || !Number.isInteger(month) || month < 1970 || month > 9999)
      return 'month must be the four-digit year, as a number.';
  }
  if (DATE_MEMBERS.some((key) => sending[key] !== receiving[key]))
    return 'Both halves must carry the same date.';
  return undefined;
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
