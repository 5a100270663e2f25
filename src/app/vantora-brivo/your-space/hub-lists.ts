import { isRecord } from '../../backend/is-record';
import { EngagementTile, NewsItem } from '../../backend/feature-records';
import { inNumericOrder } from '../shared/numeric-order';

/**
 * The tiles of one language in ascending numeric order of their sequence; equal
 * numbers keep the answer's order, and tiles without a numeric sequence come last.
 * An answer that is not a list gives no tiles.
 */
export function tilesOfLanguage(answer: unknown, lang: string): EngagementTile[] {
  if (!Array.isArray(answer)) return [];
  const tiles = answer.filter(isRecord) as EngagementTile[];
  return inNumericOrder(tiles, (tile) => tile.sequence).filter((tile) => tile.language === lang);
}

/** The news of one language ("en" or "tu"), in the answer's order. */
export function newsOfLanguage(answer: unknown, lang: string): NewsItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).filter((item) => {
    const language = item['a.language'];
    return (language === 'en' || language === 'tu') && language === lang;
  }) as NewsItem[];
}

/** The outside link of a news item, when it has one. */
export function newsLink(item: NewsItem): string | undefined {
  const link = item['a.news_reference_link'];
  return typeof link === 'string' && link !== '' ? link : undefined;
}
