import { Injector } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import type { DashboardStartReads } from '../../start/dashboard-start-reads';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';

/**
 * Sends the dashboard's app-version read and the read of the user's own object now, side by
 * side; each answer (or failure) is kept for the one who takes it.
 */
export function startDashboardReads(
  injector: Injector,
  accountId: string | null,
): DashboardStartReads {
  const objects = injector.get(ObjectService);
  return {
    appVersion: sent(
      objects.getObjectCustom<PlatformObject>(
        injector.get(ENVIRONMENT_CONFIG).appVersionDetailsDeviceId,
      ),
    ),
    profile: accountId
      ? { accountId, read: sent(objects.getObjectCustom<UserProfileObject>(accountId)) }
      : null,
  };
}

function sent<T>(read: Observable<T>): Observable<T> {
  const kept = read.pipe(shareReplay(1));
  kept.subscribe({ error: () => undefined });
  return kept;
}
