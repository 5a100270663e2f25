import type { BackendApp, BackendResponse } from '../app';
import { OBJECT_IDS } from '../seed/ids';
import type { StoredObject } from '../seed/profiles';
import { REDEEM_LEVELS } from '../seed/rewards';
import { userProfiles } from './feature';
import { addUpdateRule, objectStore } from './objects';

/** The leaderboard and the points shop's redemption requests. */
export function register(app: BackendApp): void {
  const { get } = app.custom;

  get('/leaderboard', (request) => ({ json: leaderboard(request.query) }));

  // The platform's PUT "/device" stores the request; who may file it is that route's owner check.
  addUpdateRule(app, carryOutRedemption);
}

const CRITERIA = ['care', 'knwl', 'safety', 'ease', 'recog', 'emp', 'auth', 'lbe'] as const;

/** Rows of the leaderboard: the filters narrow, the one ranking key set orders. Unset keys arrive as "null". */
function leaderboard(query: Record<string, string>): Array<Record<string, unknown>> {
  const filter = (key: string) => (query[key] && query[key] !== 'null' ? query[key] : undefined);
  const country = filter('user_country');
  const workField = filter('work_field');
  const branch = filter('branch_name');
  const criterion = CRITERIA.find((c) => filter(`${c}_criteria`) !== undefined);
  const score = (p: StoredObject) =>
    Number(
      criterion ? p[`a.received_${criterion}_type_points_count`] : p['a.total_point_received'],
    ) || 0;
  return userProfiles()
    .filter(
      (p) =>
        (!country || p['a.user_country'] === country) &&
        (!workField || p['a.user_work_field'] === workField),
    )
    .filter((p) => !branch || p['a.user_branch_name'] === branch)
    .sort((a, b) => score(b) - score(a))
    .map((p, index) => ({ ...p, rank_number: index + 1 }));
}

/**
 * A redemption request ("a.redeem_in_progress" true with "a.points_redeemed") is carried out at
 * once, as the organisation's back office would: the points go, the total grows, the level is
 * marked redeemed, the levels below it closed, and the request is no longer pending. A request
 * the shop would not offer (redemption off, an unknown level, too few points, a level already
 * redeemed or closed, another request pending) is refused and nothing is stored.
 */
function carryOutRedemption(
  merged: StoredObject,
  update: Readonly<Record<string, unknown>>,
  current: StoredObject,
): BackendResponse | undefined {
  if (update['a.redeem_in_progress'] !== true || !('a.points_redeemed' in update)) return undefined;
  const points = Number(update['a.points_redeemed']);
  const index = REDEEM_LEVELS.findIndex((level) => level.threshold === points);
  const level = REDEEM_LEVELS[index];
  if (!level) return refused(400, 'No shop level takes that many points.');
  if (objectStore().get(OBJECT_IDS.redeemConfigDeviceId)?.['a.redeemable'] !== 'Yes') {
    return refused(409, 'Redemption is not open.');
  }
  if (isPresent(current['a.redeem_in_progress']))
    return refused(409, 'A redemption is already in progress.');
  const available = Number(current['a.redeemable_points']) || 0;
  if (available < points) return refused(409, 'Not enough points for that level.');
  if (isSet(current[level.redeemed]) || isSet(current[level.closed])) {
    return refused(409, 'That level is redeemed or closed.');
  }
  merged['a.redeemable_points'] = available - points;
  merged['a.total_redeemed'] = (Number(current['a.total_redeemed']) || 0) + points;
  merged[level.redeemed] = true;
  // Every level up to the redeemed one (the fifth never) is closed when it asks for fewer points.
  for (const lower of REDEEM_LEVELS.slice(0, Math.min(index + 1, 4))) {
    merged[lower.closed] = points > lower.threshold;
  }
  merged['a.redeem_in_progress'] = false;
  return undefined;
}

function refused(status: number, message: string): BackendResponse {
  return { status, json: { message } };
}

/** A flag is set when it equals 1 loosely: 1, true or a text that reads as 1. */
function isSet(value: unknown): boolean {
  return (
    value === true ||
    (typeof value !== 'boolean' &&
      value !== null &&
      value !== undefined &&
      value !== '' &&
      Number(value) === 1)
  );
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
