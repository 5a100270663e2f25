import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, tap } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { uuidV4 } from '../../backend/ids';
import { SignedCalls } from '../../backend/signed-calls.service';
import { Clock } from '../../platform/clock';
import { SELF_CARE_WEEK_COUNT, selfCareLayout } from './self-care-layout';
import { SelfCareAnswer, SelfCareDay, SelfCareResponse, SelfCareWeek } from './self-care-records';

/**
 * The month's self-care plan for as long as the app runs: the layout of the latest
 * load, the week on screen (`currentWeekPointer`) and the week last published, which a
 * page that opens again receives at once.
 */
@Injectable({ providedIn: 'root' })
export class SelfCareCalenderService {
  private readonly calls = inject(SignedCalls);
  private readonly clock = inject(Clock);
  private readonly config = inject(ENVIRONMENT_CONFIG);

  /** The index, 0 to 3, of the week on screen; only the arrows move it. */
  currentWeekPointer = 0;
  private layout: SelfCareWeek[] | null = null;
  private readonly shownWeek = new BehaviorSubject<SelfCareWeek | null>(null);

  constructor() {
    // The next user must never see this user's plan and ticks, not even after a failed load.
    inject(AuthService)
      .authStateChange$.pipe(filter((change) => change.state === 'signedOut'))
      .subscribe(() => {
        this.layout = null;
        this.shownWeek.next(null);
      });
  }

  /** The week on screen: the one last published at once, if any, then every later one. */
  getCurrentWeekDetails$(): Observable<SelfCareWeek> {
    return this.shownWeek.pipe(filter((week): week is SelfCareWeek => week !== null));
  }

  /** Loads this UTC month's plan and the user's ticks, and keeps their layout as the current one. */
  getSelfCareCalender(username: string): Observable<SelfCareWeek[]> {
    const now = new Date(this.clock.now());
    const query = {
      username,
      month: String(now.getUTCMonth() + 1),
      year: String(now.getUTCFullYear()),
    };
    return this.calls
      .custom<SelfCareAnswer>((client) => client.Get('/selfcare-calendar', query))
      .pipe(
        map((answer) => {
          const { sc, scr } = planOf(answer);
          return this.setLayoutSELF_CARE_WEEKS(sc, scr);
        }),
        tap((layout) => (this.layout = layout)),
      );
  }

  /** Sends a tick and only logs how it went. */
  updateCkeckeddDay$(
    username: string,
    accountId: string,
    dayId: string,
    month: number,
    year: number,
  ): void {
    this.updateCkeckeddDay(username, accountId, dayId, month, year).subscribe({
      next: (data) => console.debug('data', data),
      error: (failure: unknown) => console.error('err', describeFailure(failure)),
    });
  }

  /** Sends a tick of the day; yields the answer body once. */
  updateCkeckeddDay(
    username: string,
    accountId: string,
    dayId: string,
    month: number,
    year: number,
  ): Observable<unknown> {
    const tick = {
      deviceId: uuidV4(),
      typeId: this.config.selfcareCalenderResponceTypeId,
      'a.selfcare_day': dayId,
      'a.response': true,
      'a.month': month,
      'a.username': username,
      'a.year': year,
      account_id: accountId,
      accountId,
      isParent: false,
    };
    return this.calls.custom((client) => client.Post('/selfcare-calendar', {}, tick));
  }

  /** Moves to the next week, "Week 1" after "Week 4", and publishes it. */
  nextWeek(): void {
    this.currentWeekPointer = (this.currentWeekPointer + 1) % SELF_CARE_WEEK_COUNT;
    this.publish();
  }

  /** Moves to the previous week, "Week 4" before "Week 1", and publishes it. */
  prevWeek(): void {
    this.currentWeekPointer =
      this.currentWeekPointer === 0 ? SELF_CARE_WEEK_COUNT - 1 : this.currentWeekPointer - 1;
    this.publish();
  }

  /**
   * Keeps a tick of the day in the layout, so that the week shows it when it comes back;
   * the week on screen is published again with it.
   */
  markTicked(dayId: string): void {
    const layout = this.layout;
    if (!layout) return;
    this.layout = layout.map((week) =>
      week.details.some((day) => day.deviceId === dayId)
        ? {
            ...week,
            details: week.details.map((day) =>
              day.deviceId === dayId ? { ...day, isChecked: true } : day,
            ),
          }
        : week,
    );
    this.publish();
  }

  setLayoutSELF_CARE_WEEKS(sc: SelfCareDay[], scr: SelfCareResponse[]): SelfCareWeek[] {
    return selfCareLayout(sc, scr);
  }

  private publish(): void {
    const week = this.layout?.[this.currentWeekPointer];
    if (week) this.shownWeek.next(week);
  }
}

/** The two lists of an answer; an answer without them is a failed load. */
function planOf(answer: unknown): SelfCareAnswer {
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Partial<SelfCareAnswer>) : {};
  const sc = record.sc;
  if (!Array.isArray(sc)) throw new Error('The self-care answer holds no list of days.');
  if (record.scr === undefined && sc.length === 0) return { sc, scr: [] };
  if (!Array.isArray(record.scr)) throw new Error('The self-care answer holds no list of ticks.');
  return { sc, scr: record.scr };
}
