/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BADGE_LADDER, badgePicture, ladderGroup, ladderRow } from './badge-ladder';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const file = (code: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8')) as {
    rewards: Record<string, string>;
  };

describe('badge ladder', () => {
  // Each group has a single member, so its first value is the whole list of rows.
  const rows = BADGE_LADDER.flatMap((g) => Object.values(g)[0]!);

  it('holds the eight categories in page order, each with levels 1 to 5 at 5, 10, 15, 20, 25', () => {
    expect(BADGE_LADDER.map((g) => Object.keys(g))).toEqual([
      ['care'],
      ['safety'],
      ['knowledge'],
      ['ease'],
      ['recognition'],
      ['empowerment'],
      ['authenticity'],
      ['lead by example'],
    ]);
    for (const group of BADGE_LADDER) {
      const list = Object.values(group)[0]!;
      expect(list.map((r) => [r.badgeNumber, r.badgeIterateCount])).toEqual([
        [1, 5],
        [2, 10],
        [3, 15],
        [4, 20],
        [5, 25],
      ]);
      expect(new Set(list.map((r) => r.badgeCategory)).size).toBe(1);
    }
    // Forty names plus forty messages make 80 only if no key is used twice, not even once as a
    // name and once as a message.
    expect(new Set(rows.flatMap((r) => [r.badgeName, r.message])).size).toBe(80);
  });

  it('stores a row with its members in the fixed order', () => {
    // Compares text rather than objects because the member order is part of the stored form. Index
    // 3 is level 4, hence the count 4 * 5 = 20.
    expect(JSON.stringify(ladderGroup(BADGE_LADDER, 'ease')[3])).toBe(
      '{"badgeNumber":4,"badgeCategory":"rewards.Ease","badgeName":"rewards.SOLUTION_EXPERT",' +
        '"message":"rewards.Solution_expert","badgeIterateCount":20}',
    );
  });

  it.each(['en', 'tu'])('every key has a text under "rewards" in %s', (code) => {
    const texts = file(code).rewards;
    const keys = [...new Set(rows.flatMap((r) => [r.badgeCategory, r.badgeName, r.message]))];
    // 8 category keys + 40 names + 40 messages = 88 once the repeated categories are merged.
    expect(keys).toHaveLength(88);
    const missing = keys.filter((key) => {
      const [namespace, name] = key.split('.');
      return namespace !== 'rewards' || typeof texts[name!] !== 'string' || texts[name!] === '';
    });
    expect(missing).toEqual([]);
  });

  // The index is points / 5 - 1, so 15 finds index 2. The misses differ: 7 gives the fraction 0.4,
  // 30 gives 5, past the end, 0 gives -1, and an unknown word has no rows at all.
  it.each([
    ['LEAD BY EXAMPLE', 20, 'rewards.Dynamic_leader'],
    ['CARE', 5, 'rewards.HEARTIEST'],
    ['KNOWLEDGE', 15, 'rewards.VALEDICTOR_IAN'],
    ['SAFETY', 15, 'rewards.MR_BRAIN'],
    ['AUTHENTICITY', 25, 'rewards.BADGE_OF_HONOUR'],
    ['CARE', 7, undefined],
    ['CARE', 30, undefined],
    ['CARE', 0, undefined],
    ['KNWL', 5, undefined],
  ])('a tile of %s with %s points finds %s', (name, points, key) => {
    expect(ladderRow(BADGE_LADDER, name, points)?.badgeName).toBe(key);
  });

  it('names pictures by the category word, blanks kept', () => {
    expect(badgePicture('lead by example', 4, true)).toBe(
      'assets/img/rewards/lead by example4.png',
    );
    expect(badgePicture('lead by example', 4, false)).toBe(
      'assets/img/rewards/lead by example_gray4.png',
    );
  });
});
