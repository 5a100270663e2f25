/*
 * Checks the pure functions behind the hub: how headings are split, and how tiles and news are
 * filtered and ordered. The tables pair an input with its expected result, and the answers are
 * deliberately untidy, with numbers as text, missing values and entries that are not records.
 */
import { boxHeading, newsHeading } from './box-heading';
import { newsOfLanguage, tilesOfLanguage } from './hub-lists';

describe('box headings', () => {
  it.each([
    ['News Feed', ['News', 'Feed']],
    ['Kısa Kısa...', ['Kısa', 'Kısa...']],
    ['Haberler', ['Haberler', '']],
    ['One two three', ['One', 'two']],
    ['', ['', '']],
  ])('news %j', (text, parts) => {
    expect(newsHeading(text)).toEqual(parts);
  });

  it.each([
    ['Engagement', ['En', 'ga', 'gement']],
    ['İLHAM', ['İL', 'HA', 'M']],
    ['YAŞAM', ['YA', 'ŞA', 'M']],
    ['Abc', ['Ab', 'c', '']],
  ])('box %j', (text, parts) => {
    // 'Abc' is shorter than the first two parts together, so the second gets the single 'c' and
    // the rest is empty.
    expect(boxHeading(text)).toEqual(parts);
  });
});

describe('tilesOfLanguage', () => {
  // The sequence is unknown on purpose, so a case can pass text, a number or nothing at all.
  const tile = (name: string, sequence: unknown, language = 'en') => ({ name, sequence, language });
  const names = (answer: unknown, lang = 'en') =>
    tilesOfLanguage(answer, lang).map((t) => (t as { name?: string }).name);

  it.each([
    [
      'numeric, not textual, order',
      [tile('ten', '10'), tile('two', '2'), tile('one', 1)],
      ['one', 'two', 'ten'],
    ],
    [
      'equal numbers keep the answer order',
      [tile('a', '2'), tile('b', 2), tile('c', 1)],
      ['c', 'a', 'b'],
    ],
    [
      'non-numbers last, in answer order',
      [tile('x', 'soon'), tile('b', 3), tile('y', ''), tile('z', undefined), tile('a', '0')],
      ['a', 'b', 'x', 'y', 'z'],
    ],
    [
      'negative and decimal values',
      [tile('a', '1.5'), tile('b', -1), tile('c', 1)],
      ['b', 'c', 'a'],
    ],
    ['other languages left out', [tile('tu', 1, 'tu'), tile('en', 2), tile('EN', 0, 'EN')], ['en']],
  ])('%s', (_, answer, expected) => {
    // In the mixed case '0' sorts as a number and comes first, while the empty string counts as no
    // number and stays between 'soon' and undefined.
    expect(names(answer)).toEqual(expected);
  });

  it.each([[null], [{ tiles: [] }], ['text']])(
    'an answer that is not a list (%j) gives no tiles',
    (answer) => {
      expect(tilesOfLanguage(answer, 'en')).toEqual([]);
    },
  );

  it('rows that are not records are dropped', () => {
    expect(names([null, 'x', tile('a', 1)])).toEqual(['a']);
  });
});

describe('newsOfLanguage', () => {
  // The list does hold a 'de' item, so the empty result for 'de' comes from the language rule and
  // not from a lack of data.
  const news = [
    { id: 1, 'a.language': 'en' },
    { id: 2, 'a.language': 'tu' },
    { id: 3, 'a.language': 'de' },
    { id: 4, 'a.language': 'en' },
  ];

  it.each([
    ['en', [1, 4]],
    ['tu', [2]],
    ['de', []],
  ])('%s keeps its items in the answer order', (lang, ids) => {
    expect(newsOfLanguage(news, lang).map((n) => n['id'])).toEqual(ids);
  });
});
