/*
 * Drives the browser player through real DOM elements and events, with a fake video player
 * recording the playlists attached to it. Each test starts a link, ends it by a click, a media
 * event, the back button or a newer link, then checks how the promise settled and what is left on
 * the page. Playback itself is stubbed, so the tests dispatch the media events themselves.
 */
import { FakeVideoPlayer } from '../testing/fake-video-player';
import { BrowserNativeMediaPlayer } from './native-media-player';

describe('BrowserNativeMediaPlayer', () => {
  let videoPlayer: FakeVideoPlayer;
  let player: BrowserNativeMediaPlayer;

  beforeEach(() => {
    videoPlayer = new FakeVideoPlayer();
    // Without the third argument the overlay's texts fall back to their English defaults.
    player = new BrowserNativeMediaPlayer(document, videoPlayer);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Close what a test left playing: an open player keeps its back-button listener on the window,
    // which would swallow the back button of every later test in this worker.
    document
      .querySelectorAll<HTMLButtonElement>('[data-testid="native-media-close"]')
      .forEach((close) => close.click());
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  // Looked up afresh on each call because the overlay comes and goes during a test; null means no
  // player is showing.
  const overlay = () => document.querySelector<HTMLElement>('[data-testid="native-media-player"]');
  const video = () =>
    document.querySelector<HTMLVideoElement>('[data-testid="native-media-video"]')!;

  it('plays a playlist through the video player in a full-screen overlay, and succeeds when closed', async () => {
    const played = player.playVideo('https://media.example/a/index.m3u8', {
      orientation: 'portrait',
    });
    // The overlay is built and the playlist attached before `playVideo` returns, so both can be
    // checked without waiting.
    expect(overlay()?.dataset['orientation']).toBe('portrait');
    expect(videoPlayer.handles.map((h) => h.source)).toEqual([
      'https://media.example/a/index.m3u8',
    ]);
    document.querySelector<HTMLButtonElement>('[data-testid="native-media-close"]')!.click();
    await expect(played).resolves.toBeUndefined();
    expect(overlay()).toBeNull();
    // Closing must detach the handle, and its `done` flag keeps the clean-up from running twice.
    expect(videoPlayer.handles[0]?.detached).toBe(1);
  });

  it('gives another link to the element and succeeds at its end', async () => {
    const played = player.playVideo('https://media.example/tone.wav', { orientation: 'portrait' });
    expect(video().getAttribute('src')).toBe('https://media.example/tone.wav');
    // The path ends in `.wav`, not `.m3u8`, so the link goes straight to the element and nothing
    // is attached.
    expect(videoPlayer.handles).toEqual([]);
    video().dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
  });

  it('the back button closes the player and does not reach the app; once closed it does', async () => {
    const reached = vi.fn();
    document.addEventListener('backbutton', reached);
    const played = player.playVideo('https://media.example/tone.wav', { orientation: 'portrait' });
    // The event does not bubble, but the capture phase still passes through the window first,
    // where the player stops it before this document listener.
    document.dispatchEvent(new Event('backbutton'));
    await expect(played).resolves.toBeUndefined();
    expect(overlay()).toBeNull();
    expect(reached).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('backbutton'));
    // Closing removed the window listener, so only the second press is counted.
    expect(reached).toHaveBeenCalledTimes(1);
    document.removeEventListener('backbutton', reached);
  });

  it('reports an error when the element cannot play the link', async () => {
    const played = player.playVideo('https://media.example/broken.wav', {
      orientation: 'portrait',
    });
    video().dispatchEvent(new Event('error'));
    await expect(played).rejects.toThrow();
    expect(overlay()).toBeNull();
  });

  it.each(['javascript:alert(1)', '/relative.wav', ''])(
    'refuses %j and shows nothing',
    async (url) => {
      // The address is checked before any element is created, so a refusal leaves no overlay to
      // remove.
      await expect(player.playVideo(url, { orientation: 'portrait' })).rejects.toThrow();
      expect(overlay()).toBeNull();
    },
  );

  it('a second link ends the first one', async () => {
    const first = player.playVideo('https://media.example/one.wav', { orientation: 'portrait' });
    // Starting this link finishes the first one synchronously, as a success and not an error; its
    // own promise stays pending until `afterEach` clicks Close.
    void player.playVideo('https://media.example/two.wav', { orientation: 'portrait' });
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-testid="native-media-player"]').length).toBe(1);
  });
});
