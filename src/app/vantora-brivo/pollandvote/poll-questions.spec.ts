/*
 * Pins down the pure functions behind the polls screen with tables of inputs and expected results.
 * Questions come from one factory that makes a fresh object per call, because markResponses writes
 * into the questions it is given, while recordVote and setPercentages hand back copies. Many rows
 * feed nulls, numeric texts or plain nonsense, since counts and lists reach these functions
 * untyped and must end in a usable number or an empty list.
 */
import {
  barFill,
  markResponses,
  optionPercentage,
  optionSlots,
  questionsOfLanguage,
  recordVote,
  setPercentages,
} from './poll-questions';
import { PollQuestion } from './poll-records';

/**
 * The overrides are spread last, so a case states just the fields it cares about. The default id
 * 'q1' is what the votes in the marking case refer to.
 */
const question = (fields: Partial<PollQuestion> = {}): PollQuestion => ({
  deviceId: 'q1',
  question: 'Which day?',
  status: 'Open',
  type: 'text',
  language: 'en',
  total_count: null,
  option_a: 'Monday',
  option_b: 'Friday',
  option_c: null,
  ...fields,
});

describe('poll questions', () => {
  // The rounding rows: 2 of 3 is 66.67 and becomes 67, while 1 of 8 is exactly 12.5 and becomes
  // 13. The zero rows guard against a division that would give NaN or Infinity.
  it.each([
    ['one of three', 1, 3, 33],
    ['two of three as texts', '2', '3', 67],
    ['one of eight rounds the half up', 1, 8, 13],
    ['all votes', 1, 1, 100],
    ['a count of "0"', '0', '3', 0],
    ['a null count', null, 3, 0],
    ['a null total', 1, null, 0],
    ['a total of zero', 0, 0, 0],
    ['a count that is no number', 'x', 3, 0],
    ['a total that is no number', 1, 'x', 0],
    ['an empty text', '', 3, 0],
  ])('the share of %s is %i per cent', (_, count, total, expected) => {
    expect(optionPercentage(count, total)).toBe(expected);
  });

  it.each([
    ['en', ['en', 'null', 'en-2']],
    ['tu', ['tu']],
    ['xx', []],
  ])('with "%s" keeps %j in the answer order', (lang, expected) => {
    // The two entries without "tu" or "en" as language probe the edges: the null one belongs to
    // English alone, and the bare text is dropped before its language is read.
    const list = [
      question({ deviceId: 'en' }),
      question({ deviceId: 'tu', language: 'tu' }),
      question({ deviceId: 'null', language: null }),
      'not a record',
      question({ deviceId: 'en-2' }),
    ];
    expect(questionsOfLanguage(list, lang).map((q) => q.deviceId)).toEqual(expected);
  });

  it.each([undefined, null, {}, 'pq'])('an answer list of %j gives no questions', (list) => {
    expect(questionsOfLanguage(list, 'en')).toEqual([]);
  });

  it('marks votes: the later of two votes gives the option; other questions are unvoted', () => {
    const voted = question({ deviceId: 'q1' });
    // Starts with stale marks on purpose: they must be cleared even though no vote names 'q2'.
    const other = question({ deviceId: 'q2', responce: true, option_selected: 'option_a' });
    markResponses(
      [voted, other],
      [
        { questionid: 'q1', option_selected: 'option_a' },
        { questionid: 'zz', option_selected: 'option_c' },
        { questionid: 'q1', option_selected: 'option_b' },
      ],
    );
    expect([voted.responce, voted.option_selected]).toEqual([true, 'option_b']);
    expect([other.responce, other.option_selected]).toEqual([false, '']);
  });

  it.each([undefined, null, 'pvr'])('votes of %j mark nothing', (votes) => {
    const q = question();
    markResponses([q], votes);
    expect([q.responce, q.option_selected]).toEqual([false, '']);
  });

  // The text row shows that counting is numeric: '2' becomes 3, not '21'.
  it.each([
    ['null counts', null, null, 1, 1],
    ['counts as texts', '2', '3', 3, 4],
    ['counts that are no number', 'x', 'NaN', 1, 1],
    ['zero', 0, 0, 1, 1],
  ])('a vote over %s raises option and total', (_, count, total, countAfter, totalAfter) => {
    const q = recordVote(question({ response_count_b: count, total_count: total }), 'option_b');
    expect([q['response_count_b'], q.total_count, q.responce, q.option_selected]).toEqual([
      countAfter,
      totalAfter,
      true,
      'option_b',
    ]);
  });

  // With null counts the vote makes option and total both 1, so a is 1 / 1 = 100; b and c have no
  // count field and give 0.
  it('a first vote gives 100 and 0 per cent', () => {
    const q = setPercentages(recordVote(question(), 'option_a'));
    expect([q['response_count_ap'], q['response_count_bp'], q['response_count_cp']]).toEqual([
      100, 0, 0,
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [100, 100],
    [101, 0],
    [33.5, 0],
    [-5, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a bar at %s is filled to %i', (share, fill) => {
    expect(barFill(share)).toBe(fill);
  });

  // b and c are null while e and f are not set at all; both kinds come back as null, and 'd.svg'
  // keeps the fourth place.
  it('gives six slots in order, a missing option as null', () => {
    const slots = optionSlots(question({ type: 'image', option_b: null, option_d: 'd.svg' }));
    expect(slots.map((slot) => slot.value)).toEqual(['Monday', null, null, 'd.svg', null, null]);
  });
});
