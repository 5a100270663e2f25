import { ActivityRecord } from '../../backend/activity-record';
import { WeekBounds } from './current-week';

/**
 * Adds up one numeric attribute over the records whose `epochTime` lies within the
 * week, both bounds included. A missing or unreadable value counts as 0.
 */
export function weekTotal(
  records: readonly ActivityRecord[] | null | undefined,
  key: string,
  week: WeekBounds,
): number {
  let total = 0;
  for (const record of Array.isArray(records) ? records : []) {
    const time = Number(record?.epochTime);
    if (!(time >= week.start && time <= week.end)) continue;
    const points = Number((record as unknown as Record<string, unknown>)[key] ?? 0);
    if (Number.isFinite(points)) total += points;
  }
  return total;
}
