import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isWebAddress } from './app-shell';
import { VideoPlayer, VideoPlayerHandle } from './video-player';

/** How the native player presents a stream. */
export interface NativeMediaPlayOptions {
  orientation: 'portrait' | 'landscape';
}

/**
 * The phone's native streaming player, full screen over the app. It plays video and
 * audio links alike.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const translate = inject(TranslateService);
    return new BrowserNativeMediaPlayer(inject(DOCUMENT), inject(VideoPlayer), (key, english) =>
      translatedOr(translate, key, english),
    );
  },
})
export abstract class NativeMediaPlayer {
  /**
   * Plays a link. Resolves when the player reports success (played to its end or closed
   * by the user) and rejects when it reports an error, such as a link it cannot play.
   */
  abstract playVideo(url: string, options: NativeMediaPlayOptions): Promise<void>;
}

function translatedOr(translate: TranslateService, key: string, english: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : english;
}

/** True for a playlist the video player's HLS support must handle. */
function isHlsPlaylist(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
}

/**
 * In a plain browser the player is a full-screen overlay with a media element and a
 * Close button; the back button closes it too. HLS playlists go through the video
 * player, other links straight to the element. One stream plays at a time: a new one
 * ends the one before.
 */
export class BrowserNativeMediaPlayer extends NativeMediaPlayer {
  private finishCurrent: (() => void) | undefined;

  constructor(
    private readonly document: Document,
    private readonly videoPlayer: VideoPlayer,
    /** The overlay's texts in the user's language, by translation key, else `english`. */
    private readonly text: (key: string, english: string) => string = (_, english) => english,
  ) {
    super();
  }

  playVideo(url: string, options: NativeMediaPlayOptions): Promise<void> {
    this.finishCurrent?.();
    if (!isWebAddress(url)) {
      return Promise.reject(new Error('The player plays only http(s) addresses.'));
    }
    const overlay = this.document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', this.text('a11y.media_player', 'Media player'));
    overlay.setAttribute('data-testid', 'native-media-player');
    overlay.dataset['orientation'] = options.orientation;
    overlay.dataset['state'] = 'loading';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;' +
      'align-items:stretch;justify-content:center';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = this.text('a11y.close', 'Close');
    close.setAttribute('data-testid', 'native-media-close');
    close.style.cssText =
      'position:absolute;top:0.5rem;right:0.5rem;z-index:1;border:0;border-radius:4px;' +
      'padding:0.25rem 0.75rem;background:#fff;color:#000';
    const video = this.document.createElement('video');
    video.controls = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'native-media-video');
    video.style.cssText = 'width:100%;max-height:100%;background:#000';
    overlay.append(close, video);
    this.document.body.append(overlay);

    return new Promise<void>((resolve, reject) => {
      let handle: VideoPlayerHandle | undefined;
      let done = false;
      // As over the phone's own player, the back button closes the player and does not
      // reach the app, so the screen behind it stays and no overlay covers the next one.
      const view = this.document.defaultView;
      const onBack = (event: Event) => {
        event.stopImmediatePropagation();
        finish();
      };
      view?.addEventListener('backbutton', onBack, { capture: true });
      const finish = (error?: Error) => {
        if (done) return;
        done = true;
        this.finishCurrent = undefined;
        view?.removeEventListener('backbutton', onBack, { capture: true });
        handle?.detach();
        video.pause();
        video.removeAttribute('src');
        overlay.remove();
        if (error) reject(error);
        else resolve();
      };
      this.finishCurrent = () => finish();
      video.addEventListener('playing', () => (overlay.dataset['state'] = 'playing'));
      video.addEventListener('ended', () => finish());
      video.addEventListener('error', () => finish(new Error('The link could not be played.')));
      close.addEventListener('click', () => finish());
      // A browser may refuse to start without a gesture; the controls stay to start it by hand.
      if (isHlsPlaylist(url)) {
        handle = this.videoPlayer.attach(video, url);
        handle.play().catch(() => undefined);
      } else {
        video.src = url;
        Promise.resolve()
          .then(() => video.play())
          .catch(() => undefined);
      }
    });
  }
}
