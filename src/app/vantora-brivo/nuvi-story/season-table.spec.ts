/*
 * Pins how loose answer records become numbered places. `ep` builds one episode record,
 * `seasonTable` sorts the records into nested lists, and `shape` flattens those to text, so that
 * gaps show up in the expected value. The other groups cover the lookup by address, the order of
 * stories and the number check that season and episode numbers pass through.
 */
import { placeOf, seasonEpisodes, seasonTable, storiesInOrder } from './season-table';

const S = 'story-1';
/**
 * The document address doubles as the name, so a single short text identifies each record in the
 * expected shape.
 */
const ep = (session: unknown, episode: unknown, pdf: string, story = S) => ({
  'a.nuvi_story': story,
  'a.session': session,
  'a.episode': episode,
  'a.pdf_url': pdf,
  'a.name': pdf,
});
/** The table as text: "|" between seasons, "-" for an empty position. */
const shape = (jss: unknown[]) =>
  seasonTable({ js: [], jss }, S)
    .map((season) => (season ? season.map((e) => (e ? String(e.pdf_url) : '-')).join(',') : '-'))
    .join('|');

describe('seasonTable', () => {
  it.each([
    ['seasons 1 and 3', [ep(1, 1, 'a'), ep(3, 1, 'b')], 'a|-|b'],
    ['episodes 1 and 3', [ep(1, 1, 'a'), ep(1, 3, 'c')], 'a,-,c'],
    ['numbers written as text', [ep('2', '2', 'x')], '-|-,x'],
    ['a duplicate: the later one counts', [ep(1, 1, 'first'), ep('1', '1', 'later')], 'later'],
    [
      'season "0" and "1.5" get no place',
      [ep('0', 1, 'zero'), ep('1.5', 1, 'half'), ep(1, 1, 'a')],
      'a',
    ],
    [
      'episode 0, negative, empty or missing numbers get no place',
      [ep(1, 0, 'z'), ep(1, -1, 'n'), ep(1, '', 'e'), ep(undefined, 1, 'u')],
      '',
    ],
    [
      '200 is the highest place; 201 gets none',
      [ep(201, 1, 'far'), ep(1, 201, 'deep'), ep(1, 1, 'a')],
      'a',
    ],
    [
      'other stories are left out, matched as the same text',
      [ep(1, 1, 'other', 'story-2'), ep(1, 1, 'a')],
      'a',
    ],
  ])('%s', (_, jss, expected) => {
    // Seasons 1 and 3 give the lists [a], undefined, [b], written as "a|-|b"; the undefined entry
    // keeps season 3 in third place.
    expect(shape(jss)).toBe(expected);
  });

  it('keeps a season at 200 as the 200th card', () => {
    expect(seasonTable({ jss: [ep(200, 1, 'a')] }, S)).toHaveLength(200);
  });

  it.each([[null], [{}], [{ jss: 'x' }], [{ jss: [null, 3] }]])(
    'an answer without episodes (%j) gives no seasons',
    (data) => {
      expect(seasonTable(data, S)).toEqual([]);
    },
  );

  it.each([
    ['2', ['b']],
    ['02', ['b']],
    ['3', []],
    ['two', []],
    ['1.5', []],
  ])('season %j of the address picks its episodes', (sessionNo, pdfs) => {
    // "02" has the numeric value 2 and so picks index 1, the season holding "b"; "3" is a valid
    // place but lies past the end of this table.
    const table = seasonTable({ jss: [ep(1, 1, 'a'), ep(2, 1, 'b')] }, S);
    expect(seasonEpisodes(table, sessionNo).map((e) => e?.pdf_url)).toEqual(pdfs);
  });
});

describe('storiesInOrder', () => {
  it('orders by the numeric value of the sequence, non-numbers last', () => {
    const js = [
      { deviceId: 'ten', 'a.sequence': '10' },
      { deviceId: 'none', 'a.sequence': 'soon' },
      { deviceId: 'two', 'a.sequence': '2' },
      { deviceId: 'one', 'a.sequence': 1 },
    ];
    // Compared as text, "10" would come before "2"; the numeric order puts it after.
    expect(storiesInOrder({ js, jss: [] }).map((s) => s.deviceId)).toEqual([
      'one',
      'two',
      'ten',
      'none',
    ]);
  });

  it.each([[undefined], [{ jss: [] }], [{ js: 'x' }]])(
    'an answer without stories (%j) gives none',
    (data) => {
      expect(storiesInOrder(data)).toEqual([]);
    },
  );
});

describe('placeOf', () => {
  it.each([
    [1, 1],
    ['7', 7],
    [200, 200],
    [201, undefined],
    ['1.5', undefined],
    [0, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j gives %j', (value, place) => {
    // Number(true) is 1 and Number(null) is 0, but only numbers and non-blank text are converted,
    // so neither of them becomes a place.
    expect(placeOf(value)).toBe(place);
  });
});
