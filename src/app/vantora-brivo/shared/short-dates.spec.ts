import { format } from 'date-fns';
import { dayAndMonth, monthDayYear, twoDigitDay, twoDigitMonth } from './short-dates';

describe('short dates', () => {
  // The texts the app showed when a date library wrote them, for dates where the parts differ
  // in width: one- and two-digit days and months, every month's name, a year before 1000.
  const dates = [
    new Date(2026, 0, 5),
    new Date(2026, 11, 31, 23, 59),
    new Date(2025, 8, 9, 0, 0),
    new Date(999, 1, 28),
    ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, 15)),
  ];

  it.each(dates)('%s', (date) => {
    expect(dayAndMonth(date)).toBe(format(date, 'dd MMM'));
    expect(monthDayYear(date)).toBe(format(date, 'MMM d, y'));
    expect(twoDigitDay(date)).toBe(format(date, 'dd'));
    expect(twoDigitMonth(date)).toBe(format(date, 'MM'));
  });
});
