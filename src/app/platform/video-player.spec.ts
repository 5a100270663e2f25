/*
 * Checks how a stream gets attached to a video element and let go again, working on a bare element
 * from jsdom whose answers the tests set by hand. Two switches steer the route: what canPlayType
 * returns, and whether a MediaSource class is stubbed on the global object. They must be set
 * before attach, which picks the route in its constructor. The native route sets the source at
 * once, while the adapter route first waits for a dynamic import, so its tests look at the element
 * both before and after that wait.
 */
import { BrowserVideoPlayer, VideoPlayerEvent, playbackRoute } from './video-player';

const STREAM = 'https://media.test/culture/index.m3u8';

describe('BrowserVideoPlayer', () => {
  let video: HTMLVideoElement;

  beforeEach(() => {
    video = document.createElement('video');
    // jsdom has no media playback; these keep detach from failing on it.
    video.pause = () => undefined;
    video.load = () => undefined;
  });

  it('hands the address to the element itself when it plays HLS natively', () => {
    video.canPlayType = () => 'maybe';
    new BrowserVideoPlayer().attach(video, STREAM);
    expect(video.getAttribute('src')).toBe(STREAM);
  });

  it.each([
    [
      'Media Source and a built-in HLS player (desktop and Android web views)',
      true,
      true,
      'adapter',
    ],
    ['Media Source only', true, false, 'adapter'],
    ['a built-in HLS player only (iPhone web views)', false, true, 'native'],
    ['neither: the adapter tries, then hands the address on', false, false, 'adapter'],
  ] as const)('%s: played by the %s', (_, mediaSource, native, route) => {
    expect(playbackRoute(mediaSource, native)).toBe(route);
  });

  it('keeps the address from the element that plays HLS natively where Media Source exists', () => {
    // An empty class is enough, since the route check only asks whether MediaSource is a function.
    // The stub is global, so the finally block must remove it or later tests would take the
    // adapter route.
    vi.stubGlobal('MediaSource', class {});
    try {
      video.canPlayType = () => 'maybe';
      const handle = new BrowserVideoPlayer().attach(video, STREAM);
      // Read in the same turn as attach: the native route would have set src by now, the adapter
      // route is still awaiting its import.
      expect(video.getAttribute('src')).toBeNull();
      handle.detach();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a play asked before the adapter has given the element its source waits for it', async () => {
    vi.stubGlobal('MediaSource', class {});
    try {
      // Records the source the element has at the moment play reaches it; a play that did not wait
      // would record null.
      const sourceAtPlay: (string | null)[] = [];
      video.play = () => {
        sourceAtPlay.push(video.getAttribute('src'));
        return Promise.resolve();
      };
      const handle = new BrowserVideoPlayer().attach(video, STREAM);
      await handle.play();
      // jsdom's Media Source plays nothing, so the adapter hands the address on.
      expect(sourceAtPlay).toEqual([STREAM]);
      handle.detach();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('maps media events and stops them on detach', () => {
    video.canPlayType = () => 'maybe';
    const handle = new BrowserVideoPlayer().attach(video, STREAM);
    const seen: VideoPlayerEvent[] = [];
    handle.events().subscribe((event) => seen.push(event));
    for (const name of ['canplay', 'play', 'playing', 'pause', 'ended'])
      video.dispatchEvent(new Event(name));
    handle.detach();
    // Sent after detach, so a second 'ended' in the list would mean the subscription outlived the
    // handle.
    video.dispatchEvent(new Event('ended'));
    expect(seen).toEqual(['canPlay', 'play', 'playing', 'pause', 'ended']);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('a player detached before the HLS adapter has loaded leaves the element empty', async () => {
    // With an empty answer and no MediaSource the adapter route is taken, whose fallback would set
    // src unless it notices the detach.
    video.canPlayType = () => '';
    const handle = new BrowserVideoPlayer().attach(video, STREAM);
    handle.detach();
    // The adapter's module is loaded on demand; the handle goes on once it is in.
    await vi.dynamicImportSettled();
    expect(video.getAttribute('src')).toBeNull();
  });

  it.each([
    ['a live stream with enough data', 3, Infinity, null, true, true],
    ['a recording still loading', 1, 12, null, false, false],
    ['a live stream that failed after loading', 4, Infinity, { code: 4 }, false, true],
  ])(
    '%s: can play and is live as the element says',
    (_, readyState, duration, error, canPlay, live) => {
      video.canPlayType = () => 'maybe';
      // Own properties shadow the read-only getters of the media element. They keep their values
      // after detach, so the final pair of false comes from the handle's detached flag alone: the
      // first row still has ready state 3 and an endless duration.
      Object.defineProperty(video, 'readyState', { value: readyState });
      Object.defineProperty(video, 'error', { value: error });
      Object.defineProperty(video, 'duration', { value: duration });
      const handle = new BrowserVideoPlayer().attach(video, STREAM);
      expect([handle.canPlay(), handle.isLive()]).toEqual([canPlay, live]);
      handle.detach();
      expect([handle.canPlay(), handle.isLive()]).toEqual([false, false]);
    },
  );
});
