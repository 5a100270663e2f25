/** The first and last day entry of the huddle calendar, whatever the month. */
export const FIRST_DAY = 1;
export const LAST_DAY = 31;

/**
 * The day after one step: forward by one for a step of 1, back by one for any other
 * step, and no further than the first or last entry (no wrap-around).
 */
export function steppedDay(day: number, step: number): number {
  return step === 1 ? Math.min(day + 1, LAST_DAY) : Math.max(day - 1, FIRST_DAY);
}
