/*
 * Checks that part seconds round up and that negative, infinite or unknown lengths show as zero.
 */
import { formatTimeLeft } from './time-left';

describe('formatTimeLeft', () => {
  it.each([
    [0, '00:00'],
    [0.2, '00:01'],
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s seconds left shows %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });
});
