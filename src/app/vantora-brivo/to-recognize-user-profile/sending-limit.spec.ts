/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RecognizeLimitationQuery } from '../../backend/feature-records';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { SendingLimitCheck, limitationQuery, limitationStart } from './sending-limit';

// The expected values are UTC instants of New York local times. 31 May 14:00 is in summer time,
// 18:00 UTC, but 29 February 14:00 is in winter time, hence 19:00 UTC. 15 January 09:30 goes back
// to 15 October 09:30 in summer time, hence 13:30 UTC. As February has no 31st, the day falls to
// its last: 29 in 2024, 28 in 2023.
describe('the three-month look-back', () => {
  const zone = process.env['TZ'];
  // A zone with summer time, so a fixed span of milliseconds would miss the local hour.
  beforeAll(() => (process.env['TZ'] = 'America/New_York'));
  afterAll(() => (process.env['TZ'] = zone));
  afterEach(() => vi.useRealTimers());

  // Local times, made inside the test once the zone is set.
  it.each([
    ['31 May 2024 at 14:00', [2024, 4, 31, 14, 0], '2024-02-29T19:00:00.000Z'],
    ['31 May 2023 at 14:00', [2023, 4, 31, 14, 0], '2023-02-28T19:00:00.000Z'],
    ['15 January 2024 at 09:30', [2024, 0, 15, 9, 30], '2023-10-15T13:30:00.000Z'],
  ] as const)('from %s New York time starts at %s', (_, [y, m, d, h, min], start) => {
    expect(new Date(limitationStart(new Date(y, m, d, h, min))).toISOString()).toBe(start);
  });

  it('asks with the sent reference, the colleague and the time of the check as the end', () => {
    // The query reads the clock twice, for the start and for the end; a frozen clock makes both
    // values exact.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-31T18:00:00.000Z'));
    const sender = { 'a.user_brivo_sent_reference': 'sent-ref' } as UserProfileObject;
    expect(limitationQuery(sender, 'colleague-1')).toEqual({
      deviceId: 'sent-ref',
      start: Date.parse('2024-02-29T19:00:00.000Z'),
      end: Date.parse('2024-05-31T18:00:00.000Z'),
      sent_to_object_id: 'colleague-1',
    });
  });
});

describe('SendingLimitCheck', () => {
  let answer: Observable<unknown>;
  let asked: RecognizeLimitationQuery[];

  // Runs one check against the current `answer`, so a test sets that first. Both outcomes resolve
  // the promise: a failure comes back as an Error value to compare, not as a rejection.
  function check(): Promise<boolean | Error> {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RecognizeService,
          useValue: {
            getRecognizeLimitation: (query: RecognizeLimitationQuery) => {
              // One entry for each request, so a length of 1 shows that one subscription asks
              // once.
              asked.push(query);
              return answer;
            },
          },
        },
      ],
    });
    return new Promise((done) =>
      TestBed.inject(SendingLimitCheck)
        .allows({ 'a.user_brivo_sent_reference': 'r' } as UserProfileObject, 'c')
        .subscribe({ next: done, error: done }),
    );
  }

  // The result is judged by truthiness, so "yes" allows just as true does. The null body has to
  // count as a refusal instead of throwing when `result` is read.
  it.each<[string, unknown, boolean]>([
    ['true', { result: true }, true],
    ['a truthy text', { result: 'yes' }, true],
    ['false', { result: false }, false],
    ['0', { result: 0 }, false],
    ['an empty text', { result: '' }, false],
    ['no result', {}, false],
    ['no body', null, false],
  ])('a result of %s allows: %s', async (_, body, allowed) => {
    answer = of(body);
    expect(await check()).toBe(allowed);
    expect(asked).toHaveLength(1);
  });

  it('a failed request reaches the caller as an error', async () => {
    answer = throwError(() => new Error('offline'));
    expect(await check()).toBeInstanceOf(Error);
  });
});
