import { Injectable } from '@angular/core';
import { Analytics, AnalyticsSession, AnalyticsSessionOptions } from '../platform/analytics';

/** A session the fake started, with what it was given and what it logged. */
export interface FakeAnalyticsSession extends AnalyticsSession {
  readonly options: AnalyticsSessionOptions;
  readonly events: { name: string; parameters: Record<string, string> }[];
}

/** Analytics for tests: records sessions and events; `failEvents` makes every event fail. */
@Injectable()
export class FakeAnalytics extends Analytics {
  readonly sessions: FakeAnalyticsSession[] = [];
  failEvents = false;

  startSession(options: AnalyticsSessionOptions): AnalyticsSession {
    const events: FakeAnalyticsSession['events'] = [];
    const session: FakeAnalyticsSession = {
      options: { ...options },
      events,
      logEvent: async (name, parameters) => {
        if (this.failEvents) throw new Error('event refused');
        events.push({ name, parameters: { ...parameters } });
      },
    };
    this.sessions.push(session);
    return session;
  }

  /** Every event of every session, oldest first. */
  allEvents(): { name: string; parameters: Record<string, string> }[] {
    return this.sessions.flatMap((session) => session.events);
  }
}
