import { EnvironmentConfig } from '../../backend/environment-config';
import { categoryOf } from '../videos-talks/video-categories';

/**
 * The translation keys that name the hub's tiles for screen readers. The tiles are pictures,
 * so this is their only text. The video categories keep the titles their screen shows.
 */
const SCREEN_KEYS: Readonly<Record<string, string>> = {
  pollandvote: 'your_media.tile_polls',
  'nuvi-story': 'your_media.tile_story',
  covid19Awareness: 'COVID-19.TITLE',
  Wellbeing: 'your_media.tile_mindfulness',
  'selfcare-calender': 'your_media.tile_selfcare',
  'brivo-got-talent': 'BRIVO_GOT_TALENT.TITLE',
  fitness: 'Fitness_Challenge.TITLE',
};

/** The name of a tile that opens a screen of the app, by its route path. */
export function routeTileName(
  path: string,
  config: Pick<
    EnvironmentConfig,
    'influencersCategoryId' | 'cultureCategoryId' | 'talksCategoryId'
  >,
): string {
  const [screen, id] = path.replace(/^\//, '').split(/[/?#]/);
  if (screen === 'videos-talks') {
    const known = categoryOf(id ?? null, config);
    return known ? `your_media.tile_${known.category}` : 'your_media.tile_videos';
  }
  return SCREEN_KEYS[screen] ?? 'your_media.tile_page';
}

/** The name of a tile that opens a media item outside the app. */
export const MEDIA_TILE_NAME = 'your_media.tile_media';
