/*
 * Drives the recognition routes of a seeded backend through real requests. One group reads
 * Mehmet's activity lists page by page and asks the limit check about two colleagues; another
 * publishes brivos whose date fields are varied around one accepted form. The last test edits
 * stored objects over the control path, reads them back through the ordinary device route, and
 * ends with a reset because its edits would otherwise stay in the store.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ACCOUNT_ID } from '../src/seed/ids';
import { PAGE_SIZE } from '../src/seed/activity';
import { SEED_SENTENCES } from '../src/seed/recognition';
import { receivedReference, sentReference } from '../src/seed/profiles';
import { control, seededBackend } from './support/backend';

const API = '/stage/vantora-brivo';
const AYLIN = '5b0e7f40-3b4d-11ee-9c1a-0242ac120002';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

describe('recognition paths and controls', () => {
  const { server, call } = seededBackend();

  /** Every page of one of Mehmet's lists, following the keys to the end. */
  async function allPages(kind: 'received' | 'sent'): Promise<Array<Record<string, unknown>>> {
    // Rows are appended in the order the pages arrive, so the result keeps the server's own order
    // across page borders.
    const rows: Array<Record<string, unknown>> = [];
    // Starts undefined, so the first request carries no key and asks for the newest page.
    let key: unknown;
    // Caps the loop at ten requests, so a key that never runs out ends in a failed expectation
    // instead of a hang.
    let pages = 0;
    do {
      const details =
        kind === 'received'
          ? {
              received_from_details: {
                deviceId: receivedReference(MEHMET),
                ...(key ? { lastEvaluatedKeysReceived: key } : {}),
              },
            }
          : {
              sent_to_details: {
                deviceId: sentReference(MEHMET),
                ...(key ? { lastEvaluatedKeysSent: key } : {}),
              },
            };
      const { json } = await call('POST', `${API}/recent-activity-paginate`, { body: details });
      // The answer is an array whose first element holds the page.
      const page = json[0];
      rows.push(...(kind === 'received' ? page.receivedBrivos : page.sentBrivos));
      key = kind === 'received' ? page.lastEvaluatedKeysReceived : page.lastEvaluatedKeysSent;
      pages++;
    } while (key && pages < 10);
    return rows;
  }

  it.each(['received', 'sent'] as const)(
    'Mehmet has more than a page %s, newest first',
    async (kind) => {
      const rows = await allPages(kind);
      // More rows than one page holds, so the order checked below also spans a page border.
      expect(rows.length).toBeGreaterThan(PAGE_SIZE);
      const times = rows.map((r) => r['epochTime'] as number);
      // The copy matters: sort works in place, and sorting the array itself would compare it with
      // itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      if (kind === 'received')
        expect(rows.some((r) => r['a.received_from_object_id'] === DEMO_USER_ACCOUNT_ID)).toBe(
          false,
        );
    },
  );

  // The expected texts are compared as whole elements, so the spaces at both ends of the first and
  // the curly apostrophe in the second must survive storage and paging.
  it('seeded rows carry the sentences character for character', async () => {
    const rows = await allPages('received');
    expect(rows.map((r) => r['a.pred_feedback'])).toContain(
      ' You know and follow health and safety procedures. ',
    );
    expect(rows.map((r) => r['a.pred_feedback'])).toContain(
      'You were empathetic and listened to understand customers’ needs.',
    );
  });

  // A result of true means the colleague may be recognised now, false that a brivo already lies
  // inside the window.
  it.each([
    ['Aylin, recognised within three months', AYLIN, false],
    ['Mehmet, never recognised', MEHMET, true],
  ])('the limit check for %s answers %s', async (_, colleague, result) => {
    const now = Date.now();
    const { json } = await call('GET', `${API}/recognize/check-limitation`, {
      query: {
        deviceId: sentReference(DEMO_USER_ACCOUNT_ID),
        start: String(now - 90 * 86_400_000),
        end: String(now),
        sent_to_object_id: colleague,
      },
    });
    expect(json).toEqual({ result });
  });

  // The same date fields are spread into both halves, so in the cases below the halves agree and
  // only the form of the date decides the status.
  const brivo = (date: Record<string, unknown>) => ({
    users_sending_data: {
      point_sent: '10',
      feedback: 'Thanks',
      pred_feedback: SEED_SENTENCES['care'],
      badge_sent_type: 'care',
      sent_to_object_id: MEHMET,
      ...date,
    },
    user_receiving_data: {
      point_recieved: '10',
      recieved_user_id: '',
      received_from_object_id: DEMO_USER_ACCOUNT_ID,
      badge_recieved_type: 'care',
      ...date,
    },
  });

  // The accepted form has the names crossed: year holds the month as two digits of text and month
  // holds the year as a number, so '05', '03', 2021 is 5 March 2021.
  it.each([
    ['the crossed names', { date: '05', year: '03', month: 2021 }, 200],
    ['no date at all', {}, 200],
    ['month and year swapped back', { date: '05', year: '2021', month: 3 }, 400],
    ['the year as text', { date: '05', year: '03', month: '2021' }, 400],
    ['a day without its leading zero', { date: '5', year: '03', month: 2021 }, 400],
    ['a thirteenth month', { date: '05', year: '13', month: 2021 }, 400],
  ])('publishing with %s answers %i', async (_, date, status) => {
    expect((await call('POST', `${API}/publish-brivos`, { body: brivo(date) })).status).toBe(
      status,
    );
  });

  it('refuses halves that carry different dates', async () => {
    const body = brivo({ date: '05', year: '03', month: 2021 });
    // Each half has its own copy of the date, so this leaves '05' in the sending half. Either half
    // would be valid alone.
    (body.user_receiving_data as Record<string, unknown>)['date'] = '06';
    expect((await call('POST', `${API}/publish-brivos`, { body })).status).toBe(400);
  });

  it('the control path sets and removes attributes of an object, and nothing else', async () => {
    const set = await control(server().origin, 'POST', `objects/${DEMO_USER_ACCOUNT_ID}`, {
      'a.points_quota': 10,
    });
    expect(set.status).toBe(200);
    // Null removes the attribute, which is why the check below uses "in": a key left behind with a
    // null value would still fail it.
    const removed = await control(server().origin, 'POST', `objects/${MEHMET}`, {
      'a.total_point_received': null,
    });
    expect(removed.status).toBe(200);
    expect(
      (await call('GET', `${API}/device/${DEMO_USER_ACCOUNT_ID}`)).json['a.points_quota'],
    ).toBe(10);
    expect('a.total_point_received' in (await call('GET', `${API}/device/${MEHMET}`)).json).toBe(
      false,
    );

    expect(
      (await control(server().origin, 'POST', `objects/${MEHMET}`, { deviceId: 'other' })).status,
    ).toBe(400);
    expect((await control(server().origin, 'POST', `objects/${MEHMET}`, [1])).status).toBe(400);
    expect(
      (await control(server().origin, 'POST', 'objects/nobody', { 'a.points_quota': 1 })).status,
    ).toBe(404);

    // The quota was set to 10 above; reading 120 afterwards shows that the reset restores the
    // seeded value.
    await control(server().origin, 'POST', 'reset');
    expect(
      (await call('GET', `${API}/device/${DEMO_USER_ACCOUNT_ID}`)).json['a.points_quota'],
    ).toBe(120);
  });
});
