import type { Observable } from 'rxjs';
import type { PlatformObject } from './backend/platform-object';

let slot: Promise<Observable<PlatformObject> | null> | null = null;

/**
 * The dashboard's app-update check reads the app-version object first of all.
 * When the logged-in guard lets a user into the dashboard, it starts that read
 * at once and leaves it here, so that the read runs while the dashboard is
 * being drawn instead of after; the check takes it. Each entry of the
 * dashboard passes the guard anew, so a read left here is never one of an
 * earlier entry for long: the next pass replaces it.
 */
export function leaveAppVersionRead(read: Promise<Observable<PlatformObject> | null>): void {
  slot = read;
}

/** The read the guard started for this entry, once; null when there is none. */
export function takeAppVersionRead(): Promise<Observable<PlatformObject> | null> | null {
  const read = slot;
  slot = null;
  return read;
}
