/*
 * Holds the hub tiles that are fixed in the code and do not come from the back end. Each row ties
 * a tile to one language, and fixedTiles builds both tables from the configuration, keeps the rows
 * of the requested language and strips the language off again. A tile carries either a route or a
 * mediaId, and that difference tells the caller how to open it.
 */
import { EnvironmentConfig } from '../../backend/environment-config';

/**
 * A fixed tile of the hub: a picture that opens a route or a configured media item, named for
 * screen readers by the translation key `name`.
 */
export type FixedTile =
  | { picture: string; name: string; route: string; queryParams?: Record<string, string> }
  | { picture: string; name: string; mediaId: string };

/**
 * The language decides only whether the row is kept; it is not part of the tile handed out.
 */
interface FixedTileRow {
  language: 'en' | 'tu';
  tile: FixedTile;
}

/**
 * The order of the rows is the order on the page: one tile for 'tu' and four for 'en', with the
 * awareness tile first among the latter.
 */
function wellbeingRows(config: EnvironmentConfig): FixedTileRow[] {
  return [
    {
      language: 'tu',
      tile: {
        picture: 'assets/img/ilham.png',
        name: 'your_media.tile_inspiration',
        mediaId: config.wellbeingTileMediaIdTu,
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/well-being1.png',
        name: 'COVID-19.TITLE',
        route: '/covid19Awareness',
        queryParams: { name: 'yourspace' },
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/well-being2.png',
        name: 'your_media.tile_mindfulness',
        route: '/Wellbeing',
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/wellbeing-tips.png',
        name: 'your_media.tile_wellbeing_tips',
        mediaId: config.wellbeingTileMediaIdEn,
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/selfcare_icon_red_yellow.png',
        name: 'your_media.tile_selfcare',
        route: '/selfcare-calender',
      },
    },
  ];
}

/**
 * One tile for 'tu' and three for 'en', again in page order.
 */
function challengeRows(config: EnvironmentConfig): FixedTileRow[] {
  return [
    {
      language: 'tu',
      tile: {
        picture: 'assets/img/yasam_ikon.png',
        name: 'your_media.tile_life',
        mediaId: config.challengeTileMediaIdTu,
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/BRIVO got Talent.jpg',
        name: 'BRIVO_GOT_TALENT.TITLE',
        route: '/brivo-got-talent',
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/Explore the mind icon (1).png',
        name: 'your_media.tile_explore_mind',
        mediaId: config.challengeTileMediaIdEn,
      },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/Fitness Icon (1).png',
        name: 'Fitness_Challenge.TITLE',
        route: '/fitness',
      },
    },
  ];
}

/** The wellbeing and challenge tiles of a language, in their order; another language has none. */
export function fixedTiles(
  lang: string,
  config: EnvironmentConfig,
): { wellbeing: FixedTile[]; challenges: FixedTile[] } {
  // The comparison is exact and filter keeps the row order. With 'en' the result is four wellbeing
  // and three challenge tiles; 'de' or 'EN' gives two empty lists.
  const of = (rows: FixedTileRow[]) =>
    rows.filter((row) => row.language === lang).map((row) => row.tile);
  return { wellbeing: of(wellbeingRows(config)), challenges: of(challengeRows(config)) };
}
