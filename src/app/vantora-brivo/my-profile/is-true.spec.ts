/*
 * Pins the exact-text rule: other capitalisation, the number 1 and missing values do not count as
 * true.
 */
import { isTrue } from './is-true';

describe('isTrue', () => {
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [false, false],
    ['false', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('%s counts as %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });
});
