/**
 * The information pages' outside addresses: the skills deck, the awareness topics'
 * presentations per language and the five embeddable content items, all stand-ins
 * this server writes under /media/information/.
 */

/** Stand-in pages by file name: their heading. */
export const INFORMATION_PAGES: Readonly<Record<string, string>> = {
  'future-skills.html': 'Future skills',
  ...Object.fromEntries(
    ['1', '2', '3', '4', '5'].flatMap((topic) => [
      [`awareness-${topic}-en.html`, `Awareness topic ${topic}`],
      [`awareness-${topic}-tu.html`, `Farkındalık konusu ${topic}`],
      [`awareness-${topic}-embed.html`, `Awareness topic ${topic} (embedded)`],
    ]),
  ),
};

/** The committed video of content item "3", under local-backend/media/information/. */
export const AWARENESS_VIDEO = 'awareness.mp4';

/** The settings of the information pages, pointing at this server. */
export function informationSettings(origin: string): Record<string, unknown> {
  const base = `${origin}/media/information`;
  const topics = ['1', '2', '3', '4', '5'];
  return {
    futureSkillsDeckUrl: `${base}/future-skills.html`,
    covid19AwarenessLinks: Object.fromEntries(
      topics.map((topic) => [
        topic,
        { en: `${base}/awareness-${topic}-en.html`, tu: `${base}/awareness-${topic}-tu.html` },
      ]),
    ),
    covid19ContentUrls: Object.fromEntries(
      topics.map((topic) => [
        topic,
        topic === '3' ? `${base}/${AWARENESS_VIDEO}` : `${base}/awareness-${topic}-embed.html`,
      ]),
    ),
  };
}
