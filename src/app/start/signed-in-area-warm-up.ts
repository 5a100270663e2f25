import { fetchSignInCode } from '../backend/sign-in-kit';
import { fetchUserRecordCode } from './signed-in-user-record';
import { DeviceStorage } from '../platform/device-storage';

/** Addresses that open the dashboard: the home area's default and "myProfile". */
const DASHBOARD = /^\/(myProfile)?([?#].*)?$/;

/** True for an address that opens the dashboard. */
export function isDashboardAddress(url: string): boolean {
  return DASHBOARD.test(url);
}

let started = false;

/**
 * The code of the signed-in area (the home area with the feature area and the dashboard, one
 * piece behind the app's lazy boundary) with the sign-in code, asked for in the order it is
 * needed: the credentials renew first, then the dashboard's first reads go out (when
 * `dashboard`); the area's code has until those answers arrive.
 */
export function fetchSignedInAreaCode(dashboard: boolean): Promise<unknown> {
  return Promise.all([
    fetchSignInCode(),
    dashboard ? fetchUserRecordCode() : null,
    import('../home/home.module'),
  ]);
}

/**
 * Starts downloading the code of the signed-in area and the sign-in code, once
 * per run, so that their chunks do not wait one after another behind the
 * logged-in guard's credential check. It only fetches code: nothing is created,
 * and the router still enters the area only once the guard has let the user in.
 * `url` is the address being entered.
 */
export function warmUpSignedInArea(url: string): void {
  if (started) return;
  started = true;
  fetchSignedInAreaCode(isDashboardAddress(url)).catch(() => undefined);
}

/**
 * True when the storage holds a signed-in user, by the same test as the page's
 * own frame: the record is there and is not the "null" a failed sign-in leaves.
 * Nothing of the record is read.
 */
export function hasStoredSignIn(storage: Pick<DeviceStorage, 'get'>): boolean {
  const stored = storage.get('user');
  return stored !== null && stored !== 'null';
}
