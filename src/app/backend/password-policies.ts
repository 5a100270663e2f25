/** A password rule the back end may ask for; the screens pick the row whose `regex` equals the back end's text. */
export interface PasswordPolicy {
  /** Text shown to the user. */
  name: string;
  /** Compared with the policy text the back end sends. */
  regex: string;
  /** The same expression compiled, no flags, not anchored. */
  pattern: RegExp;
}

const rows: ReadonlyArray<readonly [string, string]> = [
  ['Any characters', '.'],
  ['One capital letter and one number', '(?=.*\\d)(?=.*[A-Z])'],
  ['One capital letter and one special character', '(?=.*[$@$!%*?&])(?=.*[A-Z])'],
  [
    'One capital letter, one number and one special character',
    '(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d)',
  ],
  [
    'Minimum 8 characters at least one capital letter and one number',
    '((?=.*[A-Z])(?=.*\\d)).{8,}',
  ],
  [
    'Minimum 8 characters at least one capital letter and one special character',
    '(?=.*[$@$!%*?&])(?=.*[A-Z]).{8,}',
  ],
  [
    'Minimum 8 characters at least one capital letter, one number and one special character',
    '(?=.*[$@$!%*?&])(?=.*[A-Z])(?=.*\\d).{8,}',
  ],
];

/** The password rules the back end can name, in the order the screens list them. */
export const passwordPolicies: readonly PasswordPolicy[] = rows.map(([name, regex]) => ({
  name,
  regex,
  pattern: new RegExp(regex),
}));
