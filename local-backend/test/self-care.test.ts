/*
 * Tests the self-care calendar endpoint on a backend that loads just this route module. A GET
 * answers the month's plan together with the signer's ticks, and a POST adds one tick that the
 * next GET must list. Before it is stored, a tick has to pass checks on its field types, on its
 * day and on its owner. The plan is also a named state that the control client can empty and a
 * reset brings back.
 */
import { describe, expect, it } from 'vitest';
import * as selfCare from '../src/routes/self-care';
import { DEMO_USER_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { TICKED_DAY_ID } from '../src/seed/self-care';
import { BackendControl } from './support/control-client';
import { control, seededBackend } from './support/backend';

const PATH = '/stage/vantora-brivo/selfcare-calendar';
const MONTH = { username: 'demo.user@vantora.example', month: '1', year: '2027' };
const WEEK_2_DAY = '5c0a0201-3b4d-11ee-9c1a-0242ac120002';

/** The members these tests read of either answer. */
interface Answer {
  sc: unknown[];
  scr: { selfcare_day: string }[];
  /**
   * Read after a POST, where it tells a repeated tick from a new one.
   */
  message?: string;
}

/**
 * Builds a valid tick; the changes are spread last so that they override it. Setting a field to
 * undefined amounts to leaving it out, because JSON drops such keys. Month and year are numbers
 * here, while the GET query carries them as text.
 */
function tick(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    deviceId: 'f4c1f7b6-1b1e-4f7e-9c53-0f2b7f1c2a11',
    typeId: TYPE_IDS.selfcareCalenderResponceTypeId,
    'a.selfcare_day': WEEK_2_DAY,
    'a.response': true,
    'a.month': 1,
    'a.username': 'demo.user@vantora.example',
    'a.year': 2027,
    account_id: DEMO_USER_ACCOUNT_ID,
    accountId: DEMO_USER_ACCOUNT_ID,
    isParent: false,
    ...change,
  };
}

describe('self-care calendar', () => {
  const { server, call: signed } = seededBackend({ modules: [selfCare] });

  const call = async (method: string, query?: Record<string, string>, body?: unknown) =>
    (await signed(method, PATH, { query, body })) as { status: number; json: Answer };

  it('answers the plan and the ticks of the signer', async () => {
    const { status, json } = await call('GET', MONTH);
    expect(status).toBe(200);
    expect(json.sc.length).toBeGreaterThan(10);
    // The seed holds exactly one tick for this month, and later counts build on that.
    expect(json.scr.map((row) => row.selfcare_day)).toEqual([TICKED_DAY_ID]);
  });

  // The month has to be written plainly, so "01" is refused although it would parse to 1.
  it.each([
    ['a month with a leading zero', { ...MONTH, month: '01' }],
    ['month 13', { ...MONTH, month: '13' }],
    ['no year', { username: MONTH.username, month: '1' }],
    ['no user name', { month: '1', year: '2027' }],
  ])('refuses %s', async (_, query) => {
    expect((await call('GET', query)).status).toBe(400);
  });

  it('stores a tick once, and the next load lists it', async () => {
    expect((await call('POST', {}, tick())).status).toBe(200);
    // The second tick has another deviceId but the same day, so a repeat must be recognised
    // without relying on deviceId.
    expect((await call('POST', {}, tick({ deviceId: 'another' }))).json.message).toBe(
      'Already ticked',
    );
    const { json } = await call('GET', MONTH);
    expect(json.scr.map((row) => row.selfcare_day)).toEqual([TICKED_DAY_ID, WEEK_2_DAY]);
  });

  // Types are checked strictly: the text "1" is no month and the text "true" is no response. A day
  // outside the plan gives 404, and a foreign id in either account field is enough for 403.
  it.each([
    ['another type', { typeId: TYPE_IDS.suggestionTypeId }, 400],
    ['a month as text', { 'a.month': '1' }, 400],
    ['a response that is not true', { 'a.response': 'true' }, 400],
    ['isParent true', { isParent: true }, 400],
    ['no user name', { 'a.username': undefined }, 400],
    ['a day of no plan', { 'a.selfcare_day': 'nope' }, 404],
    ['another user as owner', { account_id: '5b0e7f40-3b4d-11ee-9c1a-0242ac120002' }, 403],
    ['another user as account', { accountId: '5b0e7f40-3b4d-11ee-9c1a-0242ac120002' }, 403],
  ])('refuses a tick with %s', async (_, change, status) => {
    expect((await call('POST', {}, tick(change))).status).toBe(status);
    // The one row left is the seeded tick. This shows that the refused one was not stored, and it
    // needs ticks from earlier tests to be gone.
    expect((await call('GET', MONTH)).json.scr).toHaveLength(1);
  });

  it('the emptied plan answers no days until reset', async () => {
    const client = BackendControl.at(server().origin);
    await client.emptyState('self-care-plan');
    expect((await call('GET', MONTH)).json.sc).toEqual([]);
    // An unknown state name is reported as 404 instead of being ignored, so a misspelt name cannot
    // pass for an emptied state.
    expect((await control(server().origin, 'POST', 'empty/no-such-state')).status).toBe(404);
    await client.reset();
    expect((await call('GET', MONTH)).json.sc.length).toBeGreaterThan(10);
  });
});
