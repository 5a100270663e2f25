/**
 * The live broadcast as a sliding-window HLS playlist over the two committed segments of
 * one culture video, played round and round. The segment on air follows the server's
 * clock, so every request sees the window moved on; each new round starts after a
 * discontinuity, since its timestamps start again.
 */

const SEGMENTS = [
  { uri: '/media/culture/welcome/segment0.ts', seconds: 2 },
  { uri: '/media/culture/welcome/segment1.ts', seconds: 1 },
] as const;

const ROUND_SECONDS = SEGMENTS.reduce((sum, s) => sum + s.seconds, 0);

/** Segments in the window: enough for a player to start three target durations back. */
export const WINDOW_SEGMENTS = 6;

/** The absolute number of the newest segment that has finished by `nowMs`. */
function newestSegment(nowMs: number): number {
  const seconds = nowMs / 1000;
  const round = Math.floor(seconds / ROUND_SECONDS);
  let elapsed = seconds - round * ROUND_SECONDS;
  let newest = round * SEGMENTS.length - 1;
  for (const segment of SEGMENTS) {
    if (elapsed < segment.seconds) break;
    elapsed -= segment.seconds;
    newest++;
  }
  return newest;
}

export function livePlaylist(nowMs: number): string {
  const last = newestSegment(nowMs);
  const first = last - WINDOW_SEGMENTS + 1;
  // Every round after the first opens with a discontinuity; those before the window count.
  const discontinuities = Math.floor(first / SEGMENTS.length);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.max(...SEGMENTS.map((s) => s.seconds))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`,
  ];
  for (let n = first; n <= last; n++) {
    const index = n % SEGMENTS.length;
    if (index === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENTS[index]!.seconds.toFixed(6)},`, SEGMENTS[index]!.uri);
  }
  return lines.join('\n') + '\n';
}
