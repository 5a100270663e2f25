import { PasswordPolicy } from '../../backend/password-policies';

/** The pattern of a password field before the back end has named a policy: any single character, anywhere. */
export const ANY_CHARACTER = /./;

const MIN8_CAPITAL_NUMBER =
  'Password should be with minimum 8 characters at least one capital letter and one number';
const MIN8_CAPITAL_NUMBER_TU =
  'Şifre minimum 8 karakter en az bir büyük harf ve bir rakamdan oluşmalıdır';

/** The sentence shown under a password that breaks the pattern, and the pattern itself. */
export interface PasswordRule {
  sentence: string;
  pattern: RegExp;
}

/**
 * The rule for the back end's policy text: the first row whose `regex` equals
 * it exactly. Without a match (or without a text) there is no sentence and
 * any non-empty password passes.
 */
export function choosePasswordPolicy(
  policies: readonly PasswordPolicy[],
  policyText: unknown,
  lang: string | null,
): PasswordRule {
  const row =
    typeof policyText === 'string'
      ? policies.find((policy) => policy.regex === policyText)
      : undefined;
  if (!row) {
    return { sentence: '', pattern: ANY_CHARACTER };
  }
  let sentence = 'Password should be with ' + row.name.toLowerCase();
  if (lang === 'tu' && sentence === MIN8_CAPITAL_NUMBER) {
    sentence = MIN8_CAPITAL_NUMBER_TU;
  }
  return { sentence, pattern: row.pattern };
}

/**
 * Whether a typed password breaks the pattern. The value is tested as typed,
 * unanchored (a match anywhere passes); an empty value is left to the
 * required check.
 */
export function breaksPattern(value: string, pattern: RegExp): boolean {
  if (value === '') {
    return false;
  }
  return !pattern.test(value);
}
