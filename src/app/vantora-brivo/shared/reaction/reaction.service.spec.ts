/*
 * Sends reactions through the service with a faked backend and compares three things: the row
 * placed in the list, the body handed to `PostLike`, and the record passed in, which must not
 * change. The list is updated and the request issued before `sendReaction` returns, so nothing has
 * to be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityRecord } from '../../../backend/activity-record';
import { UserProfileObject } from '../../../backend/platform-object';
import { FakeRecognizeService } from '../../../testing/fake-recognize.service';
import { RecognizeService } from '../../../backend/recognize.service';
import { ReactionKind, ReactionService } from './reaction.service';

const viewer = {
  deviceId: 'me',
  typeId: 't',
  accountId: 'acc',
  isParent: false,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
} as UserProfileObject;

const record = (fields: Partial<ActivityRecord>): ActivityRecord => ({
  deviceId: 'r1',
  epochTime: 100,
  'a.received_from_name': 'Ali Kaya',
  ...fields,
});

describe('ReactionService', () => {
  let service: ReactionService;
  let recognize: FakeRecognizeService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: RecognizeService, useClass: FakeRecognizeService }],
    });
    service = TestBed.inject(ReactionService);
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
    recognize.answerWith('PostLike', () => of({}));
  });

  // `rowFlags` are the flags the shown row ends up with, `bodyFlags` the only ones sent. For a
  // star on a liked record the row keeps like 1 and love 0 and gains star 1, while the body
  // carries just the star. The text "1" is not among the values treated as unset, so toggling
  // gives 0.
  it.each<
    [
      string,
      Partial<ActivityRecord>,
      ReactionKind,
      Partial<ActivityRecord>,
      Partial<ActivityRecord>,
    ]
  >([
    ['like sets a.liked', {}, 1, { 'a.liked': 1 }, { 'a.liked': 1 }],
    ['love sets a.heart', {}, 'heart', { 'a.heart': 1 }, { 'a.heart': 1 }],
    [
      'star on a liked record keeps the like on the row only',
      { 'a.liked': 1, 'a.heart': 0 },
      'star',
      { 'a.liked': 1, 'a.heart': 0, 'a.star': 1 },
      { 'a.star': 1 },
    ],
    ['a set flag toggles back to 0', { 'a.liked': 1 }, 1, { 'a.liked': 0 }, { 'a.liked': 0 }],
    [
      'a text flag counts as set',
      { 'a.heart': '1' as unknown as number },
      'heart',
      { 'a.heart': 0 },
      { 'a.heart': 0 },
    ],
  ])('%s', (_, fields, kind, rowFlags, bodyFlags) => {
    const original = record(fields);
    // A row with the same time but another id stands first, so a match on `epochTime` alone would
    // replace the wrong one.
    const list = [record({ deviceId: 'other' }), original];
    service.sendReaction(original, kind, viewer, list);

    expect(list[1]).not.toBe(original);
    expect(list[1]).toMatchObject({ ...rowFlags, sent_from_name: 'Deniz Demir' });
    const body = recognize.argsOf('PostLike')[0]![0] as ActivityRecord;
    const flagsSent = Object.fromEntries(
      Object.entries(body).filter(([key]) => ['a.liked', 'a.heart', 'a.star'].includes(key)),
    );
    expect(flagsSent).toEqual(bodyFlags);
    expect(body).toMatchObject({ deviceId: 'r1', epochTime: 100, sent_from_name: 'Deniz Demir' });
    expect(original).toEqual(record(fields));
  });

  // A row matches only if id and time are both equal: with times 99 and 100 the second is
  // replaced. A missing id does not match "r1" even at the same time.
  it.each<[string, ActivityRecord[], number | null]>([
    ['same id, other time is not replaced', [record({ epochTime: 99 }), record({})], 1],
    [
      'not in the list: the list stays, the reaction is still sent',
      [record({ deviceId: 'x' })],
      null,
    ],
    [
      'record without an id matches by time only when both are absent',
      [record({ deviceId: undefined })],
      null,
    ],
  ])('row replacement: %s', (_, list, replacedIndex) => {
    const before = [...list];
    service.sendReaction(record({}), 1, viewer, list);
    list.forEach((row, index) => {
      if (index === replacedIndex) expect(row['a.liked']).toBe(1);
      else expect(row).toBe(before[index]);
    });
    expect(recognize.argsOf('PostLike')).toHaveLength(1);
  });

  it('ignores a failed request: the row keeps the new flag', () => {
    recognize.answerWith('PostLike', () => throwError(() => new Error('offline')));
    const list = [record({})];
    // The row is replaced before the request is sent and nothing rolls it back, so the flag stays
    // 1. The list is read again afterwards because the record passed in keeps its old flags.
    service.sendReaction(list[0]!, 'heart', viewer, list);
    expect(list[0]!['a.heart']).toBe(1);
  });
});
