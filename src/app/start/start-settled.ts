import { ApplicationRef } from '@angular/core';
import { Router } from '@angular/router';
import { firstScreenNavigated } from './app-shell-handover';

/** The longest a step waits for the start to settle. */
export const START_SETTLE_WAIT_MS = 30_000;

/**
 * True once the start has settled: the first navigation has ended and the app is then stable
 * (the first screen drawn, the reads it started answered), or after `maxWaitMs` at the latest;
 * false when the app has been taken down before. For work that must not compete with the first
 * screen. Before the first navigation the app has nothing pending and counts as stable at once,
 * hence the wait for the navigation first.
 */
export function whenStartSettled(
  appRef: ApplicationRef,
  router: Router,
  maxWaitMs = START_SETTLE_WAIT_MS,
): Promise<boolean> {
  return Promise.race([
    firstScreenNavigated(router).then(() => appRef.whenStable()),
    new Promise((resolve) => setTimeout(resolve, maxWaitMs)),
  ]).then(
    () => !appRef.destroyed,
    () => !appRef.destroyed,
  );
}
