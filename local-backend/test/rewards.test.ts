/*
 * Checks the reward seeds of a backend and its rules for spending points, all over HTTP. A
 * redemption has no endpoint of its own: it is a PUT of the user's record with redeem fields in
 * it, and the backend works out the new balance, total and level flags. The tests first bring the
 * record into a known state through the control endpoint, send the PUT, then read the record back.
 * A refused redemption has to leave that record untouched.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ACCOUNT_ID, OBJECT_IDS, ROOT_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { COUNTRY_WITHOUT_FLAG, COUNTRY_WITHOUT_USERS, KEMAL_ACCOUNT_ID } from '../src/seed/rewards';
import { control, seededBackend } from './support/backend';

const GW = '/gateway/quarrix';
const API = '/stage/vantora-brivo';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
/**
 * Unused leaderboard filters travel as the text "null". A test spreads this object first and then
 * overrides the keys it needs, since later keys win.
 */
const NULLS = Object.fromEntries(
  [
    'user_country',
    'work_field',
    'branch_name',
    'total_points',
    'care_criteria',
    'knwl_criteria',
    'safety_criteria',
    'ease_criteria',
    'recog_criteria',
    'emp_criteria',
    'auth_criteria',
    'lbe_criteria',
  ].map((k) => [k, 'null']),
);

