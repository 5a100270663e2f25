/*
 * Checks the helpers that turn a load answer into the list on screen: ordering by likes, marking
 * liked ideas, validating the answer and raising a count. The helpers are called directly with
 * small literals, without Angular's test bed. The order of tied and unreadable counts is part of
 * what is expected, not left open.
 */
import { ideasAndLikes, raisedLikes, setLikedFlags, sortByLikes } from './suggestion-list';
import { Suggestion } from './suggestion-records';

/**
 * The count is taken as unknown and the result is cast, so a row can pass a text, a word or
 * undefined where the type asks for a number or text.
 */
const idea = (deviceId: string, nooflikes: unknown): Suggestion =>
  ({ deviceId, content: deviceId, nooflikes, isliked: false }) as Suggestion;

describe('suggestion list', () => {
  // The sort exchanges places and so does not keep ties in their order: for A 1, B 1, C 2 the
  // first pass swaps A with C, giving C, B, A.
  it.each<[string, [string, unknown][], string[]]>([
    [
      '1, 1, 2: the 2, then the second 1, then the first',
      [
        ['A', 1],
        ['B', 1],
        ['C', 2],
      ],
      ['C', 'B', 'A'],
    ],
    [
      'texts and numbers together',
      [
        ['A', '3'],
        ['B', 1],
        ['C', '1'],
        ['D', 2],
      ],
      ['A', 'D', 'C', 'B'],
    ],
    [
      'already in order',
      [
        ['A', 5],
        ['B', 2],
        ['C', 0],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'a count that is no number stays put',
      [
        ['A', 1],
        ['X', 'many'],
        ['B', 3],
      ],
      ['B', 'X', 'A'],
    ],
    [
      'an absent count stays put',
      [
        ['X', undefined],
        ['A', 1],
        ['B', 2],
      ],
      ['X', 'B', 'A'],
    ],
    ['nothing', [], []],
  ])('sorts %s', (_, list, expected) => {
    const ideas = list.map(([id, likes]) => idea(id, likes));
    const sorted = sortByLikes(ideas);
    expect(sorted).toBe(ideas);
    expect(sorted.map((entry) => entry.deviceId)).toEqual(expected);
  });

  it('marks the ideas the user liked; a like of no listed idea does nothing', () => {
    const ideas = [idea('A', 1), idea('B', 2)];
    setLikedFlags(ideas, [{ suggestion_ref: 'B' }, { suggestion_ref: 'gone' }]);
    expect(ideas.map((entry) => entry.isliked)).toEqual([false, true]);
  });

  it.each([
    ['no answer', undefined],
    ['no list of ideas', { sugres: [] }],
    ['ideas that are no list', { sug: 'x', sugres: [] }],
    ['ideas without likes', { sug: [{ deviceId: 'A' }] }],
  ])('refuses an answer with %s', (_, answer) => {
    expect(() => ideasAndLikes(answer)).toThrow(/not usable/);
  });

  it('takes an empty list of ideas without likes, and keeps only records', () => {
    expect(ideasAndLikes({ sug: [] })).toEqual({ sug: [], sugres: [] });
    expect(ideasAndLikes({ sug: [{ deviceId: 'A' }, 'junk'], sugres: [null] }).sug).toEqual([
      { deviceId: 'A' },
    ]);
  });

  it.each([
    ['3', 4],
    [3, 4],
    [0, 1],
    ['x', 1],
    [null, 1],
  ])('a like raises %j to %i', (count, expected) => {
    // A text count is read as a number before one is added, so '3' gives 4 and not '31'.
    expect(raisedLikes(count)).toBe(expected);
  });
});
