/*
 * Runs the calendar screen with its real service and day component over a fake client and clock,
 * so a click is followed all the way to the POST body. Each GET stays open until the test answers
 * or fails it, which makes the loading state visible. The service outlives a destroyed fixture
 * within one test, so the week pointer and the last published week are still there when the screen
 * is opened again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService, AuthState } from '../../backend/auth.service';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedClient, SignedResponse } from '../../backend/signed-client';
import { Clock, FakeClock } from '../../platform/clock';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { SelfCareCalenderComponent } from './self-care-calender.component';

/**
 * Week 1 is out of order and mixes upper and lower case, so the expected "sunday", "Tuesday"
 * proves sorting by weekday, not by position or spelling. The scr entry makes "b" the one day
 * already ticked.
 */
const PLAN = {
  sc: [
    { deviceId: 'a', day: 'Tuesday', notes: 'walk', week_no: 1 },
    { deviceId: 'b', day: 'sunday', notes: 'rest', week_no: 1 },
    { deviceId: 'c', day: 'Friday', notes: 'read', week_no: 3 },
  ],
  scr: [{ selfcare_day: 'b' }],
};

/** Answers each GET from a subject the test controls; POSTs answer at once. */
class FakeClient implements SignedClient {
  readonly posts: unknown[] = [];
  /**
   * The newest load is last. Opening the screen a second time adds a second entry.
   */
  loads: Subject<SignedResponse<unknown>>[] = [];
  Get<T>(): Observable<SignedResponse<T>> {
    const answer = new Subject<SignedResponse<unknown>>();
    this.loads.push(answer);
    return answer as Observable<SignedResponse<T>>;
  }
  Post<T>(_: string, __?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    this.posts.push(body);
    return of({ status: 200, headers: {}, data: { ok: true } as T });
  }
  Put<T>(): Observable<SignedResponse<T>> {
    // The screen has no use for this method, so a call to it fails the test at once.
    throw new Error('not used');
  }
  Delete<T>(): Observable<SignedResponse<T>> {
    throw new Error('not used');
  }
  answerLoad(data: unknown): void {
    // Answers the most recent load and then completes it, as a finished request would. Completion
    // also runs the component's finalize, which hides the indicator.
    const load = this.loads.at(-1)!;
    load.next({ status: 200, headers: {}, data });
    load.complete();
  }
}

describe('SelfCareCalenderComponent', () => {
  let client: FakeClient;
  let clock: FakeClock;
  let fixture: ComponentFixture<SelfCareCalenderComponent>;

  beforeEach(() => {
    client = new FakeClient();
    // Ten seconds before the end of January in UTC, so a small advance moves the clock into
    // February.
    clock = new FakeClock(Date.UTC(2027, 0, 31, 23, 59, 50));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { selfcareCalenderResponceTypeId: 'tick-type' } as Partial<EnvironmentConfig>,
        },
        { provide: Clock, useValue: clock },
        {
          provide: AuthService,
          useValue: {
            user: { username: 'demo.user', account_id: 'acc-1' },
            authStateChange$: new BehaviorSubject<AuthState>({ state: null, user: null }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SelfCareCalenderComponent);
    // Waits for the first render, which includes ngOnInit. The load has been requested by then but
    // not answered.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (page: HTMLElement, id: string) =>
    [...page.querySelectorAll(`[data-testid="${id}"]`)].map((node) => node.textContent?.trim());
  // The name has to match the component's LOADING constant, since the indicator is looked up by
  // it.
  const loading = () => TestBed.inject(BusyIndicatorService).isVisible('SelfCareCalender')();

  it('shows the first week after the load, ordered, with the stored tick; a tap ticks once with the UTC month of the tap', async () => {
    const page = await open();
    expect(loading()).toBe(true);
    // No week has been published yet, so the signal still holds its initial null.
    expect(page.querySelector('[data-testid="self-care-week"]')).toBeNull();
    client.answerLoad(PLAN);
    await fixture.whenStable();
    expect(loading()).toBe(false);
    expect(texts(page, 'self-care-week')).toEqual(['Week 1']);
    expect(texts(page, 'day-name')).toEqual(['sunday', 'Tuesday']);
    expect(page.querySelectorAll('[data-testid="day-checked"]')).toHaveLength(1);

    clock.advance(15_000); // past midnight UTC: February
    // Sunday is already ticked, so the first day still open is Tuesday, "a".
    page.querySelector<HTMLElement>('[data-testid="day-check"]')!.click();
    await fixture.whenStable();
    expect(page.querySelectorAll('[data-testid="day-checked"]')).toHaveLength(2);
    // The month is 2 although the plan was loaded in January, because the clock is read at the tap
    // and not at the load.
    expect(client.posts).toMatchObject([{ 'a.selfcare_day': 'a', 'a.month': 2, 'a.year': 2027 }]);
    // Index 1 is the Tuesday just ticked. The day component returns early for a checked day, so
    // the number of posts stays at one.
    page.querySelectorAll<HTMLElement>('[data-testid="day-checked"]')[1]!.click();
    expect(client.posts).toHaveLength(1);
  });

  it('opened again it shows the week where the user left, first as last shown, then from the new load', async () => {
    let page = await open();
    client.answerLoad(PLAN);
    await fixture.whenStable();
    page.querySelector<HTMLElement>('[data-testid="self-care-prev"]')!.click();
    // From pointer 0 the first step left wraps to 3 and the second goes to 2, which is Week 3.
    page.querySelector<HTMLElement>('[data-testid="self-care-prev"]')!.click();
    await fixture.whenStable();
    expect(texts(page, 'self-care-week')).toEqual(['Week 3']);
    fixture.destroy();

    page = await open();
    expect(loading()).toBe(true);
    // This is still the old plan: the service hands its last published week to the new screen
    // while the second load is open.
    expect(texts(page, 'day-content')).toEqual(['read']);
    client.answerLoad({
      sc: [{ deviceId: 'd', day: 'Monday', notes: 'new', week_no: 3 }],
      scr: [],
    });
    await fixture.whenStable();
    // The new layout replaces the old one but the pointer stays at 2, so Week 3 is shown with its
    // new content.
    expect(texts(page, 'self-care-week')).toEqual(['Week 3']);
    expect(texts(page, 'day-content')).toEqual(['new']);
  });

  it('a failed load hides the indicator and keeps the page without a week', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open();
    const load = client.loads[0]!;
    load.error(new Error('status 500: down'));
    await fixture.whenStable();
    expect(loading()).toBe(false);
    // Nothing was ever published in this test, so the page has its heading but no week bar.
    expect(page.querySelector('[data-testid="self-care-week-bar"]')).toBeNull();
    expect(page.textContent).toContain('SelfCare');
    expect(error).toHaveBeenCalledWith('Self-care calendar not loaded:', 'status 500: down');
  });

  it('leaving while the month loads hides the indicator and drops the answer', async () => {
    await open();
    fixture.destroy();
    expect(loading()).toBe(false);
    // An unobserved subject shows that the request's subscription was ended, not merely that its
    // answer was ignored.
    expect(client.loads[0]!.observed).toBe(false);
  });
});
