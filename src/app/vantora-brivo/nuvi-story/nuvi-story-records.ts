/** A story of the series; its episodes name its `deviceId`. */
export interface NuviStory {
  deviceId: string;
  'a.name'?: string;
  'a.sequence'?: number | string;
  [field: string]: unknown;
}

/** One episode: its story, season and number within the season, and its document. */
export interface NuviStoryEpisode {
  'a.nuvi_story'?: string;
  'a.session'?: number | string;
  'a.episode'?: number | string;
  'a.pdf_url'?: string;
  'a.name'?: string;
  [field: string]: unknown;
}

/** The whole series in one answer: the stories and the episodes of all of them. */
export interface NuviStoryData {
  js: NuviStory[];
  jss: NuviStoryEpisode[];
}

/** An episode as the season table holds it. */
export interface EpisodeEntry {
  name: unknown;
  pdf_url: unknown;
}

/** The episodes of one season by number minus 1; an unfilled number is an empty slot. */
export type SeasonEpisodes = (EpisodeEntry | undefined)[];
