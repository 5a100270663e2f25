/*
 * Pins down the recognition body and the points check as plain functions, without Angular or a
 * back end. Two full user records and one set of form values run through the builders, and the
 * results are compared member by member, order included. A bare record then shows which members
 * vanish when their attribute is absent.
 */
import { describe, expect, it } from 'vitest';
import { UserProfileObject } from '../../backend/platform-object';
import {
  buildRecognition,
  pointsRefusal,
  receivedRecord,
  recognitionDate,
} from './recognition-wire';

const sender = {
  deviceId: 'me',
  typeId: 't',
  accountId: 'root',
  isParent: false,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_designation': 'Manager',
  'a.user_image': 'https://cdn/me.png',
  'a.user_brivo_sent_mqtt_topic': 'brivo/sent/me',
} as UserProfileObject;

const colleague = {
  deviceId: 'mehmet',
  typeId: 't',
  accountId: 'root',
  isParent: false,
  'a.user_first_name': 'Mehmet',
  'a.user_last_name': 'Yılmaz',
  'a.user_designation': 'Chief Engineer',
  'a.user_email': 'mehmet@x',
  'a.device_registration_details': [{ deviceId: 'phone' }],
  'a.user_brivo_received_mqtt_topic': 'brivo/received/mehmet',
} as UserProfileObject;

/**
 * The blanks are deliberate: the sentence has one at each end and the feedback is nothing but
 * blanks, so any trimming on the way to the wire would show up below.
 */
const values = {
  points: '10',
  badge: 'knwl',
  predFeedback: ' You keep it simple. ',
  feedback: '   ',
};

describe('the points check', () => {
  it.each<[string, unknown, string, boolean]>([
    ['15 over a quota of 10', 10, '15', true],
    ['10 against 10', 10, '10', false],
    ['15 over the text "10"', '10', '15', true],
    ['any points with an empty quota', '', '15', false],
    ['any points without a quota', undefined, '15', false],
    ['any points with a quota of "abc"', 'abc', '15', false],
    ['5 over a quota of 0', 0, '5', true],
  ])('%s refuses: %s', (_, quota, points, refused) => {
    // The text quota "10" is converted first, so 15 > 10 refuses, while 10 > 10 does not. An
    // empty, absent or "abc" quota yields no number and refuses nothing, but 0 is a real quota and
    // refuses 5.
    const text = pointsRefusal(points, quota);
    expect(text !== '').toBe(refused);
    if (refused) {
      expect(text).toBe(
        `You have ${String(quota)} available points, please reselect the correct points from above.`,
      );
    }
  });
});

describe('the recognition on the wire', () => {
  it.each([
    [new Date(2021, 2, 5, 23, 59), { date: '05', year: '03', month: 2021 }],
    [new Date(2024, 11, 31, 0, 1), { date: '31', year: '12', month: 2024 }],
  ])('%s gives the crossed date members %j', (now, expected) => {
    // Both dates are built in local time, so the result does not depend on the time zone.
    // JavaScript months count from 0: month 2 is March and gives '03' in `year`.
    expect(recognitionDate(now)).toEqual(expected);
  });

  it('holds both halves, members in order, points as text and the sentence as chosen', () => {
    const body = buildRecognition(values, sender, colleague, {
      date: '05',
      year: '03',
      month: 2021,
    });
    expect(Object.keys(body)).toEqual(['users_sending_data', 'user_receiving_data']);
    // Compared as entries because toEqual ignores the order of object keys, and the order is part
    // of what is checked.
    expect(Object.entries(body.users_sending_data)).toEqual([
      ['point_sent', '10'],
      ['feedback', '   '],
      ['pred_feedback', ' You keep it simple. '],
      ['badge_sent_type', 'knwl'],
      ['mqtt_topic_to_post', 'brivo/sent/me'],
      ['sent_to_object_id', 'mehmet'],
      ['sent_to_name', 'Mehmet Yılmaz'],
      ['user_designation', 'Chief Engineer'],
      ['user_email', 'mehmet@x'],
      ['user_device_details', [{ deviceId: 'phone' }]],
      ['date', '05'],
      ['year', '03'],
      ['month', 2021],
    ]);
    // The empty `recieved_user_id` stays in the body, since only undefined members are dropped.
    expect(Object.entries(body.user_receiving_data)).toEqual([
      ['point_recieved', '10'],
      ['recieved_user_id', ''],
      ['received_from_name', 'Deniz Demir'],
      ['recieved_from_designation', 'Manager'],
      ['received_from_object_id', 'me'],
      ['badge_recieved_type', 'knwl'],
      ['mqtt_topic_to_post', 'brivo/received/mehmet'],
      ['feedback', '   '],
      ['pred_feedback', ' You keep it simple. '],
      ['date', '05'],
      ['year', '03'],
      ['month', 2021],
    ]);
  });

  it('leaves out the members whose attribute the records lack', () => {
    const bare = {
      deviceId: 'x',
      typeId: 't',
      accountId: 'r',
      isParent: false,
    } as UserProfileObject;
    const body = buildRecognition(values, bare, bare, { date: '01', year: '01', month: 2025 });
    // Looks at the body as it reads after being turned into JSON text and back.
    const json = JSON.parse(JSON.stringify(body));
    for (const member of [
      'mqtt_topic_to_post',
      'user_designation',
      'user_email',
      'user_device_details',
    ]) {
      expect(member in json.users_sending_data).toBe(false);
    }
    expect('recieved_from_designation' in json.user_receiving_data).toBe(false);
    // With no first or last name the joined name is '', which is not undefined, so the member
    // remains.
    expect(json.users_sending_data.sent_to_name).toBe('');
  });

  it('closes with exactly the received record the profile shows', () => {
    // The time is handed in by the caller, so a fixed number can be expected here.
    expect(receivedRecord(values, sender, 1700000000000)).toEqual({
      'a.badge_recieved_type': 'knwl',
      'a.feedback': '   ',
      'a.pred_feedback': ' You keep it simple. ',
      'a.point_recieved': '10',
      'a.received_from_name': 'Deniz Demir',
      'a.recieved_from_designation': 'Manager',
      'a.user_image': 'https://cdn/me.png',
      'a.received_from_object_id': 'me',
      epochTime: 1700000000000,
    });
  });
});
