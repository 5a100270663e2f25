import { Observable, defer, from, switchMap } from 'rxjs';
import type { PlatformObject, UserProfileObject } from '../backend/platform-object';
import { fetchOnce } from './fetch-once';

const readsCode = fetchOnce(() => import('../vantora-brivo/my-profile/start-reads'));

/** The code that sends the two reads, fetched once per run: by the start, or by the guard. */
export function fetchDashboardReadsCode(): Promise<
  typeof import('../vantora-brivo/my-profile/start-reads')
> {
  return readsCode.fetch();
}

/** The dashboard's first two reads, which need nothing but valid credentials. */
export interface DashboardStartReads {
  /** The app-version object, which the app-update check reads first of all. */
  appVersion: Observable<PlatformObject>;
  /** The signed-in user's own object, read once no update is due; null without an account id. */
  profile: { accountId: string; read: Observable<UserProfileObject> } | null;
}

let appVersion: Promise<Observable<PlatformObject> | null> | null = null;
let profile: Promise<DashboardStartReads['profile']> | null = null;

/**
 * When the logged-in guard lets a user into the dashboard, it sends both reads at once and
 * leaves them here, so that they run side by side while the dashboard is being drawn instead
 * of one after the other behind it. The app-update check takes the first; the dashboard's
 * start takes the second only once the check has let it go on, so the check keeps its place:
 * nothing of the user shows before it. Each entry of the dashboard passes the guard anew, so
 * reads left here are never those of an earlier entry for long: the next pass replaces them.
 */
export function leaveDashboardStartReads(reads: Promise<DashboardStartReads | null>): void {
  appVersion = reads.then((started) => started?.appVersion ?? null);
  profile = reads.then((started) => started?.profile ?? null);
}

/**
 * The read the guard left (`early`, from a take below), or a `fresh` one where it left none or
 * none for this entry.
 */
export function guardReadOr<T>(
  early: Promise<Observable<T> | null> | null,
  fresh: () => Observable<T>,
): Observable<T> {
  return early ? from(early).pipe(switchMap((read) => read ?? fresh())) : defer(fresh);
}

/** The app-version read the guard started for this entry, once; null when there is none. */
export function takeAppVersionRead(): Promise<Observable<PlatformObject> | null> | null {
  const read = appVersion;
  appVersion = null;
  return read;
}

/**
 * The read of `accountId`'s object the guard started for this entry, once; null when there is
 * none. A read started for another account resolves to null.
 */
export function takeProfileRead(
  accountId: string,
): Promise<Observable<UserProfileObject> | null> | null {
  const read = profile;
  profile = null;
  return read && read.then((started) => (started?.accountId === accountId ? started.read : null));
}
