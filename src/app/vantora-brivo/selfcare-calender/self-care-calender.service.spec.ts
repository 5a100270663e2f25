/*
 * Checks the service that loads the month's plan, keeps the week pointer, publishes the shown week
 * and sends ticks. A recording client answers with whatever the test sets, a fake clock fixes the
 * month, and a subject stands for the sign-in state. Most cases first load a plan, then move the
 * pointer or tick a day, and finally read what a new subscriber would receive.
 */
import { computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService, AuthState } from '../../backend/auth.service';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedClient, SignedResponse } from '../../backend/signed-client';
import { Clock, FakeClock } from '../../platform/clock';
import { SelfCareCalenderService } from './self-care-calender.service';
import { SelfCareWeek } from './self-care-records';

interface Call {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
}

class FakeClient implements SignedClient {
  readonly calls: Call[] = [];
  /**
   * Called anew for every request, so a test can replace it at any time before the call it
   * concerns. The default is a valid empty month.
   */
  answer: () => Observable<SignedResponse<unknown>> = () =>
    of({ status: 200, headers: {}, data: { sc: [], scr: [] } });
  private send<T>(call: Call): Observable<SignedResponse<T>> {
    // Recorded before the answer is made, so a request that fails is counted as well.
    this.calls.push(call);
    return this.answer() as Observable<SignedResponse<T>>;
  }
  Get<T>(path: string, query?: unknown) {
    return this.send<T>({ method: 'GET', path, query });
  }
  Post<T>(path: string, query?: unknown, body?: unknown) {
    return this.send<T>({ method: 'POST', path, query, body });
  }
  Put<T>(path: string, query?: unknown, body?: unknown) {
    return this.send<T>({ method: 'PUT', path, query, body });
  }
  Delete<T>(path: string, query?: unknown, body?: unknown) {
    return this.send<T>({ method: 'DELETE', path, query, body });
  }
}

/**
 * One day in each week, so a week is recognised by its only day. The text '2' as week_no must land
 * in Week 2 just as a number would, and scr marks "w2" as ticked.
 */
const PLAN = {
  sc: [
    { deviceId: 'w1', day: 'Monday', notes: 'one', week_no: 1 },
    { deviceId: 'w2', day: 'Monday', notes: 'two', week_no: '2' },
    { deviceId: 'w3', day: 'Monday', notes: 'three', week_no: 3 },
    { deviceId: 'w4', day: 'Monday', notes: 'four', week_no: 4 },
  ],
  scr: [{ selfcare_day: 'w2' }],
};

