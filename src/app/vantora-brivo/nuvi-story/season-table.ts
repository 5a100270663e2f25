import { isRecord } from '../../backend/is-record';
import { inNumericOrder } from '../shared/numeric-order';
import { NuviStory, SeasonEpisodes } from './nuvi-story-records';

/**
 * The highest season or episode number that gets a place. Each number up to the
 * highest one makes a card, so one stray record must not make millions of them.
 */
export const MAX_PLACE = 200;

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A season or episode number as a place: a whole number from 1 to `MAX_PLACE`, else none. */
export function placeOf(value: unknown): number | undefined {
  const number =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Number(value)
      : NaN;
  return Number.isInteger(number) && number >= 1 && number <= MAX_PLACE ? number : undefined;
}

/** The stories of an answer in ascending numeric order of "a.sequence"; others last. */
export function storiesInOrder(data: unknown): NuviStory[] {
  const stories = listOf(isRecord(data) ? data['js'] : undefined) as NuviStory[];
  return inNumericOrder(stories, (story) => story['a.sequence']);
}

/**
 * The seasons of one story: a list by season number minus 1 of lists by episode number
 * minus 1. Numbers that no episode fills stay empty and keep their place; when two
 * episodes share a season and number, the later one in the answer counts.
 */
export function seasonTable(data: unknown, storyId: string): (SeasonEpisodes | undefined)[] {
  const table: (SeasonEpisodes | undefined)[] = [];
  for (const episode of listOf(isRecord(data) ? data['jss'] : undefined)) {
    if (episode['a.nuvi_story'] !== storyId) continue;
    const season = placeOf(episode['a.session']);
    const number = placeOf(episode['a.episode']);
    if (season === undefined || number === undefined) continue;
    const episodes = (table[season - 1] ??= []);
    episodes[number - 1] = { name: episode['a.name'], pdf_url: episode['a.pdf_url'] };
  }
  // Dense lists: an empty position is an undefined entry the cards can count.
  return Array.from(table, (episodes) => (episodes ? Array.from(episodes) : undefined));
}

/** The episodes of the season whose number is the numeric value of `sessionNo`; none when there is no such season. */
export function seasonEpisodes(
  table: readonly (SeasonEpisodes | undefined)[],
  sessionNo: string,
): SeasonEpisodes {
  const season = placeOf(sessionNo);
  return (season !== undefined ? table[season - 1] : undefined) ?? [];
}
