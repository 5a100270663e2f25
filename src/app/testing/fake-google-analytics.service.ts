import { Injectable } from '@angular/core';
import { GoogleAnalyticsService } from '../platform/google-analytics.service';

/** Counts loads; `fail` makes the next loads reject as a missing tracking id does. */
@Injectable()
export class FakeGoogleAnalyticsService extends GoogleAnalyticsService {
  loads = 0;
  fail = false;
  loadGoogleAnalytics(): Promise<void> {
    this.loads++;
    return this.fail
      ? Promise.reject(new Error('Google Analytics: no tracking id is configured.'))
      : Promise.resolve();
  }
}
