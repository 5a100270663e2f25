import { ContactUsRequest } from '../../backend/feature-records';
import { PlatformObject } from '../../backend/platform-object';

/** The sender's fields of a contact message and the attribute of the user's record each comes from. */
const SENDER_FIELDS = [
  ['branch', 'a.user_branch_name'],
  ['country', 'a.user_country'],
  ['designation', 'a.user_designation'],
  ['work_field', 'a.user_work_field'],
  ['email', 'a.user_email'],
  ['first_name', 'a.user_first_name'],
  ['last_name', 'a.user_last_name'],
] as const;

/**
 * The message as it is sent: the sender's details from their own record (an attribute
 * the record lacks, or holds as something other than text, is left out), the category
 * value and the text exactly as typed.
 */
export function contactUsRequest(
  record: PlatformObject,
  category: string,
  message: string,
): ContactUsRequest {
  const users_details: ContactUsRequest['users_details'] = {};
  for (const [field, attribute] of SENDER_FIELDS) {
    const value = record[attribute];
    if (typeof value === 'string') users_details[field] = value;
  }
  return { users_details, userQueryType: category, userQueryMessage: message };
}
