/*
 * Checks the lookup key with a table of raw texts, covering white space of many kinds and the
 * Turkish forms of I.
 */
import { searchTerm } from './search-term';

describe('searchTerm', () => {
  // Lower-casing ignores the locale, so "I" gives a dotted "i", and "İ" gives two code points.
  it.each([
    ['blanks inside and around', ' AB cd ', 'abcd'],
    ['tab, line feed, vertical tab, form feed, carriage return', 'a\tb\nc\vd\fe\rf', 'abcdef'],
    ['no-break space and byte-order mark', 'Ay\u00a0lin\ufeff', 'aylin'],
    [
      'other space separators, line and paragraph separators',
      'a\u2003b\u3000c\u2028d\u2029e',
      'abcde',
    ],
    ['capital I becomes the dotted small i', 'IŞIK', 'işik'],
    ['dotted capital I becomes i with a combining dot', 'İnci', 'i\u0307nci'],
    ['only blanks give the empty key', '   ', ''],
  ])('%s', (_, text, expected) => {
    expect(searchTerm(text)).toBe(expected);
  });
});
