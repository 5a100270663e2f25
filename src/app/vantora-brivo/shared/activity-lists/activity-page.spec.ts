/*
 * Covers reading one page from an activity answer and deciding whether another follows. The cases
 * feed `readActivityPage` malformed, partial and full answers and check its rows, order, flags and
 * key, while `hasNextPage` is tried on bare keys.
 */
import { describe, expect, it } from 'vitest';
import { hasNextPage, readActivityPage } from './activity-page';

describe('readActivityPage', () => {
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list whose first element is null', [null]],
    ['no list at all', { receivedBrivos: [{ deviceId: 'a' }] }],
    ['null', null],
  ])('%s is an empty page without a key', (_, answer) => {
    expect(readActivityPage(answer, 'received')).toEqual({ rows: [], key: undefined });
  });

  // Rows and key are read independently, so a page that lists nothing can still lead on to the
  // next one.
  it('a first element without the page list keeps its key', () => {
    expect(readActivityPage([{ lastEvaluatedKeysSent: { k: 1 } }], 'sent')).toEqual({
      rows: [],
      key: { k: 1 },
    });
  });

  it('reads only the first element, newest first, equal times in server order', () => {
    const page = readActivityPage(
      [
        {
          receivedBrivos: [
            { deviceId: 'old', epochTime: 1 },
            { deviceId: 'new1', epochTime: 5 },
            { deviceId: 'new2', epochTime: 5 },
            { deviceId: 'mid', epochTime: '3' },
          ],
          lastEvaluatedKeysReceived: { deviceId: 'x', epochTime: 1 },
        },
        { receivedBrivos: [{ deviceId: 'ignored', epochTime: 9 }] },
      ],
      'received',
    );
    // The times sort as 5, 5, 3, 1, with the text "3" compared as a number. The two equal times
    // stay as the server sent them, and the second element's row is absent despite its later time
    // of 9.
    expect(page.rows.map((row) => row.deviceId)).toEqual(['new1', 'new2', 'mid', 'old']);
    expect(page.key).toEqual({ deviceId: 'x', epochTime: 1 });
  });

  // An undefined flag stays undefined instead of becoming 0, so a flag without a value remains
  // distinct from one that is off.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    [true, 1],
    ['true', 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    [undefined, undefined],
  ])('flag %j becomes %j', (value, expected) => {
    const [row] = readActivityPage(
      [{ sentBrivos: [{ deviceId: 'a', 'a.star': value, 'a.liked': value }] }],
      'sent',
    ).rows;
    expect(row!['a.star']).toBe(expected);
    expect(row!['a.liked']).toBe(expected);
  });

  // `{}` and `[]` are truthy in JavaScript, so they end the paging only because they have no
  // properties of their own.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    [{ deviceId: 'x' }, true],
    [1, true],
    ['token', true],
  ])('key %j has a next page: %s', (key, expected) => {
    expect(hasNextPage(key)).toBe(expected);
  });
});
