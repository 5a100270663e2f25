/*
 * Checks the pure functions behind the social feed with fixed inputs, no component or service
 * involved. Numbers and flags are given both as such and as text, since the functions accept
 * either form.
 */
import { describe, expect, it } from 'vitest';
import { buildFeedList, feedDateText, fileExtension, plusOne } from './social-feed-list';

describe('feed date text', () => {
  // Dates are built in local time, as the function reads them, so the cases hold in any time zone.
  // Hour 9 and minute 7 stay unpadded.
  it.each([
    [new Date(2021, 0, 5, 9, 7).getTime(), '5,jan 2021 9:7'],
    [new Date(2021, 10, 23, 18, 45).getTime(), '23,nov 2021 18:45'],
    [String(new Date(2024, 11, 31, 0, 0).getTime()), '31,dec 2024 0:0'],
    ['not a time', ''],
  ])('%s reads %s', (created, text) => {
    expect(feedDateText(created)).toBe(text);
  });
});

describe('buildFeedList', () => {
  const answer = {
    sfi: [
      { deviceId: 'i-old', created: 100 },
      { deviceId: 'i-tie', created: '300' },
      { deviceId: 'i-new', created: 500 },
    ],
    sdb: [
      { deviceId: 'b-tie', created: 300 },
      { deviceId: 'b-seen', created: 200 },
    ],
    sfs: [
      { social_feed_imid: 'i-new', like: 'true', love: false },
      { social_feed_imid: 'b-tie', like: 'false', love: true },
      { social_feed_imid: 'i-tie', like: true, love: 'false' },
    ],
  };

  it('lists only posts strictly newer than the last-seen time, newest first, images before badges on ties', () => {
    // With 200 as last seen, `b-seen` at exactly 200 is left out. The text '300' ties with the
    // number 300, and the image wins because images are gathered first and the sort is stable.
    const list = buildFeedList(answer, 200);
    expect(list.map((post) => [post.deviceId, post.type])).toEqual([
      ['i-new', 'Image'],
      ['i-tie', 'Image'],
      ['b-tie', 'Badge'],
    ]);
  });

  // The text 'false' must not count as a reaction, although it is a truthy string.
  it.each([
    ['i-new', false, true],
    ['i-tie', false, true],
    ['b-tie', true, false],
  ])('reactions switch off the controls of %s: like %s, love %s', (id, likeEnable, loveEnable) => {
    const post = buildFeedList(answer, 0).find((p) => p.deviceId === id);
    expect([post?.like_enable, post?.love_enable]).toEqual([likeEnable, loveEnable]);
  });

  it.each([[{}], [null], [{ sfi: 'nonsense', sdb: [null], sfs: {} }]])(
    'a thin answer %j lists nothing',
    (answerValue) => {
      expect(buildFeedList(answerValue as never, 0)).toEqual([]);
    },
  );
});

describe('counts and extensions', () => {
  // The text '4' gives 5, not '41': the count is converted before adding.
  it.each<[number | string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['4', 5],
    [2, 3],
  ])('%j plus one is %d', (count, expected) => {
    expect(plusOne(count)).toBe(expected);
  });

  it.each([
    ['image/png', '.png'],
    ['image/jpeg', '.jpeg'],
    ['application/pdf', 'application/pdf'],
  ])('%s is sent as %s', (type, extension) => {
    expect(fileExtension(type)).toBe(extension);
  });
});
