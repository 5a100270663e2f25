import { Injectable } from '@angular/core';

/** What a session is started with. */
export interface AnalyticsSessionOptions {
  /** The application key of the analytics service (a setting, never a constant). */
  appKey: string;
  reportSessionsOnClose: boolean;
  enableLogging: boolean;
  enableCrashReporting: boolean;
  /** JSON text identifying the user. */
  userId: string;
}

/** One started analytics session. */
export interface AnalyticsSession {
  /** Logs a named event; settles when the service has taken it or refused it. */
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

/**
 * The phone's usage analytics. In a plain browser there is no analytics plug-in:
 * sessions and events are kept in memory only and never leave the page.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAnalytics() })
export abstract class Analytics {
  /** Starts a new session for the signed-in user. */
  abstract startSession(options: AnalyticsSessionOptions): AnalyticsSession;
}

/** A logged event as the browser implementation keeps it. */
export interface LoggedAnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

export class BrowserAnalytics extends Analytics {
  /** How many sessions were started in this run. */
  sessionCount = 0;
  /** The events logged in this run, newest last; nothing is sent anywhere. */
  readonly events: LoggedAnalyticsEvent[] = [];

  startSession(_options: AnalyticsSessionOptions): AnalyticsSession {
    this.sessionCount += 1;
    return {
      logEvent: async (name, parameters) => {
        this.events.push({ name, parameters: { ...parameters } });
      },
    };
  }
}
