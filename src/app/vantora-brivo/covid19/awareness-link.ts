/** The awareness topics in the order shown, each with the key of its text. */
export const AWARENESS_TOPICS = [
  { topic: '1', text: 'COVID-19.AWARE' },
  { topic: '2', text: 'COVID-19.Fact' },
  { topic: '3', text: 'COVID-19.Basic_measures' },
  { topic: '4', text: 'COVID-19.managing_stress' },
  { topic: '5', text: 'COVID-19.Etiquette' },
] as const;

const TOPICS: readonly string[] = AWARENESS_TOPICS.map((t) => t.topic);
const LANGUAGES: readonly string[] = ['en', 'tu'];

/**
 * A topic's presentation in a language, or '' for a topic other than "1" to "5" or a
 * language other than "en" and "tu".
 */
export function awarenessLink(
  links: Readonly<Record<string, Readonly<Record<string, string>>>>,
  topic: string,
  lang: string | null,
): string {
  if (!TOPICS.includes(topic) || lang === null || !LANGUAGES.includes(lang)) return '';
  const byLanguage = Object.hasOwn(links, topic) ? links[topic] : undefined;
  return byLanguage && Object.hasOwn(byLanguage, lang) ? (byLanguage[lang] ?? '') : '';
}

/** Where the awareness page's back arrow leads: the hub when it came from there, else the standards. */
export function awarenessPrevPage(name: unknown): string {
  return name === 'yourspace' ? '/yourspace' : '/serviceStandards';
}
