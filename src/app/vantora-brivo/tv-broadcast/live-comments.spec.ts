/*
 * Checks the live-comment helpers as plain functions, with small hand-built objects and no Angular
 * test setup. The cases cover which users are shown the stream, how comments are ordered by likes,
 * and how an answer is split into comments and likes that then mark the rows.
 */
import { PlatformObject } from '../../backend/platform-object';
import {
  LiveCommentRow,
  commentsOf,
  liveStreamFor,
  updateAccordingtoLike,
  updateLikeElement,
} from './live-comments';

const URL = 'https://media.test/live/index.m3u8';
const user = (country?: unknown) =>
  ({
    deviceId: 'u',
    typeId: 't',
    accountId: 'a',
    isParent: false,
    'a.user_country': country,
  }) as PlatformObject;
/**
 * The attributes are spread last, so a case can add country flags or replace a default such as the
 * URL.
 */
const config = (attributes: Record<string, unknown>) =>
  ({
    deviceId: 'c',
    typeId: 't',
    accountId: 'a',
    isParent: false,
    'a.url': URL,
    ...attributes,
  }) as PlatformObject;

// Country and attribute name match in either case, but the value must be exactly 'Yes'. The 'a.'
// entry makes sure a missing country does not match an attribute with an empty name.
describe('liveStreamFor', () => {
  it.each([
    ['the country in another case', user('TURKEY'), config({ 'a.turkey': 'Yes' }), true],
    ['the attribute in another case', user('turkey'), config({ 'a.Turkey': 'Yes' }), true],
    ['a lower-case yes', user('Azerbaijan'), config({ 'a.Azerbaijan': 'yes' }), false],
    ['any other value', user('Turkey'), config({ 'a.Turkey': true }), false],
    ['no attribute for the country', user('Cyprus'), config({ 'a.Turkey': 'Yes' }), false],
    [
      'a user without a country',
      user(undefined),
      config({ 'a.Turkey': 'Yes', 'a.': 'Yes' }),
      false,
    ],
    ['no user object', undefined, config({ 'a.Turkey': 'Yes' }), false],
    ['no configuration', user('Turkey'), undefined, false],
  ])('%s', (_, who, settings, shown) => {
    expect(liveStreamFor(who, settings)).toEqual(
      shown ? { shown: true, url: URL } : { shown: false },
    );
  });
});

describe('updateAccordingtoLike', () => {
  // Ids follow the starting position, so rows(0, 5, 3) gives A=0, B=5, C=3 and the expected order
  // reads 'BCA'.
  const rows = (...likes: (number | string)[]) =>
    likes.map((nooflikes, i) => ({
      deviceId: String.fromCharCode(65 + i),
      comment: '',
      nooflikes,
    }));
  const order = (list: LiveCommentRow[]) => list.map((row) => row.deviceId).join('');

  it.each([
    ['A (1), B ("1"), C (2) become C, B, A', rows(1, '1', 2), 'CBA'],
    ['most likes first', rows(0, 5, 3), 'BCA'],
    ['equals keep their order', rows(2, 2, 2), 'ABC'],
    ['a count that is not a number stays', rows('many', 1, 3), 'ACB'],
    ['nothing to sort', rows(), ''],
  ])('%s', (_, list, expected) => {
    // Counts may be numeric strings, and ties keep their order. With 'many', 1, 3 the unreadable
    // count stays first while 3 moves ahead of 1, giving 'ACB'.
    expect(order(updateAccordingtoLike(list))).toBe(expected);
  });
});

describe('comments of an answer', () => {
  it("marks exactly the rows the viewer's likes name", () => {
    const { comments, likes } = commentsOf({
      licmt: [{ deviceId: 'a' }, { deviceId: 'b' }] as never,
      licmr: [{ ive_stream_comments_ref: 'b' }, { ive_stream_comments_ref: 'gone' }],
    });
    // The like for 'gone' names no row and adds nothing; row 'a' must get a real false, not
    // undefined.
    expect(updateLikeElement(comments, likes).map((row) => row.isliked)).toEqual([false, true]);
  });

  it.each([
    ['no answer', undefined],
    ['lists that are not lists', { licmt: 'x', licmr: 3 }],
  ])('%s gives empty lists', (_, answer) => {
    expect(commentsOf(answer as never)).toEqual({ comments: [], likes: [] });
  });
});
