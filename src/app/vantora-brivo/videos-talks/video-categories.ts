import { EnvironmentConfig } from '../../backend/environment-config';
import { CultureVideo, CultureVideoStatus } from '../shared/tv-broadcast-records';

export type VideoCategory = 'influencers' | 'culture' | 'talks';

/** The header titles, shown as they stand in both languages. */
const TITLES: Readonly<Record<VideoCategory, string>> = {
  influencers: 'MEET THE NUVIFLUENCERS',
  culture: 'CULTURE OF NUVI',
  talks: 'BRIVO TALKS',
};

/** The known category that an id names, with its title; nothing for any other id. */
export function categoryOf(
  id: string | null,
  config: Pick<
    EnvironmentConfig,
    'influencersCategoryId' | 'cultureCategoryId' | 'talksCategoryId'
  >,
): { category: VideoCategory; title: string } | null {
  if (!id) return null;
  const category: VideoCategory | undefined =
    id === config.influencersCategoryId
      ? 'influencers'
      : id === config.cultureCategoryId
        ? 'culture'
        : id === config.talksCategoryId
          ? 'talks'
          : undefined;
  return category ? { category, title: TITLES[category] } : null;
}

/** The culture videos, in order, that none of the viewer's watched entries names. */
export function unplayedVideos(status: CultureVideoStatus | null | undefined): CultureVideo[] {
  const videos = Array.isArray(status?.cv) ? status.cv : [];
  const watched = Array.isArray(status?.cvw) ? status.cvw : [];
  return videos
    .filter((video) => typeof video === 'object' && video !== null)
    .filter((video) => !watched.some((entry) => entry?.video_id === video.deviceId))
    .map((video) => ({ ...video }));
}

/**
 * Marks the entries of a video as watched, so that they match no video any more; true
 * when one was changed.
 */
export function markWatched(unplayed: CultureVideo[], videoId: string): boolean {
  let changed = false;
  for (const entry of unplayed) {
    if (entry.deviceId === videoId) {
      entry.deviceId = 'Watched';
      changed = true;
    }
  }
  return changed;
}
