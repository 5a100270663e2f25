/*
 * Checks how a policy text from the back end becomes a sentence and a pattern, and how a typed
 * password is then judged by such a pattern. The first group runs choosePasswordPolicy over the
 * application's own policy table and compares both halves of the rule it returns. The second takes
 * two patterns from that same table and passes values to breaksPattern exactly as a user might
 * type them, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { passwordPolicies } from '../../backend/password-policies';
import { ANY_CHARACTER, breaksPattern, choosePasswordPolicy } from './password-policy-choice';

describe('choosePasswordPolicy', () => {
  // The columns are label, policy text, stored language and expected sentence. Only the minimum 8
  // capital-and-number sentence has a Turkish wording, so 'tu' with capital and special stays
  // English. The text '. ' differs from the row text '.' by one blank and finds no row, because
  // the comparison is exact.
  it.each<[string, unknown, string | null, string]>([
    ['any characters', '.', 'en', 'Password should be with any characters'],
    [
      'capital and number',
      '(?=.*\\d)(?=.*[A-Z])',
      'en',
      'Password should be with one capital letter and one number',
    ],
    [
      'capital and special',
      '(?=.*[$@$!%*?&])(?=.*[A-Z])',
      'en',
      'Password should be with one capital letter and one special character',
    ],
    [
      'capital, number and special',
      '(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d)',
      'en',
      'Password should be with one capital letter, one number and one special character',
    ],
    [
      'minimum 8 with capital and number',
      '((?=.*[A-Z])(?=.*\\d)).{8,}',
      'en',
      'Password should be with minimum 8 characters at least one capital letter and one number',
    ],
    [
      'minimum 8 with capital and number, in Turkish',
      '((?=.*[A-Z])(?=.*\\d)).{8,}',
      'tu',
      'Şifre minimum 8 karakter en az bir büyük harf ve bir rakamdan oluşmalıdır',
    ],
    [
      'minimum 8 with capital and special stays English in Turkish',
      '(?=.*[$@$!%*?&])(?=.*[A-Z]).{8,}',
      'tu',
      'Password should be with minimum 8 characters at least one capital letter and one special character',
    ],
    [
      'minimum 8 with all three',
      '(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d).{8,}',
      null,
      'Password should be with minimum 8 characters at least one capital letter, one number and one special character',
    ],
    ['a text that matches no row', '^[a-z]{12}$', 'en', ''],
    ['a row text with a trailing blank', '. ', 'en', ''],
    ['no text at all', undefined, 'en', ''],
    ['a number instead of a text', 8, 'en', ''],
  ])('%s', (_, policyText, lang, sentence) => {
    const rule = choosePasswordPolicy(passwordPolicies, policyText, lang);
    expect(rule.sentence).toBe(sentence);
    // toBe compares by identity, so the rule must hand back the row's own RegExp object, or
    // ANY_CHARACTER itself when no row matches.
    const row = passwordPolicies.find((policy) => policy.regex === policyText);
    expect(rule.pattern).toBe(row ? row.pattern : ANY_CHARACTER);
  });
});

describe('breaksPattern', () => {
  // A text without a row makes this throw while the suite is being collected, before its cases
  // run.
  const pattern = (regex: string) =>
    passwordPolicies.find((policy) => policy.regex === regex)!.pattern;
  const min8 = pattern('((?=.*[A-Z])(?=.*\\d)).{8,}');
  const capitalNumber = pattern('(?=.*\\d)(?=.*[A-Z])');

  // The last column is true when the value breaks the pattern. '  Ab12  ' has 2 + 4 + 2 = 8
  // characters and passes, while 'Ab12' has 4 and fails. In the line-break case the dot cannot
  // cross the break, but a match may start after it, where 'Abcdefg1' supplies 8 characters, a
  // capital and a number.
  it.each<[string, string, RegExp, boolean]>([
    ['empty is left to the required check', '', min8, false],
    ['strong enough', 'Fresh2027x', min8, false],
    ['too short', 'Fr3sh', min8, true],
    ['no capital', 'fresh2027x', min8, true],
    ['blanks count as characters before trimming', '  Ab12  ', min8, false],
    ['the same password trimmed is too short', 'Ab12', min8, true],
    ['blanks only pass the any-character pattern', '   ', ANY_CHARACTER, false],
    ['any single character passes unanchored', 'x', ANY_CHARACTER, false],
    ['look-aheads alone admit a long value', 'aaaa B 1 aaaa', capitalNumber, false],
    ['look-aheads find no number', 'Abcdefgh', capitalNumber, true],
    ['a match after a line break still counts', 'abc\nAbcdefg1', min8, false],
  ])('%s', (_, value, rule, breaks) => {
    expect(breaksPattern(value, rule)).toBe(breaks);
  });
});
