/*
 * Serves profile lookups, recognition lists, reactions, push registrations, contact messages and
 * referrals. Profiles come from the object store and recognitions from lists of rows kept under a
 * reference. One recognition can stand in two lists, the sender's and the receiver's, so a
 * reaction is written to both halves. Reactions are stored as lists of account ids; the viewer's
 * own flags are worked out from them when a page of rows is returned. Paths that act for a named
 * user declare that id as an actor claim, which is checked before the handler runs.
 */
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import {
  type ActivityLists,
  type ActivityRow,
  activityRows,
  addRow,
  pageOf,
  pointsInPeriod,
  reactorDetails,
  seedActivityLists,
} from '../seed/activity';
import {
  type StoredObject,
  findColleague,
  receivedReference,
  searchKey,
  sentReference,
} from '../seed/profiles';
import { objectStore, readObject } from './objects';
import { withViewerFlags } from './activity';
import { currentApp, sharedState } from '../shared-state';
import { bodyField } from '../body-field';

export const ACTIVITY = sharedState('activity', () => seedActivityLists());

/** Every activity list by reference, for other route modules that read or extend them. */
export function activityLists(app: BackendApp = currentApp()): ActivityLists {
  return app.use(ACTIVITY).get();
}

/** The custom API's feature paths, answering from the seeded organisation. */
export function register(app: BackendApp): void {
  const activity = app.use(ACTIVITY);
  const contactMessages = app.state('contact-messages', () => [] as unknown[]);
  const pushRegistrations = app.state(
    'push-registrations',
    () => new Map<string, Record<string, unknown>>(),
  );
  // Taken off the object, these are called without app.custom as their "this", so they must not
  // depend on it.
  const { get, post } = app.custom;

  get('/device/:id', (request) => readObject(objectStore(), request.params['id']));

  get('/recognize/search-result', (request) => {
    const wanted = request.query['user_name'] ?? '';
    const profiles = userProfiles();
    const exact = profiles.filter((p) => p['a.user_name'] === wanted);
    const key = searchKey(wanted);
    // An exact user name wins over partial name matches. An empty key stops at the exact result,
    // because every string includes "" and the whole organisation would come back.
    const found =
      exact.length > 0 || key === '' ? exact : profiles.filter((p) => nameKey(p).includes(key));
    return { json: found };
  });

  get('/recognize/auto-suggest', (request) => {
    const key = searchKey(request.query['key'] ?? '');
    const limit = clampLimit(request.query['limit']);
    if (key === '') return { json: [] };
    // The key may stand anywhere in the joined name but only at the start of the user name. The
    // limit is applied after filtering, so it counts matches.
    const suggestions = userProfiles()
      .filter(
        (p) =>
          nameKey(p).includes(key) ||
          String(p['a.user_name'] ?? '')
            .toLowerCase()
            .startsWith(key),
      )
      .slice(0, limit)
      .map((p) => ({
        user_name: p['a.user_name'],
        first_name: p['a.user_first_name'],
        last_name: p['a.user_last_name'],
      }));
    return { json: suggestions };
  });

  get('/recognize/check-limitation', (request) => {
    const reference = request.query['deviceId'] ?? '';
    const start = Number(request.query['start']);
    const end = Number(request.query['end']);
    const colleague = request.query['sent_to_object_id'] ?? '';
    if (!reference || !colleague || !Number.isFinite(start) || !Number.isFinite(end)) {
      return badRequest('deviceId, start, end and sent_to_object_id are required.');
    }
    const rows = activity.get().get(reference) ?? [];
    // Both ends of the period count: with start 100 and end 200, a row at 200 makes the result
    // false. A reference without rows gives true.
    const recent = rows.some(
      (row) =>
        row['a.sent_to_object_id'] === colleague && row.epochTime >= start && row.epochTime <= end,
    );
    return { json: { result: !recent } };
  });

  post('/recent-activity-paginate', (request) => {
    const body = request.body as Record<string, Record<string, unknown> | undefined> | undefined;
    const received = body?.['received_from_details'];
    const sent = body?.['sent_to_details'];
    // When a request carries both parts, only the received one is answered.
    if (received && typeof received['deviceId'] === 'string') {
      // The key returned as page.next comes back in the same field of the next request to continue
      // the list.
      const page = pageOf(
        activity.get(),
        received['deviceId'],
        received['lastEvaluatedKeysReceived'],
      );
      return {
        json: [
          {
            receivedBrivos: page.rows.map((row) => withViewerFlags(row, request.accountId)),
            lastEvaluatedKeysReceived: page.next,
          },
        ],
      };
    }
    if (sent && typeof sent['deviceId'] === 'string') {
      const page = pageOf(activity.get(), sent['deviceId'], sent['lastEvaluatedKeysSent']);
      return {
        json: [
          {
            sentBrivos: page.rows.map((row) => withViewerFlags(row, request.accountId)),
            lastEvaluatedKeysSent: page.next,
          },
        ],
      };
    }
    return badRequest('received_from_details or sent_to_details with a deviceId is required.');
  });

  post('/total-brivos-for-a-period', (request) => {
    const body = request.body as Record<string, Record<string, unknown> | undefined> | undefined;
    // A missing part or one without a deviceId adds up to 0 instead of failing the request, so a
    // client can ask for one side alone.
    const total = (details: Record<string, unknown> | undefined) =>
      typeof details?.['deviceId'] === 'string'
        ? pointsInPeriod(
            activity.get(),
            details['deviceId'],
            Number(details['start']),
            Number(details['end']),
          )
        : 0;
    return {
      json: {
        totalSent: total(body?.['sent_to_details']),
        totalReceived: total(body?.['received_from_details']),
      },
    };
  });

  post('/contact-us', (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (
      typeof body?.['userQueryMessage'] !== 'string' ||
      typeof body['userQueryType'] !== 'string'
    ) {
      return badRequest('userQueryType and userQueryMessage are required.');
    }
    // The sender and time come after the spread, so fields of the same names in the body cannot
    // replace them.
    contactMessages.get().push({ ...body, from: request.accountId, time: Date.now() });
    return { json: { message: 'Message received' } };
  });

  // Anyone may react to a row, but only as themselves.
  post('/like-activity', (request) => likeActivity(activity.get(), request), {
    // The flag form names no account, so its claims are all absent and pass. REACTIONS is declared
    // further down, which works because this runs per request, after the module has loaded.
    actor: (request) => REACTIONS.map((reaction) => bodyField(request, reaction.idField)),
  });

  post(
    '/upsert-device',
    (request) => {
      const body = request.body as Record<string, unknown> | undefined;
      if (typeof body?.['deviceId'] !== 'string' || body['deviceId'] === '')
        return badRequest('deviceId is required.');
      // Registering a device id again replaces its earlier record.
      pushRegistrations.get().set(body['deviceId'], { ...body });
      // Without a named user the signer's own profile is used. If no object is found, the
      // registration is still kept and only the profile update is skipped.
      const owner = objectStore().get(String(body['a.user_device_id'] ?? request.accountId ?? ''));
      if (owner)
        owner['a.device_registration_details'] = [
          { deviceId: body['deviceId'], type: body['a.mobile_device_type'] },
        ];
      return { json: { message: 'Device registered' } };
    },
    { actor: (request) => [bodyField(request, 'a.user_device_id')] },
  );

  post(
    '/refer-a-user',
    (request) => {
      const body = request.body as Record<string, unknown> | undefined;
      const user = objectStore().get(String(body?.['referrer_user_id'] ?? ''));
      const referred = findColleague(String(body?.['referred_user_id'] ?? ''));
      // Both people have to be found before anything is written, so a failed referral leaves no
      // flag behind.
      if (!user || !referred) return { status: 404, json: { message: 'User not found' } };
      user['a.referred_a_user'] = true;
      const { received } = activityRows(
        { from: user.deviceId, to: referred.accountId, minutesAgo: 0, points: 10, badge: 'refer' },
        Date.now(),
      );
      // Only the received row of the new pair is stored.
      addRow(activity.get(), received);
      return { json: { message: 'Referral recorded' } };
    },
    { actor: (request) => [bodyField(request, 'referrer_user_id')] },
  );
}

