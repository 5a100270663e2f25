/** A tap on one of the arrows of a video list. */
export type VideoStep = 'prev' | 'next';

/**
 * Where a step from position `index` leads in a list of `length` videos: the position
 * before or after it, or null past either end of the list.
 */
export function playlistStep(index: number, length: number, step: VideoStep): number | null {
  const target = index + (step === 'prev' ? -1 : 1);
  return target >= 0 && target < length ? target : null;
}
