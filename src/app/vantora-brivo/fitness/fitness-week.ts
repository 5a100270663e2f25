import { DeviceStorage } from '../../platform/device-storage';

/** The device storage key of the challenge: the whole list as JSON text. */
export const WEEKS_DETAILS_KEY = 'weeksDetails';

export type FitnessWeekName = 'Week 1' | 'Week 2' | 'Week 3' | 'Week 4';
export type FitnessWeekStatus = 'current' | 'pending' | 'completed';

/** One week of the challenge, with its members in the order they are stored. */
export interface FitnessWeek {
  name: FitnessWeekName;
  /** UTC date of the week's end, year-month-day; kept, never read. */
  date: string;
  /** UTC date of the week's start, year-month-day; finds the week when an edit is saved. */
  startDate: string;
  status: FitnessWeekStatus;
  startWeight: number | null;
  endWeight: number | null;
  burnedCalories: number | null;
  workoutTime: number | null;
  modified: boolean;
}

/** The four figures a week's form gives. */
export interface WeekFigures {
  startWeight: number;
  endWeight: number;
  workoutTime: number;
  burnedCalories: number;
}

/** The figures of an edited week and the start date that names it. */
export interface EditedWeekFigures extends WeekFigures {
  startDate: string;
}

export const WEEK_NAMES: readonly FitnessWeekName[] = ['Week 1', 'Week 2', 'Week 3', 'Week 4'];
const STATUSES: readonly string[] = ['current', 'pending', 'completed'];
const FIGURES = ['startWeight', 'endWeight', 'burnedCalories', 'workoutTime'] as const;

/**
 * The stored list, or null when there is none. A text that is not the list of four weeks
 * counts as none, so the pages neither fail on it nor keep a challenge that cannot run.
 */
export function storedWeeks(storage: DeviceStorage): FitnessWeek[] | null {
  const text = storage.get(WEEKS_DETAILS_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== WEEK_NAMES.length) return null;
  return parsed.every((week, index) => isWeek(week, WEEK_NAMES[index]!))
    ? (parsed as FitnessWeek[])
    : null;
}

/** Replaces the stored list with this one. */
export function storeWeeks(storage: DeviceStorage, weeks: readonly FitnessWeek[]): void {
  storage.set(WEEKS_DETAILS_KEY, JSON.stringify(weeks));
}

function isWeek(value: unknown, name: FitnessWeekName): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const week = value as Record<string, unknown>;
  return (
    week['name'] === name &&
    typeof week['startDate'] === 'string' &&
    STATUSES.includes(week['status'] as string) &&
    FIGURES.every((key) => week[key] === null || typeof week[key] === 'number')
  );
}
