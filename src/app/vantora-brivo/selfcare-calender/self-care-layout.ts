import { SelfCareDay, SelfCareResponse, SelfCareWeek, ShownDay } from './self-care-records';

export const SELF_CARE_WEEK_COUNT = 4;

/** A weekday's place in the week, by its lower-cased English name. */
const WEEKDAY_ORDER: Readonly<Record<string, number>> = {
  sunday: 1,
  monday: 2,
  tuesday: 3,
  wednesday: 4,
  thursday: 5,
  friday: 6,
  saturday: 7,
};

/**
 * The four weeks of one answer: each day goes to the week its `week_no` names and
 * shows as ticked when some response refers to it. A day of no week 1 to 4 has no
 * place in the layout and is left out.
 */
export function selfCareLayout(
  sc: readonly SelfCareDay[],
  scr: readonly SelfCareResponse[],
): SelfCareWeek[] {
  const weeks: SelfCareWeek[] = Array.from({ length: SELF_CARE_WEEK_COUNT }, (_, i) => ({
    name: `Week ${i + 1}`,
    details: [],
  }));
  const ticked = new Set<unknown>(
    scr.map((response) => response?.selfcare_day).filter((id) => typeof id === 'string'),
  );
  for (const row of sc) {
    const weekNo = Number(row?.week_no);
    const week = Number.isInteger(weekNo) ? weeks[weekNo - 1] : undefined;
    if (!week) {
      console.warn('Self-care day left out: it belongs to no week 1 to 4.');
      continue;
    }
    week.details.push(shownDay(row, ticked.has(row.deviceId)));
  }
  for (const week of weeks) sortByWeekday(week.details);
  return weeks;
}

/**
 * Orders the days by weekday in place, by exchange: each position is compared with every
 * later one and the two change places when the earlier comes later in the week. A name
 * outside the week compares neither way, so that day keeps its place.
 */
export function sortByWeekday(days: ShownDay[]): void {
  for (let i = 0; i < days.length; i++) {
    for (let j = i + 1; j < days.length; j++) {
      const first = weekdayOrder(days[i]!.name);
      const second = weekdayOrder(days[j]!.name);
      if (first !== undefined && second !== undefined && first > second) {
        [days[i], days[j]] = [days[j]!, days[i]!];
      }
    }
  }
}

function weekdayOrder(name: unknown): number | undefined {
  if (typeof name !== 'string') return undefined;
  const key = name.toLowerCase();
  return Object.hasOwn(WEEKDAY_ORDER, key) ? WEEKDAY_ORDER[key] : undefined;
}

function shownDay(row: SelfCareDay, isChecked: boolean): ShownDay {
  return { deviceId: row.deviceId, name: row.day, isChecked, content: row.notes };
}
