/*
 * Checks the choice of a presentation link by topic and language, and the target of the back
 * arrow. Topic 6 is configured on purpose, to show that the fixed topic list decides and not the
 * settings.
 */
import { awarenessLink, awarenessPrevPage } from './awareness-link';

const LINKS = {
  '1': { en: 'https://x/1-en', tu: 'https://x/1-tu' },
  '5': { en: 'https://x/5-en', tu: 'https://x/5-tu' },
  '6': { en: 'https://x/6-en', tu: 'https://x/6-tu' },
};

describe('awarenessLink', () => {
  // Topic 3 passes the topic list but has no entry here, so it gives '' by another path than topic
  // 6.
  it.each([
    ['English', '1', 'en', 'https://x/1-en'],
    ['Turkish', '5', 'tu', 'https://x/5-tu'],
    ['another language', '1', 'fr', ''],
    ['no stored language', '1', null, ''],
    ['a topic outside 1 to 5, even when configured', '6', 'en', ''],
    ['a topic without links', '3', 'en', ''],
    ['an inherited member as topic', 'constructor', 'en', ''],
    ['an inherited member as language', '1', 'toString', ''],
  ])('%s', (_, topic, lang, expected) => {
    expect(awarenessLink(LINKS, topic, lang)).toBe(expected);
  });
});

describe('awarenessPrevPage', () => {
  it.each([
    ['yourspace', '/yourspace'],
    [null, '/serviceStandards'],
    ['YourSpace', '/serviceStandards'],
    ['other', '/serviceStandards'],
  ])('name %s leads back to %s', (name, expected) => {
    expect(awarenessPrevPage(name)).toBe(expected);
  });
});
