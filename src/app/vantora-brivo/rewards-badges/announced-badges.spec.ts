/*
 * Pins the pure functions between the user record and the badge dialog: counters become earned
 * totals, names become two parts, and the stored map is read from text and written back. Each case
 * calls the functions directly with literal values, so no test bed or shared state is involved.
 */
import {
  acknowledgementPayload,
  counterValue,
  defaultAnnouncedBadges,
  earnedTotal,
  nameParts,
  parseAnnouncedBadges,
  textPart,
} from './announced-badges';

describe('badge counters', () => {
  // Text counts only by its leading digits: '12abc' gives 12 and floor(12 / 5) = 2 badges, while '
  // 12' starts with a blank and gives 0. The total stops at five, so 40 earns 5, not 8.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 5, 1],
    [7, 7, 1],
    [24, 24, 4],
    [25, 25, 5],
    [40, 40, 5],
    [7.9, 7, 1],
    ['12abc', 12, 2],
    ['15', 15, 3],
    ['abc', 0, 0],
    [' 12', 0, 0],
    ['', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    [true, 0, 0],
    [-3, 0, 0],
    [Number.NaN, 0, 0],
  ])('%j counts %i and earns %i', (raw, counter, total) => {
    expect(counterValue(raw)).toBe(counter);
    expect(earnedTotal(counterValue(raw))).toBe(total);
  });
});

describe('name splitting', () => {
  it.each([
    ['MR  BRAIN', 'MR', ' BRAIN'],
    ['LEAD  ALL THE WAY ', 'LEAD', ' ALL THE WAY '],
    ['EINSTEIN', 'EINSTEIN', ''],
    ['Well\u00a0done!', 'Well\u00a0done!', ''],
    ['Tebrikler!', 'Tebrikler!', ''],
    ['İletişim Uzmanı', 'İletişim', 'Uzmanı'],
    ['', '', ''],
  ])('%j splits into %j and %j', (text, first, rest) => {
    expect(textPart(text, true)).toBe(first);
    expect(textPart(text, false)).toBe(rest);
  });

  // Trimming comes before the split; otherwise ' Delegasyon Uzmanı ' would yield an empty prefix.
  // An inner double blank survives as the blank that opens the suffix.
  it.each([
    ['MR  BRAIN', 'MR', ' BRAIN'],
    ['LEGENDARY  LEADER ', 'LEGENDARY', ' LEADER'],
    [' Delegasyon Uzmanı ', 'Delegasyon', 'Uzmanı'],
    ['EINSTEIN', 'EINSTEIN', ''],
  ])('the dialog shows %j as %j and %j', (name, prefix, suffix) => {
    expect(nameParts(name)).toEqual({ prefix, suffix });
  });
});

describe('stored badges', () => {
  it('keeps the default order, which is not the page order', () => {
    expect(Object.keys(defaultAnnouncedBadges())).toEqual([
      'care',
      'ease',
      'safety',
      'knowledge',
      'lead by example',
      'empowerment',
      'recognition',
      'authenticity',
    ]);
  });

  it('reads a stored map with its own order and foreign members', () => {
    const map = parseAnnouncedBadges('{"safety":[{}],"note":5,"care":[]}');
    expect(Object.keys(map)).toEqual(['safety', 'note', 'care']);
    expect(map['note']).toBe(5);
  });

  // The first text fails in JSON.parse, the next four are not maps, and the last two hold a
  // category that is not a list.
  it.each(['not json', 'null', '[]', '5', '"text"', '{"care":5}', '{"lead by example":{}}'])(
    'refuses %j',
    (text) => {
      expect(() => parseAnnouncedBadges(text)).toThrow();
    },
  );

  it('wraps the map as text inside text', () => {
    const map = { care: [{ badgeNumber: 1 }], note: 'x' };
    const body = acknowledgementPayload(map);
    const outer = JSON.parse(body) as { show_badge_modal: string };
    expect(Object.keys(outer)).toEqual(['show_badge_modal']);
    expect(typeof outer.show_badge_modal).toBe('string');
    expect(JSON.parse(outer.show_badge_modal)).toEqual(map);
  });
});
