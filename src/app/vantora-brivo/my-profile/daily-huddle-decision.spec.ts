/*
 * Checks the whole decision for each pairing of stored huddle state, stored day and today's day,
 * so a row fails if any of the three flags is wrong.
 */
import { decideDailyHuddle } from './daily-huddle-decision';

describe('decideDailyHuddle', () => {
  // The stored day is compared as text and without its month: "5" still matches the 5th of a later
  // month and keeps the dialog shut, while "06" differs from "6" and arms the huddle again.
  it.each([
    [
      'nothing stored (fresh sign-in or install)',
      null,
      null,
      5,
      { arm: true, open: true, centred: false },
    ],
    ['empty huddle', '', '5', 5, { arm: true, open: true, centred: false }],
    ['still due and never closed', 'true', '5', 5, { arm: false, open: true, centred: true }],
    ['still due from another day', 'true', '4', 5, { arm: false, open: true, centred: true }],
    ['closed today', 'false', '5', 5, { arm: false, open: false, centred: false }],
    [
      'closed on the 5th, visited on the 5th of a later month',
      'false',
      '5',
      5,
      { arm: false, open: false, centred: false },
    ],
    [
      'closed on the 5th, visited on the 6th',
      'false',
      '5',
      6,
      { arm: true, open: true, centred: false },
    ],
    ['closed with no day stored', 'false', null, 6, { arm: true, open: true, centred: false }],
    [
      'a day with a leading zero is not today',
      'false',
      '06',
      6,
      { arm: true, open: true, centred: false },
    ],
    [
      'any other value counts like closed',
      'no',
      '31',
      31,
      { arm: false, open: false, centred: false },
    ],
  ])('%s', (_, huddle, huddleDate, today, expected) => {
    expect(decideDailyHuddle(huddle, huddleDate, today)).toEqual(expected);
  });
});
