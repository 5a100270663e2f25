/*
 * Checks how the four challenge weeks are dated and what a new challenge writes to storage. The
 * date tests set the process time zone and call fitnessWeeks directly, because week bounds are
 * local while the written dates are UTC. The last test goes through the service with a fake clock
 * and fake storage.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FitnessChallengeService, fitnessWeeks } from './fitness-challenge.service';

describe('fitness weeks', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each([
    // A local Sunday the 10th: east of UTC the start falls on the 9th, west of it the end on the 17th.
    [
      'UTC+3',
      'Europe/Istanbul',
      ['2027-01-09', '2027-01-16', '2027-01-23', '2027-01-30'],
      ['2027-01-16', '2027-01-23', '2027-01-30', '2027-02-06'],
    ],
    [
      'UTC-5',
      'America/Bogota',
      ['2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31'],
      ['2027-01-17', '2027-01-24', '2027-01-31', '2027-02-07'],
    ],
  ])('at %s a week whose Sunday is the 10th', (_, timeZone, startDates, dates) => {
    // Must come before the local date is built. In Istanbul the week starts on Sunday at 00:00,
    // which is 21:00 UTC on Saturday the 9th; in Bogota the same local start is 05:00 UTC on the
    // 10th.
    process.env['TZ'] = timeZone;
    // Wednesday noon, local time, of the week that starts on Sunday 10 January 2027.
    const weeks = fitnessWeeks(new Date(2027, 0, 13, 12, 0, 0));
    expect(weeks.map((week) => week.startDate)).toEqual(startDates);
    expect(weeks.map((week) => week.date)).toEqual(dates);
  });

  // The two extreme instants of one local week: the first must not fall back to the week before,
  // nor the second move on to the next.
  it.each([
    ['Sunday at midnight', [10, 0, 0, 0, 0]],
    ['Saturday at the last millisecond', [16, 23, 59, 59, 999]],
  ])('%s still belongs to its own week', (_, [day, ...time]) => {
    process.env['TZ'] = 'America/Bogota';
    // Built after the zone is set, so these are local times of that zone.
    const now = new Date(2027, 0, day!, ...(time as [number, number, number, number]));
    expect(fitnessWeeks(now)[0]!.startDate).toBe('2027-01-10');
  });

  it('stores the new list: Week 1 current, the others pending, members in their stored order', () => {
    const storage = new FakeDeviceStorage();
    // An existing value shows that initializeWeeks replaces what is stored without looking at it.
    storage.set('weeksDetails', '[]');
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStorage, useValue: storage },
        { provide: Clock, useValue: new FakeClock(Date.UTC(2027, 0, 13, 12)) },
      ],
    });
    TestBed.inject(FitnessChallengeService).initializeWeeks();
    const stored = JSON.parse(storage.get('weeksDetails')!) as Record<string, unknown>[];
    expect(stored.map((week) => [week['name'], week['status']])).toEqual([
      ['Week 1', 'current'],
      ['Week 2', 'pending'],
      ['Week 3', 'pending'],
      ['Week 4', 'pending'],
    ]);
    // JSON keeps string keys in insertion order, so this comparison fixes the order in which
    // fitnessWeeks writes the members.
    expect(Object.keys(stored[0]!)).toEqual([
      'name',
      'date',
      'startDate',
      'status',
      'startWeight',
      'endWeight',
      'burnedCalories',
      'workoutTime',
      'modified',
    ]);
    // The figures are stored as explicit nulls; undefined members would be dropped from the JSON
    // text and the list would then fail its check on reading.
    expect(stored[0]).toMatchObject({
      startWeight: null,
      endWeight: null,
      burnedCalories: null,
      workoutTime: null,
      modified: false,
    });
  });
});
