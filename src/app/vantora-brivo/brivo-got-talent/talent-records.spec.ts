/*
 * Checks the plain functions behind the talent screen without a test bed: finding the viewer in a
 * reaction list, setting the flags, turning comments into rows and choosing the profile. Many of
 * the inputs are missing or malformed, because the functions take backend answers and stored text
 * as they come.
 */
import { DEMO_USER } from '../../testing/fake-home';
import { commentRows, hasLiked, updateRecentActivityArray, viewerProfile } from './talent-records';

const ME = 'me-1';

describe('talent records', () => {
  // The text case matters because 'xme-1'.includes('me-1') is true for a string; only the array
  // check makes the result false.
  it.each([
    ['the viewer in the list', ['a', ME], true],
    ['others only', ['a', 'b'], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['a text holding the id', `x${ME}`, false],
  ])('hasLiked: %s', (_, list, expected) => {
    expect(hasLiked(list, ME)).toBe(expected);
  });

  it('sets each kind the viewer is in, and leaves the rest', () => {
    // The viewer is in one list of two, so a heart flag in the result would fail the comparison.
    const [record] = updateRecentActivityArray(
      [{ 'a.liked_array': [ME], 'a.heart_array': ['other'], title: 'kept' }],
      ME,
    );
    expect(record).toEqual({
      'a.liked_array': [ME],
      'a.heart_array': ['other'],
      title: 'kept',
      'a.liked': 1,
    });
  });

  it('gives a comment without a picture the default one, and reads the others as rows', () => {
    expect(
      commentRows({
        comments: [
          { name: 'Aylin Kaya', 'a.comment': 'Wow', image: 'https://img.test/a.png', Created: 5 },
          { name: 'Former colleague', 'a.comment': 'Old' },
        ],
      }),
    ).toEqual([
      { name: 'Aylin Kaya', comment: 'Wow', img: 'https://img.test/a.png', time: 5 },
      {
        name: 'Former colleague',
        comment: 'Old',
        img: 'assets/img/forgotpass-nuvi.png',
        time: undefined,
      },
    ]);
    // A text in place of the list gives no rows instead of an error.
    expect(commentRows({ comments: 'none' as never })).toEqual([]);
  });

  // '[1]' is valid JSON, so it passes the parser and is turned down only by the record check.
  it.each([
    ['nothing stored', null],
    ['a record that cannot be parsed', '{"deviceId":'],
    ['a stored list', '[1]'],
  ])(
    'without a readable profile (%s) the signed-in user stands in, with no picture',
    (_, stored) => {
      const profile = viewerProfile(stored, DEMO_USER);
      expect(profile).toMatchObject({
        deviceId: DEMO_USER.account_id,
        'a.user_first_name': DEMO_USER.first_name,
        'a.user_last_name': DEMO_USER.last_name,
      });
      // The picture stays unset here; the default is not written into the profile.
      expect(profile?.['a.user_image']).toBeUndefined();
    },
  );

  // Fields that the stored record lacks, such as the names, are not filled in from the signed-in
  // user.
  it('a readable profile is used as it is', () => {
    expect(viewerProfile('{"deviceId":"x","a.user_image":"p.png"}', DEMO_USER)).toEqual({
      deviceId: 'x',
      'a.user_image': 'p.png',
    });
  });
});
