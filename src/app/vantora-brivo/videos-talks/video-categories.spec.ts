/*
 * Tests the plain functions that name a video category, pick the unplayed culture videos and mark
 * one as watched.
 */
import { categoryOf, markWatched, unplayedVideos } from './video-categories';

const CONFIG = { influencersCategoryId: 'inf', cultureCategoryId: 'cul', talksCategoryId: 'tlk' };
const video = (deviceId: string) => ({ deviceId, typeId: 't', accountId: 'a', isParent: false });

describe('video categories', () => {
  // Ids are compared exactly, so "TLK" does not match "tlk". A null id, as from an address without
  // the parameter, gives null as well.
  it.each([
    ['inf', { category: 'influencers', title: 'MEET THE NUVIFLUENCERS' }],
    ['cul', { category: 'culture', title: 'CULTURE OF NUVI' }],
    ['tlk', { category: 'talks', title: 'BRIVO TALKS' }],
    ['TLK', null],
    ['7', null],
    [null, null],
  ])('%s is %o', (id, expected) => {
    expect(categoryOf(id, CONFIG)).toEqual(expected);
  });

  // A watched id that names no video, like "x", has no effect. Missing or malformed lists count as
  // empty instead of throwing.
  it.each([
    [
      'the watched one left out, order kept',
      { cv: [video('a'), video('b'), video('c')], cvw: [{ video_id: 'b' }] },
      ['a', 'c'],
    ],
    ['nothing watched', { cv: [video('a')], cvw: [] }, ['a']],
    ['everything watched', { cv: [video('a')], cvw: [{ video_id: 'a' }, { video_id: 'x' }] }, []],
    ['no lists', {}, []],
    ['lists that are not lists', { cv: 'a', cvw: 1 }, []],
  ])('unplayed videos: %s', (_, status, expected) => {
    expect(unplayedVideos(status as never).map((v) => v.deviceId)).toEqual(expected);
  });

  // Marking overwrites the entry's deviceId in place, so the second call finds no "a" left and
  // returns false.
  it('a watched mark changes the entries of that video once', () => {
    const unplayed = [video('a'), video('b')];
    expect(markWatched(unplayed, 'a')).toBe(true);
    expect(markWatched(unplayed, 'a')).toBe(false);
    expect(unplayed.map((v) => v.deviceId)).toEqual(['Watched', 'b']);
  });
});
