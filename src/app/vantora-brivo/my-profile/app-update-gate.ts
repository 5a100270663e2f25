import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, forkJoin, from, of } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { AppShell } from '../../platform/app-shell';
import { AppVersion } from '../../platform/app-version';
import { SignedInUserRecord } from '../../start/signed-in-user-record';

/** The app-version object's "a.force_update"; "No" alone lets the user skip. */
export type ForceUpdate = string;

/**
 * The dashboard's app-update check: compares the installed version with the store version
 * of this platform and holds the update overlay's state. Made in the dashboard's injection
 * context; the installed version is asked for at once.
 */
export class AppUpdateGate {
  private readonly userRecord = inject(SignedInUserRecord);
  private readonly platform = inject(AppShell);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  readonly appUpdateModel = signal(false);
  readonly forceUpdate = signal<ForceUpdate>('Yes');
  VersionNumber: string | null = null;

  /** Asked at creation; the check waits for it. */
  private readonly versionRequest: Promise<string> = inject(AppVersion).getVersionNumber();

  constructor() {
    this.versionRequest.then(
      (version) => (this.VersionNumber = version),
      () => undefined,
    );
  }

  /**
   * Runs the check and calls `pass` when no update overlay is needed. When the versions
   * cannot be had, the dashboard goes on as if no update were due.
   */
  check(pass: () => void): void {
    // The read the logged-in guard started as it let the user in, when there is one.
    const details$ = this.userRecord.appVersion().pipe(
      catchError((error: unknown) => {
        console.error('App version details could not be read: ' + describeFailure(error));
        return of(null);
      }),
    );
    const version$ = from(this.versionRequest).pipe(
      catchError((error: unknown) => {
        console.error('Installed app version could not be read: ' + describeFailure(error));
        return of(null);
      }),
    );
    forkJoin([details$, version$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([details, version]) => {
        if (details && typeof details === 'object' && version !== null) {
          const force = details['a.force_update'];
          this.forceUpdate.set(
            force === undefined || force === null || force === '' ? 'Yes' : String(force),
          );
          const name = this.platform.platformName();
          const store =
            name === 'ios'
              ? details['a.app_version_ios']
              : name === 'android'
                ? details['a.app_version_android']
                : null;
          // A store version that is missing is no reason to lock the user out.
          if (store !== null && store !== undefined && store !== '' && String(store) !== version) {
            this.appUpdateModel.set(true);
          }
        }
        if (!this.appUpdateModel()) pass();
      });
  }

  /** Sends the user to this platform's store page; the overlay stays. */
  openStore(): void {
    const name = this.platform.platformName();
    if (name === 'android') this.platform.openExternal(this.config.androidAppStoreUrl);
    else if (name === 'ios') this.platform.openExternal(this.config.iosAppStoreUrl);
  }

  /** The user skipped an optional update. */
  skip(): void {
    this.appUpdateModel.set(false);
  }
}
