/*
 * Checks the reaction functions on plain records, without Angular. One row goes through
 * `reactOnRow` for each of the three kinds, and both results are examined: the row the lists keep
 * and the body that is sent. Further cases cover the flags derived from the id lists, the
 * replacing of a row and the wording of the notice.
 */
import { describe, expect, it } from 'vitest';
import { ActivityRecord } from '../../backend/activity-record';
import {
  reactOnRow,
  reactionNoticeText,
  replaceRow,
  updateRecentActivityArray,
} from './profile-reaction';

/**
 * Several tests share this row, so no function may change it. It has no star list, so the star
 * case starts from nothing, and its old heart id has to go when another kind is chosen.
 */
const row: ActivityRecord = {
  deviceId: 'ref',
  epochTime: 5,
  'a.received_from_name': 'Aylin Kaya',
  'a.feedback': 'Thanks',
  'a.liked': 0,
  'a.liked_array': ['someone'],
  'a.heart_array': [],
  liked_user_details: [],
  heart_details: [],
  'a.heart_user_account_id': 'stale',
};

describe('a reaction on a colleague row', () => {
  it.each([
    [1, 'a.liked_array', 'a.liked_user_account_id'],
    ['heart', 'a.heart_array', 'a.heart_user_account_id'],
    ['star', 'a.star_array', 'a.star_user_account_id'],
  ] as const)('kind %s appends the viewer to %s and sends only %s', (kind, list, idField) => {
    const { row: shown, body } = reactOnRow(row, kind, 'me', 'Deniz Demir');
    expect(shown[list]).toEqual([...((row[list] as string[] | undefined) ?? []), 'me']);
    expect(body[idField]).toBe('me');
    const idFields = Object.keys(body).filter((key) => key.endsWith('_user_account_id'));
    // For a like or a star, the heart id "stale" would survive a plain copy of the row; exactly
    // one remaining field shows that it was deleted.
    expect(idFields).toEqual([idField]);
    for (const absent of [
      'a.liked',
      'a.heart',
      'a.star',
      'a.liked_array',
      'a.heart_array',
      'a.star_array',
      'liked_user_details',
      'heart_details',
    ]) {
      expect(absent in body).toBe(false);
    }
    expect(body).toMatchObject({
      deviceId: 'ref',
      epochTime: 5,
      'a.feedback': 'Thanks',
      sent_from_name: 'Deniz Demir',
    });
    expect(row['a.star_array']).toBeUndefined();
  });

  it('flags come only from the id lists and are never cleared', () => {
    // The second row has a like flag without a liked list and keeps its 1. "me2" contains "me" but
    // is another id, because ids are compared whole.
    const rows = updateRecentActivityArray(
      [
        { 'a.liked_array': ['me'], 'a.heart_array': ['other'] },
        { 'a.heart_array': ['me'], 'a.liked': 1 },
        { 'a.liked_array': ['me2'] },
      ],
      'me',
    );
    expect(rows.map((r) => [r['a.liked'], r['a.heart']])).toEqual([
      [1, undefined],
      [1, 1],
      [undefined, undefined],
    ]);
  });

  it('replaces the first row with the same list and time, and leaves a list without it alone', () => {
    const other = { deviceId: 'ref', epochTime: 6 };
    // The last entry has the same list id and time as `row`, so only its position differs: index 1
    // is replaced, index 2 stays.
    const list = [other, row, { ...row }];
    const replaced = replaceRow(list, row, { ...row, 'a.star_array': ['me'] });
    expect(replaced.map((r) => r['a.star_array'])).toEqual([undefined, ['me'], undefined]);
    expect(replaceRow([other], row, {})).toEqual([other]);
  });

  it.each([
    [{ 'a.received_from_name': 'Aylin Kaya' }, 'en', 'You have reacted to Aylin Kaya feedback'],
    [
      { 'a.received_from_name': '', 'a.sent_to_name': 'Ece Yıldız' },
      'en',
      'You have reacted to Ece Yıldız feedback',
    ],
    [
      { 'a.sent_to_name': 'Ece Yıldız' },
      'tu',
      'Ece Yıldız tarafından gönderilen takdir mesajına tepki verdin',
    ],
  ])('the notice for %j in %s', (record, lang, text) => {
    expect(reactionNoticeText(record, lang)).toBe(text);
  });
});