describe('rewards: leaderboard seeds and redemption', () => {
  const { server, call } = seededBackend();

  // Writes attributes through the control endpoint, which makes it possible to set up states such
  // as a pending request directly.
  const setObject = (id: string, attributes: Record<string, unknown>) =>
    control(server().origin, 'POST', `objects/${id}`, attributes);
  const demo = async () => (await call('GET', `${GW}/device/${DEMO_USER_ACCOUNT_ID}`)).json;
  // Builds the request a client would send. The in-progress flag goes out as true and must read
  // false once the redemption is done. The owner appears only as deviceId; accountId is the root
  // account in every case.
  const redemption = (owner: string, points: number) => ({
    'a.redeem_in_progress': true,
    'a.points_redeemed': points,
    'a.redeem_points': Date.now(),
    deviceId: owner,
    accountId: ROOT_ACCOUNT_ID,
    typeId: TYPE_IDS.userInitializationObjectTypeId,
    isParent: false,
  });

  it('offers filter lists whose flag names are pictures, a country without users and work fields without branches', async () => {
    const { json: type } = await call(
      'GET',
      `${GW}/device-type/${TYPE_IDS.userInitializationObjectTypeId}`,
    );
    // The attribute default holds JSON as text, so it has to be parsed before it can be compared.
    expect(JSON.parse(type['a.countries_flag_mappings'].default_value)).toEqual({
      Turkey: 'Turkey',
      Cyprus: 'Cyprus',
      Azerbaijan: 'Azerbaijan',
    });
    expect(type['a.user_country'].picklist_values).toContain(COUNTRY_WITHOUT_USERS);
    const branches = JSON.parse(type['a.work_field_branch_name_mapping'].default_value);
    const fields: string[] = type['a.user_work_field'].picklist_values;
    // Two different cases: one work field is missing from the mapping altogether, while "Security"
    // is present with an empty list. Code that reads the mapping has to cope with both.
    expect(fields.filter((f) => !(f in branches))).toEqual(['Spa & Wellness']);
    expect(branches['Security']).toEqual([]);
    const empty = await call('GET', `${API}/leaderboard`, {
      query: { ...NULLS, user_country: COUNTRY_WITHOUT_USERS, total_points: 'total_points' },
    });
    // A filter that matches nobody is a normal, empty answer.
    expect(empty).toEqual({ status: 200, json: [] });
    const total = await call('GET', `${API}/leaderboard`, {
      query: { ...NULLS, total_points: 'total_points' },
    });
    expect(
      total.json.find((r: { deviceId: string }) => r.deviceId === KEMAL_ACCOUNT_ID)[
        'a.user_country'
      ],
    ).toBe(COUNTRY_WITHOUT_FLAG);
  });

  it('serves the redeem configuration through the custom API', async () => {
    const { status, json } = await call('GET', `${API}/device/${OBJECT_IDS.redeemConfigDeviceId}`);
    expect(status).toBe(200);
    // The exact text matters, because redemptions are refused for any other spelling tried here,
    // such as "yes".
    expect(json['a.redeemable']).toBe('Yes');
  });

  // Each row gives the points, the expected flags, and the balance before and after. The amount
  // picks the level, and a "level_above_n" flag is true when that level is higher than n. So 500
  // points is level 4, which sets above 1 and above 3 but not above 4, and the balance goes from
  // 700 to 200.
  it.each([
    [150, { 'a.level_1_redeemed': true, 'a.level_above_1_redeemed': false }, 700, 550],
    [
      500,
      {
        'a.level_4_redeemed': true,
        'a.level_above_1_redeemed': true,
        'a.level_above_3_redeemed': true,
        'a.level_above_4_redeemed': false,
      },
      700,
      200,
    ],
    [
      650,
      {
        'a.level_5_redeemed': true,
        'a.level_above_4_redeemed': true,
        'a.level_above_5_redeemed': false,
      },
      700,
      50,
    ],
  ])('carries out a redemption of %i on the own record', async (points, flags, before, after) => {
    // The total starts at 100, not zero, to show that points are added to it: a redemption of 150
    // must give 250.
    await setObject(DEMO_USER_ACCOUNT_ID, {
      'a.redeemable_points': before,
      'a.total_redeemed': 100,
    });
    const put = await call('PUT', `${GW}/device`, {
      body: redemption(DEMO_USER_ACCOUNT_ID, points),
    });
    expect(put.status).toBe(200);
    expect(await demo()).toMatchObject({
      ...flags,
      'a.redeemable_points': after,
      'a.total_redeemed': 100 + points,
      'a.points_redeemed': points,
      'a.redeem_in_progress': false,
    });
  });

  it("refuses a redemption on another user's record and leaves it as it was", async () => {
    // The body is the same as for a valid redemption except for the owner, so the 403 comes from
    // the ownership rule.
    const put = await call('PUT', `${GW}/device`, { body: redemption(AYLIN, 150) });
    expect(put.status).toBe(403);
    const aylin = (await call('GET', `${GW}/device/${AYLIN}`)).json;
    expect(aylin['a.redeem_in_progress']).toBe(false);
    expect(aylin['a.level_1_redeemed']).toBe(false);
  });

  // Conflicts with the record's state give 409, and an amount that belongs to no level gives 400
  // even when the balance covers it. 149 is one point short of the 150 asked for. The closed level
  // is stored as the text "1", so the check must accept more than a boolean true.
  it.each([
    ['too few points', { 'a.redeemable_points': 149 }, 150, 409],
    ['a pending request', { 'a.redeemable_points': 700, 'a.redeem_in_progress': true }, 150, 409],
    ['a closed level', { 'a.redeemable_points': 700, 'a.level_above_1_redeemed': '1' }, 150, 409],
    ['an unknown level', { 'a.redeemable_points': 700 }, 200, 400],
  ])('refuses a redemption with %s and stores nothing', async (_, state, points, status) => {
    await setObject(DEMO_USER_ACCOUNT_ID, state);
    // The snapshot is taken after the preparation, so comparing whole records reveals any field
    // the refused request changed.
    const before = await demo();
    expect(
      (await call('PUT', `${GW}/device`, { body: redemption(DEMO_USER_ACCOUNT_ID, points) }))
        .status,
    ).toBe(status);
    expect(await demo()).toEqual(before);
  });

  it('refuses every redemption while the configuration is not exactly "Yes"', async () => {
    await setObject(DEMO_USER_ACCOUNT_ID, { 'a.redeemable_points': 700 });
    await setObject(OBJECT_IDS.redeemConfigDeviceId, { 'a.redeemable': 'yes' });
    expect(
      (await call('PUT', `${GW}/device`, { body: redemption(DEMO_USER_ACCOUNT_ID, 150) })).status,
    ).toBe(409);
  });

  it('stores an ordinary update of the own record as before', async () => {
    // Same endpoint, type and owner as a redemption, but without the redeem fields, so it has to
    // be stored as a plain update.
    const put = await call('PUT', `${GW}/device`, {
      body: {
        deviceId: DEMO_USER_ACCOUNT_ID,
        accountId: ROOT_ACCOUNT_ID,
        typeId: TYPE_IDS.userInitializationObjectTypeId,
        isParent: false,
        'a.user_image': '/images/x.png',
      },
    });
    expect(put.status).toBe(200);
    expect((await demo())['a.user_image']).toBe('/images/x.png');
  });
});
