/*
 * Checks how a publish without an answer is told apart from a refusal, folded into earlier ones,
 * and looked up afterwards in the activity lists. The cases share one sender, one colleague and
 * one send of 10 points, all placed relative to a single fixed instant. They follow the order of a
 * resend: classify the failure, merge it, choose the list to ask for, then find the row in its
 * pages. Nothing shared is changed by a case, so they can run in any order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { UserProfileObject } from '../../backend/platform-object';
import { RequestTimeoutError } from '../../backend/request-time-limit';
import { SendBrivosValues } from './recognition-wire';
import {
  CLOCK_MARGIN_MS,
  UnansweredSend,
  addUnanswered,
  arrivalLookup,
  arrivedRecord,
  isUnanswered,
} from './unanswered-send';

const SENT_AT = Date.UTC(2026, 0, 4, 10, 0, 0);

const values: SendBrivosValues = {
  points: '10',
  badge: 'care',
  predFeedback: 'You were empathetic and listened to understand customers’ needs.',
  feedback: 'Thank you!',
};
/**
 * Given up 30 seconds after it went out. The list cases depend on `since` and `values` only;
 * `arrivedRecord` does not read `until`.
 */
const unanswered: UnansweredSend = { since: SENT_AT, until: SENT_AT + 30_000, values };

/**
 * The list reference differs from `deviceId`, so a lookup that used the wrong one of the two would
 * fail.
 */
const sender = {
  deviceId: 'me',
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_image': 'deniz.png',
  'a.user_brivo_sent_reference': 'sent-me',
} as UserProfileObject;
const colleague = {
  deviceId: 'mehmet',
  'a.user_brivo_received_reference': 'received-mehmet',
} as UserProfileObject;

describe('a publish that got no answer', () => {
  // Angular reports status 0 when no response came back, which covers both the time limit and a
  // lost connection. The plain `Error` is false before any status is read, because it is no
  // `HttpErrorResponse`.
  it.each<[string, unknown, boolean]>([
    [
      'the time limit',
      new HttpErrorResponse({ status: 0, error: new RequestTimeoutError(30_000) }),
      true,
    ],
    ['a lost connection', new HttpErrorResponse({ status: 0 }), true],
    ['the gateway giving up (504)', new HttpErrorResponse({ status: 504 }), true],
    ['a server error (500)', new HttpErrorResponse({ status: 500 }), false],
    ['a refusal (400)', new HttpErrorResponse({ status: 400 }), false],
    ['a failure that is no answer at all', new Error('A user record was not readable'), false],
  ])('%s leaves the outcome unknown: %s', (_, failure, expected) => {
    expect(isUnanswered(failure)).toBe(expected);
  });

  it('keeps the earliest publish and its values, and the latest time it was given up', () => {
    // The second call replaces only `until`: its start at 40 seconds and its 5 points are dropped,
    // leaving the first start, the 10 points and an end at 70 seconds.
    const first = addUnanswered(null, values, SENT_AT, SENT_AT + 30_000);
    const second = addUnanswered(
      first,
      { ...values, points: '5' },
      SENT_AT + 40_000,
      SENT_AT + 70_000,
    );
    expect(second).toEqual({ since: SENT_AT, until: SENT_AT + 70_000, values });
  });

  it.each<[string, UserProfileObject, UserProfileObject, unknown]>([
    ["the sender's sent list", sender, colleague, { sent_to_details: { deviceId: 'sent-me' } }],
    [
      "the colleague's received list when the sender names no sent list",
      { ...sender, 'a.user_brivo_sent_reference': '' },
      colleague,
      { received_from_details: { deviceId: 'received-mehmet' } },
    ],
    [
      'nothing when neither names a list',
      { deviceId: 'me' } as UserProfileObject,
      { deviceId: 'mehmet' } as UserProfileObject,
      null,
    ],
  ])('is looked for in %s', (_, from, to, expected) => {
    expect(arrivalLookup(from, to)).toEqual(expected);
  });

  // The patch is spread last, so a case overrides just the fields it names. Points are a number
  // here, while the expected record holds the text '10'.
  const sentRow = (patch: Record<string, unknown> = {}) => ({
    deviceId: 'sent-me',
    epochTime: SENT_AT + 2_000,
    'a.sent_to_object_id': 'mehmet',
    'a.point_sent': 10,
    'a.badge_sent_type': 'care',
    'a.pred_feedback': values.predFeedback,
    'a.feedback': values.feedback,
    ...patch,
  });

  // The margin is inclusive: a row stamped exactly 300,000 ms before the publish counts, and one a
  // millisecond older does not. The received row carries no sentence or message, so both must come
  // from the values that were sent.
  it.each<[string, unknown, boolean]>([
    ['a sent row to the colleague after the publish', [{ sentBrivos: [sentRow()] }], true],
    [
      'one stamped by a back end whose clock is a little behind',
      [{ sentBrivos: [sentRow({ epochTime: SENT_AT - CLOCK_MARGIN_MS })] }],
      true,
    ],
    [
      'a received row from the sender',
      [
        {
          receivedBrivos: [
            {
              epochTime: SENT_AT + 2_000,
              'a.received_from_object_id': 'me',
              'a.point_recieved': '10',
              'a.badge_recieved_type': 'care',
            },
          ],
        },
      ],
      true,
    ],
    [
      'only an older recognition',
      [{ sentBrivos: [sentRow({ epochTime: SENT_AT - CLOCK_MARGIN_MS - 1 })] }],
      false,
    ],
    [
      'only rows to someone else',
      [{ sentBrivos: [sentRow({ 'a.sent_to_object_id': 'aylin' })] }],
      false,
    ],
    ['an empty page', [{ sentBrivos: [] }], false],
    ['an answer that is not a list of pages', { sentBrivos: [sentRow()] }, false],
    ['a page of rows that are not records', [{ sentBrivos: [null, 'row'] }], false],
  ])('has arrived when the list shows %s: %s', (_, pages, found) => {
    const record = arrivedRecord(pages, sender, colleague, unanswered);
    if (!found) {
      expect(record).toBeNull();
      return;
    }
    // The time is left open because the matching rows carry different stamps.
    expect(record).toEqual({
      'a.badge_recieved_type': 'care',
      'a.feedback': values.feedback,
      'a.pred_feedback': values.predFeedback,
      'a.point_recieved': '10',
      'a.received_from_name': 'Deniz Demir',
      'a.user_image': 'deniz.png',
      'a.received_from_object_id': 'me',
      epochTime: expect.any(Number),
    });
  });

  it('shows what the back end stored, which may differ from what the form holds now', () => {
    // Both patched fields differ from `unanswered.values`, so falling back to what was sent would
    // show up here.
    const pages = [{ sentBrivos: [sentRow({ 'a.point_sent': '5', 'a.feedback': 'First words' })] }];
    expect(arrivedRecord(pages, sender, colleague, unanswered)).toMatchObject({
      'a.point_recieved': '5',
      'a.feedback': 'First words',
      epochTime: SENT_AT + 2_000,
    });
  });
});
