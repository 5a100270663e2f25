/*
 * Checks which stored texts storedWeeks accepts as a challenge, starting from one valid list and
 * spoiling it in a single way per case.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { fitnessWeeks } from './fitness-challenge.service';
import { storedWeeks } from './fitness-week';

const LIST = fitnessWeeks(new Date(2027, 0, 13));

/**
 * Gives the valid list as JSON text with some members of one week replaced; the shared list itself
 * is not changed.
 */
function withWeek(index: number, change: Record<string, unknown>): string {
  return JSON.stringify(LIST.map((week, i) => (i === index ? { ...week, ...change } : week)));
}

describe('the stored weeks list', () => {
  // The cases follow the checks in turn: missing text, failed parsing, not an array, wrong length,
  // then the name, status, figure and record checks on single weeks.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{weeks'],
    ['a record, not a list', '{"name":"Week 1"}'],
    ['three weeks', JSON.stringify(LIST.slice(0, 3))],
    ['weeks out of order', JSON.stringify([LIST[1], LIST[0], LIST[2], LIST[3]])],
    ['an unknown status', withWeek(2, { status: 'skipped' })],
    ['a figure as text', withWeek(0, { startWeight: '72.5' })],
    ['a week that is not a record', JSON.stringify([null, LIST[1], LIST[2], LIST[3]])],
  ])('%s counts as none', (_, text) => {
    const storage = new FakeDeviceStorage();
    if (text !== null) storage.set('weeksDetails', text);
    expect(storedWeeks(storage)).toBeNull();
  });

  it('gives the four weeks as stored', () => {
    const storage = new FakeDeviceStorage();
    // The negative weight passes because a figure need only be null or a number; its range is not
    // checked.
    const text = withWeek(0, { status: 'completed', startWeight: -5, modified: true });
    storage.set('weeksDetails', text);
    expect(storedWeeks(storage)).toEqual(JSON.parse(text));
  });
});
