import { currentWeek } from './current-week';

// The week is a local-time notion: pin the zone before any date is made.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const previousZone = env['TZ'];
env['TZ'] = 'Europe/Istanbul';

afterAll(() => {
  env['TZ'] = previousZone;
});

/** Istanbul is UTC+3 all year, so local wall-clock times map to fixed UTC instants. */
const local = (text: string) => Date.parse(text + '+03:00');

describe('currentWeek', () => {
  it.each([
    [
      'a Wednesday afternoon',
      '2026-12-23T15:30:00.000',
      '2026-12-20T00:00:00.000',
      '2026-12-26T23:59:59.999',
    ],
    [
      'Sunday 00:00:00.000 opens its own week',
      '2026-12-20T00:00:00.000',
      '2026-12-20T00:00:00.000',
      '2026-12-26T23:59:59.999',
    ],
    [
      'Saturday 23:59:59.999 still counts the ending week',
      '2026-12-26T23:59:59.999',
      '2026-12-20T00:00:00.000',
      '2026-12-26T23:59:59.999',
    ],
    [
      'one millisecond later is the next week',
      '2026-12-27T00:00:00.000',
      '2026-12-27T00:00:00.000',
      '2027-01-02T23:59:59.999',
    ],
    [
      'a week across the new year',
      '2026-12-31T08:00:00.000',
      '2026-12-27T00:00:00.000',
      '2027-01-02T23:59:59.999',
    ],
  ])('%s', (_, now, start, end) => {
    expect(currentWeek(local(now))).toEqual({ start: local(start), end: local(end) });
  });

  it('follows local midnight, not UTC midnight', () => {
    // Saturday 22:00 UTC is already Sunday 01:00 in Istanbul.
    const week = currentWeek(Date.UTC(2026, 11, 26, 22, 0, 0));
    expect(week.start).toBe(local('2026-12-27T00:00:00.000'));
  });
});