/**
 * The store can hold objects that are not people; a first name that is a string is what marks a
 * profile. The list is built anew on each call, so it follows changes in the store.
 */
export function userProfiles(): StoredObject[] {
  return [...objectStore().values()].filter((o) => typeof o['a.user_first_name'] === 'string');
}

/**
 * First and last name are joined without a space and put through searchKey, as the typed text is,
 * so that both sides are compared in the same form.
 */
function nameKey(profile: StoredObject): string {
  return searchKey(
    `${String(profile['a.user_first_name'] ?? '')}${String(profile['a.user_last_name'] ?? '')}`,
  );
}

/**
 * "20" gives 20 and "200" gives 50; "0", "2.5", plain words and a missing limit give 5.
 */
function clampLimit(text: string | undefined): number {
  const limit = Number(text);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, 50) : 5;
}

/**
 * The flag and list names have to agree with FLAGS in activity.ts, which reads the lists written
 * through this table. A star has no details field, so only its ids are kept.
 */
const REACTIONS = [
  {
    flag: 'a.liked',
    idField: 'a.liked_user_account_id',
    list: 'a.liked_array',
    details: 'liked_user_details',
  },
  {
    flag: 'a.heart',
    idField: 'a.heart_user_account_id',
    list: 'a.heart_array',
    details: 'heart_details',
  },
  { flag: 'a.star', idField: 'a.star_user_account_id', list: 'a.star_array', details: undefined },
] as const;

