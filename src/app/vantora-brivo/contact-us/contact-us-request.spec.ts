/*
 * Checks the contact message built from a user's record, a category value and a text. One shared
 * record serves the tests, and the second test overrides a single attribute in a copy of it.
 */
import { PlatformObject } from '../../backend/platform-object';
import { contactUsRequest } from './contact-us-request';

/**
 * The ids and the point total are there to be left behind: none of them may turn up in the
 * request.
 */
const RECORD: PlatformObject = {
  deviceId: 'u1',
  typeId: 't',
  accountId: 'a',
  isParent: false,
  'a.user_first_name': 'Özge',
  'a.user_last_name': 'Şahin',
  'a.user_email': 'ozge@example.com',
  'a.user_country': 'Turkey',
  'a.user_designation': 'Chef',
  'a.user_work_field': 'Kitchen',
  'a.user_branch_name': 'Izmir',
  'a.total_point_received': 40,
};

describe('contactUsRequest', () => {
  it('carries the sender in a fixed order, the value and the text as typed, and nothing else', () => {
    const request = contactUsRequest(RECORD, 'Redeem', '  two\nlines ');
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        users_details: {
          branch: 'Izmir',
          country: 'Turkey',
          designation: 'Chef',
          work_field: 'Kitchen',
          email: 'ozge@example.com',
          first_name: 'Özge',
          last_name: 'Şahin',
        },
        userQueryType: 'Redeem',
        userQueryMessage: '  two\nlines ',
      }),
    );
  });

  it.each([
    ['absent', undefined],
    ['not text', 12],
  ])('leaves out a field whose attribute is %s', (_, branch) => {
    const request = contactUsRequest(
      { ...RECORD, 'a.user_branch_name': branch },
      'Registration',
      'x',
    );
    // The key itself must be gone: a field present with the value undefined would still fail here.
    expect('branch' in request.users_details).toBe(false);
    expect(request.users_details.country).toBe('Turkey');
  });
});
