/** What the dashboard does about the daily huddle on one visit. */
export interface DailyHuddleDecision {
  /** Arm the huddle again: "huddle" = "true" and "huddle_date" = today. */
  arm: boolean;
  /** Open the huddle dialog. */
  open: boolean;
  /** Open it vertically centred (it was due already and never closed). */
  centred: boolean;
}

/**
 * Decides from the stored "huddle" and "huddle_date" and today's day of the month
 * (1 to 31). The huddle shows on the first visit after a sign-in, on the first visit
 * of each new day of the month, and on every visit until it was closed.
 */
export function decideDailyHuddle(
  huddle: string | null,
  huddleDate: string | null,
  today: number,
): DailyHuddleDecision {
  if (huddle === null || huddle === '') return { arm: true, open: true, centred: false };
  if (huddle === 'true') return { arm: false, open: true, centred: true };
  if (huddleDate === String(today)) return { arm: false, open: false, centred: false };
  return { arm: true, open: true, centred: false };
}
