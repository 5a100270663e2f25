/*
 * Feeds single notices through `applyNotificationRules` and compares the view that comes back.
 * Three tables split the work: ordinary notices, the English ordinal suffixes, and how the
 * anniversary layout reads years and language. Rows state only what differs from a shared base
 * input, and the rules keep no state between calls, so the order of the rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationInput,
  applyNotificationRules,
  ordinalSuffix,
} from './notification-text-rules';

/**
 * `image` stays undefined, which the rules take as a notice that did not come from a push. A row
 * that wants braces examined has to set `image` itself, if only to "".
 */
const base: NotificationInput = {
  notificationText: '',
  image: undefined,
  lang: 'en',
  feedbackLike: 'has liked your feedback',
};

describe('notification text rules', () => {
  // For a push, braces count only when the first "}" comes after the first "{" and the address
  // between them is allowed; otherwise they stay in the text. In the row with two recognition
  // phrases the split gives "", " Ali " and " Can"; only the second piece is kept, and its
  // trailing space plus the one before "tarafindan" make the double space. The "$&" row holds
  // because the translation is inserted by a function, whose result `replace` does not scan for
  // patterns.
  it.each<[string, Partial<NotificationInput>, { notificationText: string; imageurl: string }]>([
    [
      'push: https address in braces becomes the picture and leaves the text',
      { notificationText: 'Look {https://cdn.example/p.png}here', image: '' },
      { notificationText: 'Look here', imageurl: 'https://cdn.example/p.png' },
    ],
    [
      'push: the message picture wins, braces still removed',
      {
        notificationText: 'Look {https://cdn.example/p.png}here',
        image: 'https://cdn.example/m.png',
      },
      { notificationText: 'Look here', imageurl: 'https://cdn.example/m.png' },
    ],
    [
      'push: app asset in braces',
      { notificationText: '{assets/img/Anv.png}Hi', image: '' },
      { notificationText: 'Hi', imageurl: 'assets/img/Anv.png' },
    ],
    [
      'push: plain http address is not taken',
      { notificationText: 'A {http://evil.example/x.png} B', image: '' },
      { notificationText: 'A {http://evil.example/x.png} B', imageurl: 'assets/img/success.png' },
    ],
    [
      'push: a script address is not taken',
      { notificationText: '{javascript:alert(1)}x', image: '' },
      { notificationText: '{javascript:alert(1)}x', imageurl: 'assets/img/success.png' },
    ],
    [
      'push: a plain http message picture is not taken; the one in braces stays',
      {
        notificationText: 'Look {https://cdn.example/p.png}here',
        image: 'http://tracker.example/m.png',
      },
      { notificationText: 'Look here', imageurl: 'https://cdn.example/p.png' },
    ],
    [
      'push: a script message picture is not taken',
      { notificationText: 'Hello', image: 'javascript:alert(1)' },
      { notificationText: 'Hello', imageurl: 'assets/img/success.png' },
    ],
    [
      'push: an app asset as message picture',
      { notificationText: 'Hello', image: 'assets/img/Anv.png' },
      { notificationText: 'Hello', imageurl: 'assets/img/Anv.png' },
    ],
    [
      'push: "{" without a later "}" is left as it is',
      { notificationText: 'a } b {https://x.example/p.png', image: '' },
      { notificationText: 'a } b {https://x.example/p.png', imageurl: 'assets/img/success.png' },
    ],
    [
      'reaction notice: braces in a name never set a picture',
      { notificationText: 'You have reacted to {https://cdn.example/p.png} feedback' },
      {
        notificationText: 'You have reacted to {https://cdn.example/p.png} feedback',
        imageurl: 'assets/img/success.png',
      },
    ],
    [
      'reaction phrase in capitals is translated, every occurrence',
      {
        notificationText: 'Ali HAS REACTED TO YOUR FEEDBACK; Can has reacted to your Feedback',
        image: '',
      },
      {
        notificationText: 'Ali has liked your feedback; Can has liked your feedback',
        imageurl: 'assets/img/success.png',
      },
    ],
    [
      'reaction phrase with a "$" in the translation',
      { notificationText: 'Ali has reacted to your feedback', feedbackLike: 'liked $& it' },
      { notificationText: 'Ali liked $& it', imageurl: 'assets/img/success.png' },
    ],
    [
      'Turkish recognition notice',
      { notificationText: 'Brivo, You have been recognised by Özge Şahinoğlu', lang: 'tu' },
      {
        notificationText: 'Brivo, Özge Şahinoğlu tarafindan takdir edildin',
        imageurl: 'assets/img/success.png',
      },
    ],
    [
      'Turkish rewrite stops at a second occurrence',
      {
        notificationText:
          'Brivo, You have been recognised by Ali Brivo, You have been recognised by Can',
        lang: 'tu',
      },
      {
        notificationText: 'Brivo, Ali  tarafindan takdir edildin',
        imageurl: 'assets/img/success.png',
      },
    ],
    [
      'English recognition notice is unchanged',
      { notificationText: 'Brivo, You have been recognised by Ali Kaya', lang: 'en' },
      {
        notificationText: 'Brivo, You have been recognised by Ali Kaya',
        imageurl: 'assets/img/success.png',
      },
    ],
    [
      'no text at all',
      { notificationText: undefined },
      { notificationText: '', imageurl: 'assets/img/success.png' },
    ],
  ])('%s', (_, input, expected) => {
    // The row is spread last, so an explicit undefined replaces the base value too; that is how
    // the row without text reaches the fallback to "".
    const view = applyNotificationRules({ ...base, ...input });
    expect({ notificationText: view.notificationText, imageurl: view.imageurl }).toEqual(expected);
    expect(view.type).toBe('normal');
  });

  // 11, 12 and 13 are caught before the last digit is looked at: "11" takes "th" although it ends
  // in 1, while "21" falls through to "st".
  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['4', 'th'],
    ['11', 'th'],
    ['12', 'th'],
    ['13', 'th'],
    ['21', 'st'],
    ['22', 'nd'],
    ['23', 'rd'],
  ])('anniversary %s takes "%s"', (years, suffix) => {
    expect(ordinalSuffix(years)).toBe(suffix);
    // The years are the fourth piece of the text split at spaces, so "We celebrate your 21 ..."
    // yields "21"; a different number of words ahead of it would break this.
    const view = applyNotificationRules({
      ...base,
      notificationText: `We celebrate your ${years} year anniversary with Vantora`,
    });
    expect(view).toMatchObject({
      type: 'anniversary',
      anniversary: years,
      text: suffix,
      lang: 'en',
    });
  });

  // The phrase in the text picks the layout, not the language: the English row is an anniversary
  // with a null language. The Turkish row takes its years from the second piece, "7", and gets no
  // suffix.
  it.each([
    [
      'English text without a stored language',
      'We celebrate your 5 year anniversary with Vantora',
      null,
      { anniversary: '5', text: 'th', lang: null },
    ],
    [
      'Turkish text',
      'Tebrikler 7 yıl, çok büyük mutluluk duyuyoruz',
      'tu',
      { anniversary: '7', text: '', lang: 'tu' },
    ],
  ])('anniversary layout: %s', (_, notificationText, lang, expected) => {
    const view = applyNotificationRules({ ...base, notificationText, lang });
    expect(view).toMatchObject({ type: 'anniversary', ...expected });
  });
});
