import { Injectable } from '@angular/core';

/** Addresses that open the dashboard: the home area's default and "myProfile". */
const DASHBOARD = /^\/(myProfile)?([?#].*)?$/;

/**
 * Starts downloading the code of the signed-in area while the logged-in guard
 * checks (and, on a start, renews) the stored user's credentials, so the
 * area's lazy chunks do not wait one after another behind that check. It only
 * fetches code: nothing is created, and the router still enters the area only
 * once the guard has let the user in.
 */
@Injectable({ providedIn: 'root' })
export class SignedInAreaWarmUp {
  private started = false;

  /** Once per run; `url` is the address being entered. */
  start(url: string): void {
    if (this.started) return;
    this.started = true;
    const ignore = () => undefined;
    import('./home/home.module').catch(ignore);
    import('./vantora-brivo/vantora-brivo.module').catch(ignore);
    if (DASHBOARD.test(url)) {
      import('./vantora-brivo/my-profile/my-profile.component').catch(ignore);
    }
  }
}
