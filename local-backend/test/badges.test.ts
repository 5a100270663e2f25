/*
 * Follows badge counters and the stored badge map through the user records of a seeded backend.
 * Writes go out as published messages or as a recognition, and `record` then reads the affected
 * user's record back. The refusal cases also check that neither the sender's nor another user's
 * map has changed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ACCOUNT_ID } from '../src/seed/ids';
import { OZGE_ACCOUNT_ID } from '../src/seed/profiles';
import { seededBackend } from './support/backend';

const GW = '/gateway/quarrix';
const API = '/stage/vantora-brivo';
// The demo user has not recognised Mehmet within the sending limit.
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';
/**
 * The topic ends in the account id, and that ties a message to the record it may change.
 */
const DEMO_TOPIC = `badges/${DEMO_USER_ACCOUNT_ID}`;

describe('badge progress and its acknowledgement', () => {
  const { call: signed } = seededBackend();

  const call = (method: string, path: string, body?: unknown) => signed(method, path, { body });
  const record = async (id: string) => (await call('GET', `${API}/device/${id}`)).json;
  const publish = (topic: string, payload: unknown) =>
    call('POST', `${GW}/publish-mqtt`, { topic, payload });

  it('seeds the demo user with counters and no stored map, and Özge with a map of her own', async () => {
    const demo = await record(DEMO_USER_ACCOUNT_ID);
    expect(demo).not.toHaveProperty('a.show_badge_modal');
    expect(demo['a.mqtt_topic']).toBe(DEMO_TOPIC);
    const counts = ['care', 'safety', 'knwl', 'ease', 'recog', 'emp', 'auth', 'lbe'].map(
      (code) => demo[`a.received_${code}_type_points_iteration_count`],
    );
    expect(counts).toEqual([7, 0, 4, 24, 40, 0, 0, 0]);
    // The leaderboard's counters stay as they were.
    expect(demo['a.received_care_type_points_count']).toBe(7);
    const ozge = JSON.parse(
      String((await record(OZGE_ACCOUNT_ID))['a.show_badge_modal']),
    ) as Record<string, unknown>;
    // `JSON.parse` keeps the order of such text keys, so this checks the order in which the map
    // was stored.
    expect(Object.keys(ozge)[0]).toBe('lead by example');
    expect(ozge).not.toHaveProperty('care');
    expect(ozge['version']).toBe(1);
  });

  it("stores the map published on the user's own topic on the user's record", async () => {
    // The map is JSON text inside a JSON payload. The record must hold the inner text unchanged,
    // since the last check compares strings and not parsed objects.
    const map = JSON.stringify({ care: [{ badgeNumber: 1 }], ease: [] });
    expect((await publish(DEMO_TOPIC, JSON.stringify({ show_badge_modal: map }))).status).toBe(200);
    expect((await record(DEMO_USER_ACCOUNT_ID))['a.show_badge_modal']).toBe(map);
  });

  // The rows fail one layer deeper each time: the payload's syntax, its shape, the type of the
  // map, the map's syntax and the map's shape. The last needs its own check because `[]` parses
  // and has `typeof` "object" in JavaScript.
  it.each([
    ['text that is not JSON', 'show_badge_modal'],
    ['JSON that is no object', '["x"]'],
    ['a map that is not text', JSON.stringify({ show_badge_modal: { care: [] } })],
    ['a map text that is not JSON', JSON.stringify({ show_badge_modal: '{care' })],
    ['a map text of a list', JSON.stringify({ show_badge_modal: '[]' })],
  ])('refuses %s with 400 and keeps the stored map', async (_, payload) => {
    const before = (await record(OZGE_ACCOUNT_ID))['a.show_badge_modal'];
    expect((await publish(DEMO_TOPIC, payload)).status).toBe(400);
    // This holds only if the map stored by the test above is gone, so the tests rely on fresh
    // state for each case.
    expect(await record(DEMO_USER_ACCOUNT_ID)).not.toHaveProperty('a.show_badge_modal');
    expect((await record(OZGE_ACCOUNT_ID))['a.show_badge_modal']).toBe(before);
  });

  it("refuses a publish on another user's topic and leaves their map alone", async () => {
    const before = (await record(OZGE_ACCOUNT_ID))['a.show_badge_modal'];
    // The payload itself is well formed, so the topic's owner is what gets it refused.
    const answer = await publish(
      `badges/${OZGE_ACCOUNT_ID}`,
      JSON.stringify({ show_badge_modal: '{}' }),
    );
    expect(answer.status).toBe(403);
    expect((await record(OZGE_ACCOUNT_ID))['a.show_badge_modal']).toBe(before);
  });

  it("passes on a message for a topic that is no one's without storing it", async () => {
    expect((await publish('news/all', JSON.stringify({ show_badge_modal: '{}' }))).status).toBe(
      200,
    );
    expect(await record(DEMO_USER_ACCOUNT_ID)).not.toHaveProperty('a.show_badge_modal');
  });

  it("a recognition raises the colleague's counter of that badge", async () => {
    const key = 'a.received_ease_type_points_iteration_count';
    // `Number` keeps `before + 1` an addition even if the counter is stored as text.
    const before = Number((await record(MEHMET))[key]);
    // The recognition is worth 5 points, yet the counter checked below rises by 1: it counts
    // recognitions, not points. The colleague is named by `sent_to_object_id`, while the demo user
    // appears as the sender.
    const answer = await call('POST', `${API}/publish-brivos`, {
      users_sending_data: {
        point_sent: '5',
        feedback: 'Thanks',
        badge_sent_type: 'ease',
        sent_to_object_id: MEHMET,
      },
      user_receiving_data: {
        point_recieved: '5',
        received_from_object_id: DEMO_USER_ACCOUNT_ID,
        badge_recieved_type: 'ease',
      },
    });
    expect(answer.status).toBe(200);
    expect((await record(MEHMET))[key]).toBe(before + 1);
  });
});
