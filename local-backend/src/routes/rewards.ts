import type { BackendApp } from '../app';
import type { StoredObject } from '../seed/profiles';
import { userProfiles } from './feature';

/** The leaderboard and the points shop's redemption requests. */
export function register(app: BackendApp): void {
  const { get } = app.custom;

  get('/leaderboard', request => ({ json: leaderboard(request.query) }));
}

const CRITERIA = ['care', 'knwl', 'safety', 'ease', 'recog', 'emp', 'auth', 'lbe'] as const;

/** Rows of the leaderboard: the filters narrow, the one ranking key set orders. Unset keys arrive as "null". */
function leaderboard(query: Record<string, string>): Array<Record<string, unknown>> {
  const filter = (key: string) => (query[key] && query[key] !== 'null' ? query[key] : undefined);
  const country = filter('user_country');
  const workField = filter('work_field');
  const branch = filter('branch_name');
  const criterion = CRITERIA.find(c => filter(`${c}_criteria`) !== undefined);
  const score = (p: StoredObject) =>
    Number(criterion ? p[`a.received_${criterion}_type_points_count`] : p['a.total_point_received']) || 0;
  return userProfiles()
    .filter(p => (!country || p['a.user_country'] === country) && (!workField || p['a.user_work_field'] === workField))
    .filter(p => !branch || p['a.user_branch_name'] === branch)
    .sort((a, b) => score(b) - score(a))
    .map((p, index) => ({ ...p, rank_number: index + 1 }));
}
