/*
 * Checks single steps through the days 1 to 31, including the stops at both ends and steps other
 * than 1.
 */
import { steppedDay } from './calendar-day';

describe('steppedDay', () => {
  it.each([
    ['forward', 28, 1, 29],
    ['forward past the month end', 30, 1, 31],
    ['forward at 31', 31, 1, 31],
    ['back', 9, -1, 8],
    ['back at 1', 1, -1, 1],
    ['any other step goes back by one', 10, 5, 9],
    ['a step of 0 goes back too', 2, 0, 1],
  ])('%s: %i with step %i gives %i', (_, day, step, expected) => {
    expect(steppedDay(day, step)).toBe(expected);
  });
});
