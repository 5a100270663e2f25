import { Injector } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject } from '../../backend/platform-object';

/** Sends the read of the app-version object now; its answer (or failure) is kept for the check. */
export function startAppVersionRead(injector: Injector): Observable<PlatformObject> {
  const read = injector
    .get(ObjectService)
    .getObjectCustom<PlatformObject>(injector.get(ENVIRONMENT_CONFIG).appVersionDetailsDeviceId)
    .pipe(shareReplay(1));
  read.subscribe({ error: () => undefined });
  return read;
}
