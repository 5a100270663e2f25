import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AuthService } from '../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../backend/environment-config';
import { Analytics, AnalyticsSession } from '../platform/analytics';
import { AppShell } from '../platform/app-shell';
import { DeviceStorage } from '../platform/device-storage';
import { StatusBar } from '../platform/status-bar';

/** Delay between opening the feature area and its "app_initiated" event. */
export const APP_INITIATED_DELAY_MS = 15000;

/**
 * Root layout of the feature area: only an outlet, but on creation it sets up the
 * status bar, records the phone's platform and starts the user's analytics session.
 */
@Component({
  selector: 'qrix-vantora-brivo',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class VantoraBrivoComponent implements OnInit, OnDestroy {
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBar);
  private readonly authService = inject(AuthService);
  private readonly analyticsPlugin = inject(Analytics);
  private readonly storage = inject(DeviceStorage);
  private readonly config = inject(ENVIRONMENT_CONFIG);

  private eventTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    if (this.statusBar.isAvailable()) {
      this.statusBar.styleDefault();
      this.statusBar.overlaysWebView(false);
    }
    this.shell.ready().then(
      () => this.recordDeviceType(),
      () => undefined,
    );
  }

  ngOnInit(): void {
    this.analytics();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.eventTimer);
  }

  /**
   * Starts the signed-in user's analytics session and logs "app_initiated" 15 s
   * later. The ids are read now: without a user there is nothing to report, and a
   * layout closed before the 15 s (a sign-out) logs nothing.
   */
  analytics(): void {
    const user = this.authService.user;
    if (!user) return;
    const accountId = user.account_id;
    const session: AnalyticsSession = this.analyticsPlugin.startSession({
      appKey: this.config.FlurryAPIKey,
      reportSessionsOnClose: true,
      enableLogging: true,
      enableCrashReporting: true,
      userId: JSON.stringify({ user_id: user.id, account_id: accountId }),
    });
    this.eventTimer = setTimeout(() => {
      this.eventTimer = undefined;
      if (!this.authService.user) return;
      session.logEvent('app_initiated', { accountId }).then(
        () => console.log('Logged an event!'),
        (error: unknown) =>
          console.log(
            'Error logging the event',
            error instanceof Error ? error.message : 'unknown failure',
          ),
      );
    }, APP_INITIATED_DELAY_MS);
  }

  private recordDeviceType(): void {
    if (this.destroyed) return;
    const platform = this.shell.platformName();
    if (platform === 'android' || platform === 'ios') {
      this.storage.set('deviceType', platform);
    } else {
      console.log('The platform is not supported');
    }
  }
}
