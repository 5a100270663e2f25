import { Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';

/**
 * The reads of the dashboard's start, in a chunk of their own: the signed-in user's record
 * store (start/signed-in-user-record.ts) fetches this code as the user is let in, so that the
 * object service stays off the first load.
 */

/** The app-version object, which the app-update check reads first of all; one request each. */
export function readAppVersion(injector: Injector): Observable<PlatformObject> {
  return injector
    .get(ObjectService)
    .getObjectCustom<PlatformObject>(injector.get(ENVIRONMENT_CONFIG).appVersionDetailsDeviceId);
}

/** The user's own object; one request each. */
export function readUserRecord(
  injector: Injector,
  accountId: string,
): Observable<UserProfileObject> {
  return injector.get(ObjectService).getObjectCustom<UserProfileObject>(accountId);
}
