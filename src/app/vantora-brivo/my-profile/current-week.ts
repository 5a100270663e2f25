import { endOfWeek, startOfWeek } from 'date-fns';

/** The first and the last millisecond of a week, as epoch milliseconds. */
export interface WeekBounds {
  start: number;
  end: number;
}

/**
 * The week that holds `now`, in the phone's local time: Sunday 00:00:00.000 to
 * Saturday 23:59:59.999. The Sunday start (as in English) is fixed on purpose, so
 * the week does not move when the app's language changes.
 */
export function currentWeek(now: number): WeekBounds {
  return {
    start: startOfWeek(now, { weekStartsOn: 0 }).getTime(),
    end: endOfWeek(now, { weekStartsOn: 0 }).getTime(),
  };
}