describe('SelfCareCalenderService', () => {
  let service: SelfCareCalenderService;
  let client: FakeClient;
  let clock: FakeClock;
  let auth: { authStateChange$: BehaviorSubject<AuthState> };

  beforeEach(() => {
    client = new FakeClient();
    clock = new FakeClock();
    // Starts with nobody signed in; a test signs out by pushing a new state.
    auth = { authStateChange$: new BehaviorSubject<AuthState>({ state: null, user: null }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { selfcareCalenderResponceTypeId: 'tick-type' } as Partial<EnvironmentConfig>,
        },
        { provide: Clock, useValue: clock },
        { provide: AuthService, useValue: auth },
      ],
    });
    service = TestBed.inject(SelfCareCalenderService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Sets the answer and waits for the first emission. A failed load rejects the promise, which the
  // failure cases rely on.
  async function load(answer: unknown = PLAN): Promise<SelfCareWeek[]> {
    client.answer = () => of({ status: 200, headers: {}, data: answer });
    return firstValueFrom(service.getSelfCareCalender('demo.user'));
  }

  // Subscribes and leaves again at once, so it collects only what the stream replays
  // synchronously: the last published week, or nothing.
  function shown(): SelfCareWeek[] {
    const weeks: SelfCareWeek[] = [];
    service
      .getCurrentWeekDetails$()
      .subscribe((week) => weeks.push(week))
      .unsubscribe();
    return weeks;
  }

  it.each([
    // 23:30 on 31 January at UTC-5 is already 1 February in UTC.
    ['the UTC month, not the local one', Date.UTC(2027, 1, 1, 4, 30), '2', '2027'],
    ['December without a leading zero', Date.UTC(2026, 11, 31, 23, 59), '12', '2026'],
    ['the new year at midnight UTC', Date.UTC(2027, 0, 1, 0, 0), '1', '2027'],
  ])('asks for %s', async (_, now, month, year) => {
    // Date.UTC counts months from 0 while the query counts from 1, so 11 in the table is sent as
    // '12'. Month and year are both sent as text.
    clock.set(now);
    await load();
    expect(client.calls).toEqual([
      { method: 'GET', path: '/selfcare-calendar', query: { username: 'demo.user', month, year } },
    ]);
  });

  it.each([
    ['an answer without sc', { scr: [] }],
    ['days without scr', { sc: PLAN.sc }],
    ['an answer that is not a record', 'oops'],
  ])('%s is a failed load that keeps the layout', async (_, answer) => {
    await load();
    // Moves to pointer 1 before the failing load, so that the step back afterwards has to publish
    // Week 1 from the layout of the first load. A layout replaced or cleared by the failure would
    // not give that name.
    service.nextWeek();
    await expect(load(answer)).rejects.toThrow();
    service.prevWeek();
    expect(shown()[0]!.name).toBe('Week 1');
  });

  // Only a month without days may leave out scr; with days present, the same gap is a failed load,
  // as the table above has it.
  it('an empty month without scr gives four empty weeks', async () => {
    const weeks = await load({ sc: [] });
    expect(weeks.map((week) => [week.name, week.details.length])).toEqual([
      ['Week 1', 0],
      ['Week 2', 0],
      ['Week 3', 0],
      ['Week 4', 0],
    ]);
  });

  // The pointer runs from 0 to 3 while the names run from 1 to 4. Four steps right give 1, 2, 3
  // and 0, and one step left from 0 gives 3, "Week 4".
  it.each([
    ['left from Week 1', ['prev'], 3, 'Week 4'],
    ['four rights', ['next', 'next', 'next', 'next'], 0, 'Week 1'],
    ['right from Week 4', ['prev', 'next'], 0, 'Week 1'],
    ['two lefts', ['prev', 'prev'], 2, 'Week 3'],
  ])('the pointer wraps: %s', async (_, moves, pointer, name) => {
    await load();
    for (const move of moves) {
      if (move === 'next') service.nextWeek();
      else service.prevWeek();
    }
    expect(service.currentWeekPointer).toBe(pointer);
    expect(shown()[0]!.name).toBe(name);
  });

  it('a new subscriber gets the week last published, with the ticks made since', async () => {
    await load();
    service.nextWeek();
    service.markTicked('w2');
    service.prevWeek();
    service.nextWeek();
    // A late subscriber gets a single week, not the history of the three steps before it.
    expect(shown()).toHaveLength(1);
    expect(shown()[0]!.details[0]).toMatchObject({ deviceId: 'w2', isChecked: true });
  });

  it('a tick reaches every reader of the shown week and stays for its next showing', async () => {
    await load();
    // One step right and one left publish Week 1 with the pointer back at 0.
    service.nextWeek();
    service.prevWeek();
    // toSignal needs an injection context, because it ties its subscription to the context's
    // lifetime.
    const week = TestBed.runInInjectionContext(() =>
      toSignal(service.getCurrentWeekDetails$(), { initialValue: null }),
    );
    const ticked = computed(() => week()?.details.map((day) => [day.deviceId, day.isChecked]));
    expect(ticked()).toEqual([['w1', false]]);
    // The computed value runs again only when the signal receives a different object, so the
    // service has to publish a new week here; changing the day in place would leave this reader at
    // false.
    service.markTicked('w1');
    expect(ticked()).toEqual([['w1', true]]);
    // Going away and back publishes Week 1 again from the layout, so the tick must have been
    // stored there too and not just in the week on screen.
    service.nextWeek();
    service.prevWeek();
    expect(ticked()).toEqual([['w1', true]]);
  });

  it("sign-out drops the layout and the shown week, so the next user sees none of this user's ticks", async () => {
    await load();
    service.nextWeek();
    auth.authStateChange$.next({ state: 'signedOut', user: null });
    expect(shown()).toEqual([]);
    // With the layout gone, a step has nothing to publish. Without this check, a layout kept after
    // sign-out could bring the old week back on the next move.
    service.prevWeek();
    expect(shown()).toEqual([]);
  });

  it('sends the tick record with its members in order', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The test does not subscribe to anything: the call itself sends the record, and the day
    // component relies on that as well.
    service.updateCkeckeddDay$('demo.user', 'acc-1', 'w3', 2, 2027);
    expect(client.calls).toHaveLength(1);
    const { method, path, query, body } = client.calls[0]!;
    expect([method, path, query]).toEqual(['POST', '/selfcare-calendar', {}]);
    // Comparing entries checks the order of the members, which toEqual on the object would ignore.
    // The first entry, deviceId, is left out because it is generated for each tick and is matched
    // by pattern below.
    expect(Object.entries(body as object).slice(1)).toEqual([
      ['typeId', 'tick-type'],
      ['a.selfcare_day', 'w3'],
      ['a.response', true],
      ['a.month', 2],
      ['a.username', 'demo.user'],
      ['a.year', 2027],
      ['account_id', 'acc-1'],
      ['accountId', 'acc-1'],
      ['isParent', false],
    ]);
    // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect((body as { deviceId: string }).deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('a failed tick logs the status and message only', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on subscription, so the error has been logged by the time the call returns.
    client.answer = () => throwError(() => new Error('status 500: down'));
    service.updateCkeckeddDay$('demo.user', 'acc-1', 'w3', 2, 2027);
    // The second argument is the plain description, not the error object.
    expect(error).toHaveBeenCalledWith('err', 'status 500: down');
  });
});
