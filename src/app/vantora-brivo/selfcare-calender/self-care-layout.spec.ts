/*
 * Checks how a flat list of days and ticks becomes four named weeks. Each case builds its days
 * with `row`, passes them through `selfCareLayout` and looks at the names, contents or tick marks
 * that come out. The ordering cases compare `content`, because days of the same weekday share a
 * name and could not be told apart by it.
 */
import { describe, expect, it, vi } from 'vitest';
import { selfCareLayout } from './self-care-layout';
import { SelfCareDay } from './self-care-records';

/**
 * Shared by every test in the file, so no two rows get the same `deviceId` and a tick can match
 * one row at most.
 */
let next = 0;
function row(day: string, week_no: number | string = 1, notes = day): SelfCareDay {
  return { deviceId: `d${++next}`, day, notes, week_no };
}

const order = (days: SelfCareDay[]) =>
  selfCareLayout(days, [])[0]!.details.map((day) => day.content);

describe('self-care layout', () => {
  it.each([
    [
      'a week in any order and letter case',
      ['Wednesday', 'MONDAY', 'sunday', 'Saturday', 'tuesday', 'Friday', 'THURSDAY'],
      ['sunday', 'MONDAY', 'tuesday', 'Wednesday', 'THURSDAY', 'Friday', 'Saturday'],
    ],
    // Equal days never change places with each other, yet the exchange swaps them around.
    ['two Mondays', ['Monday A', 'Monday B', 'Sunday'], ['Sunday', 'Monday B', 'Monday A']],
    ['a name outside the week', ['Thursday', 'Funday', 'Monday'], ['Monday', 'Funday', 'Thursday']],
    ['a day without a name', ['Friday', '', 'Tuesday'], ['Tuesday', '', 'Friday']],
  ])('orders %s by exchange', (_, names, expected) => {
    // "Monday A" and "Monday B" both become weekday Monday and keep their full text as notes. The
    // first exchange then swaps Monday A with Sunday, which leaves Monday B ahead of Monday A.
    const days = names.map((name) => row(name.startsWith('Monday ') ? 'Monday' : name, 1, name));
    expect(order(days)).toEqual(expected);
  });

  it('puts each row in the week of its number, given as a number or a text, and leaves other weeks out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const weeks = selfCareLayout(
      [
        row('Monday', 2),
        row('Tuesday', '3'),
        row('Friday', 5),
        row('Sunday', '4'),
        row('Monday', 'x'),
      ],
      [],
    );
    expect(weeks.map((week) => [week.name, week.details.map((day) => day.name)])).toEqual([
      ['Week 1', []],
      ['Week 2', ['Monday']],
      ['Week 3', ['Tuesday']],
      ['Week 4', ['Sunday']],
    ]);
    // One warning is for week 5, which is past the last week, and one for "x", which turns into
    // NaN and so is no integer.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('shows a day as ticked when some response refers to it, and ignores responses to no day', () => {
    const ticked = row('Sunday');
    const other = row('Monday');
    const [week] = selfCareLayout(
      [other, ticked],
      [{ selfcare_day: ticked.deviceId }, { selfcare_day: 'gone' }, null as never],
    );
    // The days come back Sunday first although Monday was passed first. The id "gone" matches no
    // row, and the null response is passed over without an error.
    expect(week!.details).toEqual([
      { deviceId: ticked.deviceId, name: 'Sunday', isChecked: true, content: 'Sunday' },
      { deviceId: other.deviceId, name: 'Monday', isChecked: false, content: 'Monday' },
    ]);
  });
});
