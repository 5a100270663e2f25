/*
 * Checks the calendar texts of the English and Turkish translation files against a fixed table of
 * topics by day. One pass over the days gathers the topics and checks each day's own texts; the
 * comparisons after it judge the month as a whole.
 */
import en from '../../../assets/i18n/en.json';
import tu from '../../../assets/i18n/tu.json';

type Calendar = Record<string, string>;

// The topic of each day, as the guide pages name the standards and behaviours.
const TOPIC_DAYS: Record<string, number[]> = {
  CARE: [1, 9, 17, 22, 28],
  SAFETY: [2, 10, 18, 23],
  KNOWLEDGE: [3, 11, 19, 24, 29],
  EASE: [4, 12, 20, 25, 30],
  RECOGNITION: [5, 16, 27],
  EMPOWERMENT: [6, 14],
  AUTHENTICITY: [7],
  'LEAD BY EXAMPLE': [8, 21],
  'BRIVO DAY': [13, 26],
  'COMMON PURPOSE': [15, 31],
};

describe('huddle calendar texts', () => {
  it('give every day of 1 to 31 its topic, the same day in both languages', () => {
    const english = en.DAILY_CALENDAR as Calendar;
    const turkish = tu.DAILY_CALENDAR as Calendar;
    const byTopicEn = new Map<string, number[]>();
    const turkishOfEnglish = new Map<string, Set<string>>();
    for (let n = 1; n <= 31; n++) {
      const topic = english[`DAY${n}_KEY`]!;
      // Days are appended in ascending order, so CARE ends as [1, 9, 17, 22, 28], the order the
      // table must also use.
      byTopicEn.set(topic, [...(byTopicEn.get(topic) ?? []), n]);
      turkishOfEnglish.set(
        topic,
        (turkishOfEnglish.get(topic) ?? new Set()).add(turkish[`DAY${n}_KEY`]!),
      );
      expect(english[`DAY${n}`]).toBe(`Day ${n}`);
      expect(turkish[`DAY${n}`]).toBe(`Gün ${n}`);
      for (const desc of [english[`DAY${n}_DESC`]!, turkish[`DAY${n}_DESC`]!]) {
        expect(desc.length).toBeGreaterThanOrEqual(90);
        expect(desc.length).toBeLessThanOrEqual(230);
      }
    }
    expect(Object.fromEntries(byTopicEn)).toEqual(TOPIC_DAYS);
    // A set of two would mean one English topic has two Turkish names.
    for (const names of turkishOfEnglish.values()) expect(names.size).toBe(1);
    // Three keys for each of 31 days make 93, plus one key outside the day pattern.
    expect(Object.keys(english)).toHaveLength(94);
    expect(Object.keys(turkish).sort()).toEqual(Object.keys(english).sort());
  });
});
