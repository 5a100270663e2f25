import { EnvironmentConfig } from '../../backend/environment-config';

/** A fixed tile of the hub: a picture that opens a route or a configured media item. */
export type FixedTile =
  | { picture: string; route: string; queryParams?: Record<string, string> }
  | { picture: string; mediaId: string };

interface FixedTileRow {
  language: 'en' | 'tu';
  tile: FixedTile;
}

function wellbeingRows(config: EnvironmentConfig): FixedTileRow[] {
  return [
    {
      language: 'tu',
      tile: { picture: 'assets/img/ilham.png', mediaId: config.wellbeingTileMediaIdTu },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/well-being1.png',
        route: '/covid19Awareness',
        queryParams: { name: 'yourspace' },
      },
    },
    { language: 'en', tile: { picture: 'assets/img/well-being2.png', route: '/Wellbeing' } },
    {
      language: 'en',
      tile: { picture: 'assets/img/wellbeing-tips.png', mediaId: config.wellbeingTileMediaIdEn },
    },
    {
      language: 'en',
      tile: { picture: 'assets/selfcare_icon_red_yellow.png', route: '/selfcare-calender' },
    },
  ];
}

function challengeRows(config: EnvironmentConfig): FixedTileRow[] {
  return [
    {
      language: 'tu',
      tile: { picture: 'assets/img/yasam_ikon.png', mediaId: config.challengeTileMediaIdTu },
    },
    {
      language: 'en',
      tile: { picture: 'assets/img/BRIVO got Talent.jpg', route: '/brivo-got-talent' },
    },
    {
      language: 'en',
      tile: {
        picture: 'assets/img/Explore the mind icon (1).png',
        mediaId: config.challengeTileMediaIdEn,
      },
    },
    { language: 'en', tile: { picture: 'assets/img/Fitness Icon (1).png', route: '/fitness' } },
  ];
}

/** The wellbeing and challenge tiles of a language, in their order; another language has none. */
export function fixedTiles(
  lang: string,
  config: EnvironmentConfig,
): { wellbeing: FixedTile[]; challenges: FixedTile[] } {
  const of = (rows: FixedTileRow[]) =>
    rows.filter((row) => row.language === lang).map((row) => row.tile);
  return { wellbeing: of(wellbeingRows(config)), challenges: of(challengeRows(config)) };
}
