/*
 * Pins the badge table and the lookups built on it: sentences and button looks by language, and
 * the translation between codes, category words, standard names and tags. Expected values are
 * written out in full, so a change to a text, a picture path or a code has to be made here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { BADGE_CODES } from '../../../backend/platform-object';
import {
  BADGE_TABLE,
  activityTagText,
  buttonLook,
  categoryWordOf,
  codeOfCategoryWord,
  codeOfStandardName,
  sentenceList,
} from './badge-codes';

describe('badge codes', () => {
  // Knowledge is the one badge whose lists differ in length, five sentences in English and four in
  // Turkish, so an index valid in one language may be out of range in the other.
  it.each([
    ['care', 5, 5],
    ['safety', 5, 5],
    ['knwl', 5, 4],
    ['ease', 5, 5],
    ['recog', 4, 4],
    ['emp', 4, 4],
    ['auth', 4, 4],
    ['lbe', 4, 4],
  ] as const)('%s offers %i English and %i Turkish sentences', (code, en, tu) => {
    expect(sentenceList(code, 'en')).toHaveLength(en);
    expect(sentenceList(code, 'tu')).toHaveLength(tu);
  });

  it.each([
    ['safety', 'en', 1, ' You showed confidence in trying new ideas '],
    ['knwl', 'tu', 3, 'Mesleki becerilerini geliştirme sorumluluğunun farkında olursun. '],
    [
      'recog',
      'en',
      2,
      'You recognise the efforts of each individual in my team and show appreciation for  their contributions.',
    ],
    [
      'recog',
      'tu',
      1,
      ' Diğerlerini ödüllendirmek ve başarılarını kutlamak için fırsatlar ararsın.',
    ],
    ['care', 'en', 1, 'You were empathetic and listened to understand customers’ needs.'],
  ] as const)('%s in %s keeps sentence %i to the character', (code, lang, index, text) => {
    // `toBe` compares every character, so the leading, trailing and doubled spaces in these texts
    // count, and trimming the table would fail here.
    expect(sentenceList(code, lang)[index]).toBe(text);
  });

  it('any language but "tu" is English, and a list handed out cannot change the table', () => {
    expect(sentenceList('knwl', null)).toEqual(sentenceList('knwl', 'en'));
    expect(sentenceList('knwl', 'xx')).toHaveLength(5);
    const list = sentenceList('care', 'en');
    // Emptying the returned array must not touch the table. If `sentenceList` handed out its
    // stored array, the next call would give no sentences instead of five.
    list.length = 0;
    expect(sentenceList('care', 'en')).toHaveLength(5);
  });

  // A look has a picture and at most one kind of label: a fixed text for Turkish Knowledge, a
  // translation key for "lbe" in both languages, and none for English Care.
  it.each([
    ['care', 'en', { picture: 'assets/img/Care Icon.png' }],
    ['knwl', 'tu', { picture: 'assets/img/KnowledgeTU.png', labelText: 'Bilgi' }],
    [
      'lbe',
      'en',
      { picture: 'assets/img/Lead by Example Icon.png', labelKey: 'send_brivos_modal.lead' },
    ],
    [
      'lbe',
      'tu',
      { picture: 'assets/img/Lead by Example Icon.png', labelKey: 'send_brivos_modal.lead' },
    ],
  ] as const)('the %s button in %s', (code, lang, look) => {
    expect(buttonLook(code, lang)).toEqual(look);
  });

  it('names, words, tags and criterion keys go both ways', () => {
    // The comparison includes the order, so the table must list its entries in the same sequence
    // as `BADGE_CODES`.
    expect(BADGE_TABLE.map((e) => e.code)).toEqual(BADGE_CODES);
    expect(categoryWordOf('lbe')).toBe('lead by example');
    expect(codeOfCategoryWord('lead by example')).toBe('lbe');
    expect(codeOfCategoryWord('knowledge')).toBe('knwl');
    expect(codeOfStandardName('LEAD BY EXAMPLE')).toBe('lbe');
    // Standard names match in upper case only, whereas the category word for the same badge is
    // lower case; the two lookups cannot stand in for each other.
    expect(codeOfStandardName('lead by example')).toBeUndefined();
    expect(BADGE_TABLE.find((e) => e.code === 'knwl')).toMatchObject({
      leaderboardTag: 'KNWL',
      criterionKey: 'knwl_criteria',
    });
  });

  // The stored code "refer" is the one shown here under another word. A row without a code gets an
  // empty tag, not the text "undefined".
  it.each([
    ['refer', 'brivo'],
    ['knwl', 'knwl'],
    ['lbe', 'lbe'],
    [undefined, ''],
  ])('a row stored as %s shows the tag "%s"', (code, tag) => {
    expect(activityTagText(code)).toBe(tag);
  });
});
