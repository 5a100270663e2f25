/*
 * Runs the object store and the feature paths together on one seeded backend, because an action
 * sent to one path often has to show up in another. A published brivo is looked for in the period
 * totals, a reaction in the activity of both sides, and a referral in the stored user object.
 * Activity lists are addressed by a received or sent reference derived from an account id.
 * Requests go through the signing helper, except for the served images and the unsigned read that
 * must be refused.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './support/json';
import * as feature from '../src/routes/feature';
import * as media from '../src/routes/media';
import * as objects from '../src/routes/objects';
import * as recognition from '../src/routes/recognition';
import * as rewards from '../src/routes/rewards';
import * as videos from '../src/routes/videos';
import { DEMO_USER_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { PAGE_SIZE } from '../src/seed/activity';
import { receivedReference, sentReference } from '../src/seed/profiles';
import { seededBackend } from './support/backend';

const GW = '/gateway/quarrix';
const API = '/stage/vantora-brivo';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
// Never recognised by the demo user, so a brivo to him passes the sending limit.
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

describe('object store and feature paths', () => {
  const { server, call } = seededBackend({
    modules: [objects, feature, recognition, media, rewards, videos],
  });

  // The same stored object has to be reachable under both prefixes.
  it.each([
    ['vendor platform', `${GW}/device/${DEMO_USER_ACCOUNT_ID}`],
    ['custom API', `${API}/device/${DEMO_USER_ACCOUNT_ID}`],
  ])('reads the demo user object through the %s', async (_, path) => {
    const { status, json } = await call('GET', path);
    expect(status).toBe(200);
    expect(json).toMatchObject({
      deviceId: DEMO_USER_ACCOUNT_ID,
      typeId: TYPE_IDS.userInitializationObjectTypeId,
      'a.user_first_name': 'Deniz',
      'a.user_last_name': 'Demir',
      'a.user_brivo_received_reference': receivedReference(DEMO_USER_ACCOUNT_ID),
    });
  });

  it.each([`${GW}/device/nobody`, `${API}/device/nobody`, `${GW}/device-type/nothing`])(
    'answers 404 for unknown %s',
    async (path) => {
      expect((await call('GET', path)).status).toBe(404);
    },
  );

  it('refuses an unsigned read', async () => {
    // A plain fetch carries no signature, which is what earns the 403.
    expect((await fetch(`${server().origin}${GW}/device/${DEMO_USER_ACCOUNT_ID}`)).status).toBe(
      403,
    );
  });

  it('merges an update into the stored object and keeps what it leaves out', async () => {
    // The update brings one new attribute and omits the name and the points. If the server
    // replaced the object instead of merging, the seeded 340 points and the first name checked
    // below would be lost.
    const update = {
      deviceId: DEMO_USER_ACCOUNT_ID,
      typeId: TYPE_IDS.userInitializationObjectTypeId,
      accountId: 'x',
      isParent: false,
      'a.skipped_referred_a_user': true,
    };
    expect((await call('PUT', `${GW}/device`, { body: update })).status).toBe(200);
    const { json } = await call('GET', `${GW}/device/${DEMO_USER_ACCOUNT_ID}`);
    expect(json['a.skipped_referred_a_user']).toBe(true);
    expect(json['a.total_point_received']).toBe(340);
    expect(json['a.user_first_name']).toBe('Deniz');
  });

  it('creates an object that can then be read, and refuses a second create of the same id', async () => {
    const object = {
      deviceId: 'new-1',
      typeId: TYPE_IDS.commentTypeId,
      accountId: DEMO_USER_ACCOUNT_ID,
      isParent: false,
      'a.comment': 'Hi',
    };
    expect((await call('POST', `${GW}/device`, { body: object })).status).toBe(200);
    // toEqual compares the whole object, so the store may not add fields of its own to what was
    // sent.
    expect((await call('GET', `${GW}/device/new-1`)).json).toEqual(object);
    // The order matters: the id is taken by the first create, so repeating it conflicts. A body
    // without an id is a bad request instead.
    expect((await call('POST', `${GW}/device`, { body: object })).status).toBe(409);
    expect((await call('POST', `${GW}/device`, { body: { typeId: 'x' } })).status).toBe(400);
  });

  it('answers the user object type with the filter lists', async () => {
    const { json } = await call(
      'GET',
      `${GW}/device-type/${TYPE_IDS.userInitializationObjectTypeId}`,
    );
    expect(json['a.user_country'].picklist_values).toContain('Turkey');
    // The default value is itself JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(json['a.work_field_branch_name_mapping'].default_value)).toHaveProperty(
      'Front Office',
    );
  });

  it('stores an upload and serves it back under the encoded name, "+" standing for a blank', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
    const upload = await call('POST', `${GW}/s3`, {
      body: {
        bucket: 'users-profile-images-prod',
        file: jpeg.toString('base64'),
        name: 'uuid-my photo 2.jpg',
        originalName: true,
      },
    });
    expect(upload.status).toBe(200);
    // The stored name has two blanks. The address writes the first as "+" and the second as "%20",
    // and both must decode to a blank for the file to be found.
    const served = await fetch(`${server().origin}/images/uuid-my+photo%202.jpg`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  // Each case spoils one part of the upload: the name, the content or the bucket.
  it.each([
    ['a name with a slash', { bucket: 'b', file: 'QUJD', name: '../x' }],
    ['content that is not Base64', { bucket: 'b', file: '<html>', name: 'x.jpg' }],
    ['no bucket', { file: 'QUJD', name: 'x.jpg' }],
  ])('refuses an upload with %s', async (_, body) => {
    expect((await call('POST', `${GW}/s3`, { body })).status).toBe(400);
  });

  it('serves an uploaded file that is not a picture as plain bytes, never as a page', async () => {
    // An SVG can carry script, which a browser would run if the file came back with a picture or
    // page type. As plain bytes it is not displayed.
    const html = Buffer.from('<svg onload="alert(1)"/>').toString('base64');
    await call('POST', `${GW}/s3`, {
      body: { bucket: 'b', file: html, name: 'x.svg', originalName: true },
    });
    const served = await fetch(`${server().origin}/images/x.svg`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('pages the received activity newest first, ten at a time, until no key comes back', async () => {
    const reference = receivedReference(DEMO_USER_ACCOUNT_ID);
    const seen: number[] = [];
    let key: unknown;
    let pages = 0;
    do {
      const details: Record<string, unknown> = { deviceId: reference };
      // The key is sent back exactly as received and is left out of the first request, which
      // therefore starts at the newest row.
      if (key) details['lastEvaluatedKeysReceived'] = key;
      const { json } = await call('POST', `${API}/recent-activity-paginate`, {
        body: { received_from_details: details },
      });
      seen.push(...json[0].receivedBrivos.map((row: { epochTime: number }) => row.epochTime));
      key = json[0].lastEvaluatedKeysReceived;
      pages++;
    } while (key && pages < 10);
    // Three pages or more mean that the key was carried over at least twice.
    expect(pages).toBeGreaterThanOrEqual(3);
    // Equality with a sorted copy proves newest first across page borders. The Set below then
    // shows that no time was served twice, as would happen if a page began with the last row of
    // the one before.
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('seeds a referral row, a row without any message and rows with reactions and stars', async () => {
    const { json } = await call('POST', `${API}/recent-activity-paginate`, {
      body: { received_from_details: { deviceId: receivedReference(DEMO_USER_ACCOUNT_ID) } },
    });
    const rows = json[0].receivedBrivos as Array<Record<string, unknown>>;
    // This is one request without a key, so the kinds of row checked below have to be among the
    // newest of the seed to be found.
    expect(rows).toHaveLength(PAGE_SIZE);
    expect(rows.some((r) => r['a.badge_recieved_type'] === 'refer')).toBe(true);
    expect(
      rows.some((r) => r['a.feedback'] === undefined && r['a.pred_feedback'] === undefined),
    ).toBe(true);
    expect(rows.some((r) => (r['a.star_array'] as string[]).length > 0)).toBe(true);
    expect(rows.some((r) => (r['liked_user_details'] as unknown[]).length > 0)).toBe(true);
  });

  it('computes the weekly totals from the activity and counts a new brivo in them', async () => {
    // The window reaches a minute to either side of now. It takes in the brivo about to be
    // published but none of the seeded activity of these two lists, hence the zeros at first.
    const now = Date.now();
    const body = {
      received_from_details: {
        deviceId: receivedReference(MEHMET),
        start: now - 60_000,
        end: now + 60_000,
      },
      sent_to_details: {
        deviceId: sentReference(DEMO_USER_ACCOUNT_ID),
        start: now - 60_000,
        end: now + 60_000,
      },
    };
    expect((await call('POST', `${API}/total-brivos-for-a-period`, { body })).json).toEqual({
      totalSent: 0,
      totalReceived: 0,
    });
    // The halves name each other: the sending half holds the receiver's id, the receiving half the
    // sender's. Both carry the points.
    const published = await call('POST', `${API}/publish-brivos`, {
      body: {
        users_sending_data: {
          point_sent: '15',
          feedback: 'Thanks',
          pred_feedback: '',
          badge_sent_type: 'care',
          sent_to_object_id: MEHMET,
        },
        user_receiving_data: {
          point_recieved: '15',
          received_from_object_id: DEMO_USER_ACCOUNT_ID,
          badge_recieved_type: 'care',
        },
      },
    });
    expect(published.status).toBe(200);
    // The points were sent as the text '15' and must be added up as a number, since toEqual would
    // reject '15' here.
    expect((await call('POST', `${API}/total-brivos-for-a-period`, { body })).json).toEqual({
      totalSent: 15,
      totalReceived: 15,
    });
    const limit = await call('GET', `${API}/recognize/check-limitation`, {
      query: {
        deviceId: sentReference(DEMO_USER_ACCOUNT_ID),
        start: String(now - 60_000),
        end: String(now + 60_000),
        sent_to_object_id: MEHMET,
      },
    });
    // After the one brivo just published to this person, the check over the same window answers
    // false. It ran through the same sent reference that the totals used.
    expect(limit.json).toEqual({ result: false });
  });

  // A reaction may arrive as the account id of the person or as a bare flag. Both forms must end
  // up as an account id in the stored list.
  it.each([
    ['the account-id form', { 'a.heart_user_account_id': DEMO_USER_ACCOUNT_ID }],
    ['the flag form', { 'a.heart': 1 }],
  ])('records a reaction in %s on both halves of the recognition', async (_, reaction) => {
    const first = await call('POST', `${API}/recent-activity-paginate`, {
      body: { received_from_details: { deviceId: receivedReference(DEMO_USER_ACCOUNT_ID) } },
    });
    // Picks a row the demo user has not reacted to yet. With another row the final checks would
    // pass even if the call did nothing.
    const row = (first.json[0].receivedBrivos as Array<Record<string, Json>>).find(
      (r) => !(r['a.heart_array'] as string[]).includes(DEMO_USER_ACCOUNT_ID),
    )!;
    expect(
      (
        await call('POST', `${API}/like-activity`, {
          body: { ...row, ...reaction, sent_from_name: 'Deniz Demir' },
        })
      ).status,
    ).toBe(200);
    const again = await call('POST', `${API}/recent-activity-paginate`, {
      body: { received_from_details: { deviceId: receivedReference(DEMO_USER_ACCOUNT_ID) } },
    });
    // The list is read afresh and the row found again by its time, which the paging test shows to
    // be distinct within this list.
    const updated = (again.json[0].receivedBrivos as Array<Record<string, Json>>).find(
      (r) => r['epochTime'] === row['epochTime'],
    )!;
    expect(updated['a.heart_array']).toContain(DEMO_USER_ACCOUNT_ID);
    // The array holds bare account ids, while the details hold an object for each person, so both
    // have to be updated.
    expect(updated['heart_details'].map((d: { deviceId: string }) => d.deviceId)).toContain(
      DEMO_USER_ACCOUNT_ID,
    );
    // A recognition is stored once for the receiver and once for the sender. The sender's list is
    // reached through the id in the row, and its copy has the same time.
    const senderSide = await call('POST', `${API}/recent-activity-paginate`, {
      body: { sent_to_details: { deviceId: sentReference(row['a.received_from_object_id']) } },
    });
    const twin = (senderSide.json[0].sentBrivos as Array<Record<string, Json>>).find(
      (r) => r['epochTime'] === row['epochTime'],
    );
    expect(twin?.['a.heart_array']).toContain(DEMO_USER_ACCOUNT_ID);
  });

  // Letters with and without Turkish marks must match each other, including the dotless i in the
  // third key. A key may also run first and last name together, and a surname shared by two people
  // gives both.
  it.each([
    ['ozge', ['ozge.sahin@vantora.example']],
    ['özge', ['ozge.sahin@vantora.example']],
    ['aylın', ['aylin.kaya@vantora.example']],
    ['sahinoglu', ['ozge.sahin@vantora.example']],
    ['şahin', ['ozge.sahin@vantora.example', 'murat.sahin@vantora.example']],
    ['denizdemir', ['demo.user@vantora.example']],
    ['nobodyhere', []],
  ])('suggests names for %j', async (key, expected) => {
    const { json } = await call('GET', `${API}/recognize/auto-suggest`, {
      query: { key, limit: '5', user_account_id: DEMO_USER_ACCOUNT_ID },
    });
    // Both sides are sorted, so the order of the suggestions is left open.
    expect(json.map((s: { user_name: string }) => s.user_name).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('finds a colleague by the user name the suggestion gave', async () => {
    const { json } = await call('GET', `${API}/recognize/search-result`, {
      query: { user_name: 'aylin.kaya@vantora.example' },
    });
    // The suggestion's user name leads to the account id that the other paths use.
    expect(json.map((p: { deviceId: string }) => p.deviceId)).toEqual([AYLIN]);
  });

  it('ranks the leaderboard, taking "null" for an unset filter', async () => {
    // Unset filters travel as the text "null". Taken literally, such a value would be compared
    // with a country or branch and match nobody.
    const nulls = {
      user_country: 'null',
      work_field: 'null',
      branch_name: 'null',
      total_points: 'null',
      care_criteria: 'null',
      knwl_criteria: 'null',
      safety_criteria: 'null',
      ease_criteria: 'null',
      recog_criteria: 'null',
      emp_criteria: 'null',
      auth_criteria: 'null',
      lbe_criteria: 'null',
    };
    const total = await call('GET', `${API}/leaderboard`, {
      query: { ...nulls, total_points: 'total_points' },
    });
    expect(total.json.length).toBeGreaterThanOrEqual(12);
    expect(total.json[0]).toMatchObject({ rank_number: 1, 'a.user_first_name': 'Elif' });
    const cyprus = await call('GET', `${API}/leaderboard`, {
      query: { ...nulls, user_country: 'Cyprus', care_criteria: 'care_criteria' },
    });
    expect(cyprus.json.map((r: Record<string, unknown>) => r['a.user_country'])).toEqual([
      'Cyprus',
      'Cyprus',
      'Cyprus',
    ]);
    expect(cyprus.json[0]['a.user_first_name']).toBe('Selin');
  });

  it('answers news, tiles, a media link, videos, their details and comment pages', async () => {
    expect((await call('GET', `${API}/get-news-feeds`)).json.length).toBeGreaterThan(0);
    expect((await call('GET', `${API}/engagement-tab`)).json.length).toBeGreaterThan(0);
    expect(
      (
        await call('GET', `${API}/your-space-link`, {
          query: { id: 'media-wellbeing-tile-tu', lang: 'tu' },
        })
      ).json,
    ).toMatch(/-tu\.html$/);
    const videos = (await call('GET', `${API}/multimedia`)).json as Array<{
      deviceId: string;
      'a.url': string;
    }>;
    expect(videos.length).toBe(3);
    const details = (
      await call('GET', `${API}/multimedia/details`, { query: { deviceId: videos[0]!.deviceId } })
    ).json;
    expect(details.liked_user_details).toHaveLength(3);
    const page1 = (
      await call('POST', `${API}/multimedia/comments`, { body: { deviceId: videos[0]!.deviceId } })
    ).json;
    expect(page1.comments).toHaveLength(5);
    // The count covers the whole video, not the page: 14 comments, of which the first page brings
    // 5.
    expect(page1.commentsCount).toBe(14);
    const page2 = (
      await call('POST', `${API}/multimedia/comments`, {
        body: { deviceId: videos[0]!.deviceId, lastEvaluatedKey: page1.lastEvaluatedKey },
      })
    ).json;
    // Index 4 is the last comment of the first page. The next page must continue with something
    // older, so the two neither overlap nor run in the opposite direction.
    expect(page2.comments[0].Created).toBeLessThan(page1.comments[4].Created);
  });

  it('records a referral, a push registration and a contact message', async () => {
    expect(
      (
        await call('POST', `${API}/refer-a-user`, {
          body: { referrer_user_id: DEMO_USER_ACCOUNT_ID, referred_user_id: AYLIN },
        })
      ).status,
    ).toBe(200);
    // The referral is recorded on the referrer's own object, so it is read back through the object
    // path.
    expect(
      (await call('GET', `${API}/device/${DEMO_USER_ACCOUNT_ID}`)).json['a.referred_a_user'],
    ).toBe(true);
    const push = {
      deviceId: 'reg-1',
      typeId: TYPE_IDS.deviceTokenTypeId,
      'a.mobile_device_type': 'android',
      'a.user_device_id': DEMO_USER_ACCOUNT_ID,
      accountId: DEMO_USER_ACCOUNT_ID,
    };
    expect((await call('POST', `${API}/upsert-device`, { body: push })).status).toBe(200);
    expect(
      (
        await call('POST', `${API}/contact-us`, {
          body: { users_details: {}, userQueryType: 'it', userQueryMessage: 'Hello' },
        })
      ).status,
    ).toBe(200);
    // The expectation covers the acknowledgement alone; nothing is read back from the topic.
    expect(
      (await call('POST', `${GW}/publish-mqtt`, { body: { topic: 'badges/x', payload: { a: 1 } } }))
        .status,
    ).toBe(200);
  });
});
