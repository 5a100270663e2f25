import { OtpLookupRecord } from '../../backend/register-user.service';

/**
 * The record that counts in a lookup answer: its first element, or null for
 * an empty list. An answer that is not a list is a failure of the lookup;
 * missing ids come through as empty texts so the reset screen refuses them.
 */
export function firstLookupRecord(answer: unknown): OtpLookupRecord | null {
  if (!Array.isArray(answer)) {
    throw new Error('The code lookup answered something other than a list.');
  }
  if (answer.length === 0) {
    return null;
  }
  const first: unknown = answer[0];
  const record =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return {
    user_id: text('user_id'),
    token: text('token'),
    account_id: text('account_id'),
    verified: text('verified'),
  };
}
