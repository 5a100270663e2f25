import { EnvironmentConfig } from '../../backend/environment-config';

/** One entry of the mindfulness page: a video shown by its picture or an audio item by its title. */
export type WellbeingEntry =
  | { kind: 'video'; picture: string; mediaId: string }
  | { kind: 'audio'; title: string; mediaId: string };

/** The page's ten entries, in their order; the titles are English in both languages. */
export function wellbeingEntries(config: EnvironmentConfig): WellbeingEntry[] {
  const video = (n: number, mediaId: string): WellbeingEntry => ({
    kind: 'video',
    picture: `assets/img/video${n}.png`,
    mediaId,
  });
  const audio = (title: string, mediaId: string): WellbeingEntry => ({
    kind: 'audio',
    title,
    mediaId,
  });
  return [
    video(1, config.mindfulnessVideo1MediaId),
    video(2, config.mindfulnessVideo2MediaId),
    video(3, config.mindfulnessVideo3MediaId),
    video(4, config.mindfulnessVideo4MediaId),
    audio('Breathing To Focus The Mind', config.mindfulnessAudio1MediaId),
    audio('Loving Kindness and Compassion', config.mindfulnessAudio2MediaId),
    audio('Breathing Space', config.mindfulnessAudio3MediaId),
    audio('Grounding Using Your Senses', config.mindfulnessAudio4MediaId),
    audio('Starting your day with awareness & intention', config.mindfulnessAudio5MediaId),
    audio('Awareness and connection meditation practice', config.mindfulnessAudio6MediaId),
  ];
}
