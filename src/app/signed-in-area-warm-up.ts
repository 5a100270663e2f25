import { fetchSignInCode } from './backend/sign-in-kit';
import { DeviceStorage } from './platform/device-storage';

/** Addresses that open the dashboard: the home area's default and "myProfile". */
const DASHBOARD = /^\/(myProfile)?([?#].*)?$/;

/** True for an address that opens the dashboard. */
export function isDashboardAddress(url: string): boolean {
  return DASHBOARD.test(url);
}

let started = false;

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
  const ignore = () => undefined;
  const dashboard = DASHBOARD.test(url);
  // In the order they are needed: the credentials renew first, then the dashboard's first reads
  // go out; the screens' code has until those answers arrive.
  fetchSignInCode().catch(ignore);
  if (dashboard) import('./vantora-brivo/my-profile/start-reads').catch(ignore);
  import('./home/home.module').catch(ignore);
  import('./vantora-brivo/vantora-brivo.module').catch(ignore);
  if (dashboard) import('./vantora-brivo/my-profile/my-profile.component').catch(ignore);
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
