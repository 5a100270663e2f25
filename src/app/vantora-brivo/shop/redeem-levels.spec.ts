import { describe, expect, it } from 'vitest';
import { UserProfileObject } from '../../backend/platform-object';
import {
  barWidth,
  headerPoints,
  isFlagSet,
  isPresent,
  levelOf,
  markerReached,
  pointsOf,
  withClosedLevels,
  withRedeemedLevel,
} from './redeem-levels';

describe('shop levels', () => {
  it.each([
    [0, '0', '0px', [false, false, false, false, false, false]],
    [149, '0', '0px', [true, false, false, false, false, false]],
    [150, '1', '200px', [true, true, false, false, false, false]],
    [499, '3', '600px', [true, true, true, true, false, false]],
    [500, '4', '800px', [true, true, true, true, true, false]],
    [650, '5', '800px', [true, true, true, true, true, true]],
    [700, '5', '800px', [true, true, true, true, true, true]],
    [-5, '0', '0px', [false, false, false, false, false, false]],
  ])('%i points: level %s, bar %s, markers %j', (points, level, width, markers) => {
    expect(levelOf(points)).toBe(level);
    expect(barWidth(level)).toBe(width);
    expect(markers.map((_, marker) => markerReached(marker, points))).toEqual(markers);
  });

  it.each([
    [120, 150, 120],
    [300, 250, 250],
    [150, 150, 150],
  ])('box header with %i points and threshold %i shows %i', (points, threshold, shown) => {
    expect(headerPoints(points, threshold)).toBe(shown);
  });

  it.each([
    [1, true, true],
    [true, true, true],
    ['1', true, true],
    [' 1 ', true, true],
    [0, false, false],
    [false, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['true', false, true],
    [2, false, true],
    ['0', false, true],
  ])('%j: set %s, present %s', (value, set, present) => {
    expect(isFlagSet(value)).toBe(set);
    expect(isPresent(value)).toBe(present);
  });

  it.each([
    ['150', 150],
    [150, 150],
    ['', 0],
    [null, 0],
    ['many', 0],
    [undefined, 0],
  ])('redeemable points %j read as %i', (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });
});

describe('local update after a redemption', () => {
  const stored = {
    'a.level_above_5_redeemed': 'kept',
    'a.level_above_4_redeemed': 'kept',
  } as unknown as UserProfileObject;

  it.each([
    [150, 'a.level_1_redeemed', [false, 'kept', 'kept', 'kept']],
    [250, 'a.level_2_redeemed', [true, false, 'kept', 'kept']],
    [350, 'a.level_3_redeemed', [true, true, false, 'kept']],
    [500, 'a.level_4_redeemed', [true, true, true, false]],
    [650, 'a.level_5_redeemed', [true, true, true, true]],
  ])('%i sets %s and the closed flags %j', (p, redeemed, closed) => {
    const record = withClosedLevels(withRedeemedLevel(stored, p), p) as unknown as Record<
      string,
      unknown
    >;
    expect(record[redeemed]).toBe(true);
    expect([1, 2, 3, 4].map((k) => record[`a.level_above_${k}_redeemed`] ?? 'kept')).toEqual(
      closed,
    );
    expect(record['a.level_above_5_redeemed']).toBe('kept');
  });

  it.each([
    [undefined, 150],
    [0, 150],
    ['100', 250],
    [400, 550],
  ])('a total of %j becomes %i', (total, expected) => {
    const record = { 'a.total_redeemed': total } as UserProfileObject;
    expect(withRedeemedLevel(record, 150)['a.total_redeemed']).toBe(expected);
  });
});
