import { isRecord } from '../../backend/is-record';
import { BadgeLadderEntry, CATEGORY_WORDS, LEVEL_STEP } from './badge-ladder';

/**
 * Per category word, the ladder rows already announced to the user. The key order is the
 * order of announcement; members that are not category words are carried along as stored.
 */
export type AnnouncedBadges = Record<string, unknown>;

const WORDS: readonly string[] = Object.values(CATEGORY_WORDS);

/** The map of a user who has been shown nothing yet, in its own announcement order. */
export function defaultAnnouncedBadges(): AnnouncedBadges {
  return {
    care: [],
    ease: [],
    safety: [],
    knowledge: [],
    'lead by example': [],
    empowerment: [],
    recognition: [],
    authenticity: [],
  };
}

export function isCategoryWord(key: string): boolean {
  return WORDS.includes(key);
}

/**
 * The stored map read from its JSON text. Text that is not JSON, or JSON that is not an
 * object whose category members are lists, is refused with an error: such a map cannot
 * tell what has been announced.
 */
export function parseAnnouncedBadges(text: string): AnnouncedBadges {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) {
    throw new Error('the stored badges are not a map');
  }
  for (const [key, list] of Object.entries(value)) {
    if (isCategoryWord(key) && !Array.isArray(list)) {
      throw new Error(`the stored badges of "${key}" are not a list`);
    }
  }
  return value as AnnouncedBadges;
}

/** How many badges of the category the map records (0 for a category it lacks). */
export function announcedCount(map: AnnouncedBadges, word: string): number {
  const list = map[word];
  return Array.isArray(list) ? list.length : 0;
}

/** The newest row recorded for a category. */
export function newestRow(map: AnnouncedBadges, word: string): BadgeLadderEntry | undefined {
  const list = map[word];
  return Array.isArray(list) ? (list[list.length - 1] as BadgeLadderEntry | undefined) : undefined;
}

/**
 * A counter attribute as a whole number: the integer part of a number, or of a text that
 * begins with digits; anything else, a negative number included, counts 0.
 */
export function counterValue(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) && raw > 0 ? Math.trunc(raw) : 0;
  if (typeof raw === 'string') {
    const digits = /^\d+/.exec(raw);
    return digits ? Number(digits[0]) : 0;
  }
  return 0;
}

/** Badges earned with a counter: one per five recognitions, five at most. */
export function earnedTotal(counter: number): number {
  return Math.min(5, Math.floor(counter / LEVEL_STEP));
}

/**
 * One part of a text split at its ordinary blanks (a no-break space does not split): the
 * first part, or the rest joined again by single blanks (empty for a single word).
 */
export function textPart(text: string, first: boolean): string {
  const parts = text.split(' ');
  return first ? parts[0]! : parts.slice(1).join(' ');
}

/** A translated badge name as the coloured dialog shows it: first word, then the rest. */
export function nameParts(name: string): { prefix: string; suffix: string } {
  const trimmed = name.trim();
  return { prefix: textPart(trimmed, true), suffix: textPart(trimmed, false) };
}

/**
 * The body that acknowledges the announced badges: the map as JSON text, wrapped as the
 * text of "show_badge_modal" in a second JSON text.
 */
export function acknowledgementPayload(map: AnnouncedBadges): string {
  return JSON.stringify({ show_badge_modal: JSON.stringify(map) });
}