/**
 * A reaction in either form: the account-id form names the reacting user, the flag form
 * sets a flag for the signed-in user (0 takes it back). Both halves of the recognition change.
 */
function likeActivity(lists: ActivityLists, request: BackendRequest): BackendResponse {
  const body = request.body as Record<string, unknown> | undefined;
  const reference = body?.['deviceId'];
  const epochTime = Number(body?.['epochTime']);
  if (typeof reference !== 'string' || !Number.isFinite(epochTime))
    return badRequest('deviceId and epochTime are required.');
  const row = (lists.get(reference) ?? []).find((r) => r.epochTime === epochTime);
  if (!row) return { status: 404, json: { message: 'Activity not found' } };
  // These are the stored rows themselves, not copies, so the changes below stay.
  const rows = [row, ...twinRows(lists, row)];
  let applied = false;
  // Each reaction is handled separately, so one request can carry several. A named account id
  // takes precedence over the flag and can only add; the flag form adds on 1 or "1" and removes on
  // other values.
  for (const reaction of REACTIONS) {
    const named = body?.[reaction.idField];
    const flag = body?.[reaction.flag];
    let who: string | undefined;
    let on = true;
    if (typeof named === 'string' && named !== '') who = named;
    else if (flag !== undefined && request.accountId) {
      who = request.accountId;
      on = Number(flag) === 1;
    }
    if (!who) continue;
    applied = true;
    for (const target of rows) setReaction(target, reaction.list, reaction.details, who, on);
  }
  return applied
    ? { json: { message: 'Reaction saved' } }
    : badRequest('No reaction in the request.');
}

/**
 * Finds the other half of a recognition: a received row leads to the sender's sent list, a sent
 * row to the receiver's received list. Rows are paired by epochTime alone, so both halves must
 * carry exactly the same time.
 */
function twinRows(lists: ActivityLists, row: ActivityRow): ActivityRow[] {
  const twinReference =
    typeof row['a.received_from_object_id'] === 'string'
      ? sentReference(row['a.received_from_object_id'])
      : typeof row['a.sent_to_object_id'] === 'string'
        ? receivedReference(row['a.sent_to_object_id'])
        : undefined;
  if (!twinReference) return [];
  return (lists.get(twinReference) ?? []).filter((r) => r.epochTime === row.epochTime);
}

function setReaction(
  row: ActivityRow,
  listKey: string,
  detailsKey: string | undefined,
  who: string,
  on: boolean,
): void {
  // Removing the id first keeps it from being listed twice. From ["u1", "u2"], turning "u1" on
  // gives ["u2", "u1"] and turning it off gives ["u2"].
  const ids = Array.isArray(row[listKey])
    ? (row[listKey] as string[]).filter((id) => id !== who)
    : [];
  if (on) ids.push(who);
  row[listKey] = ids;
  // The details are rebuilt from the ids after each change, so the two lists stay in step.
  if (detailsKey) row[detailsKey] = ids.map(reactorDetails);
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
