import { Injectable } from '@angular/core';
import { Observable, Subject, fromEvent, map, merge, takeUntil } from 'rxjs';

/** Media events a screen may follow. */
export type VideoPlayerEvent = 'ended' | 'canPlay' | 'playing' | 'play' | 'pause';

/** A stream attached to one video element. */
export abstract class VideoPlayerHandle {
  /** The element's media events until the handle is detached. */
  abstract events(): Observable<VideoPlayerEvent>;
  /** Starts playback. */
  abstract play(): Promise<void>;
  /** True once the element has enough of the media to play on, and has not failed. */
  abstract canPlay(): boolean;
  /** True when the stream is a live one (no end). */
  abstract isLive(): boolean;
  /** Stops loading, releases the stream and leaves the element empty. Safe to call twice. */
  abstract detach(): void;
}

/**
 * Plays HLS streams in a video element of the web view: through an HLS adapter, loaded
 * on first use, wherever the web view has Media Source Extensions, and through the
 * element's own HLS player only where it has not (as on iPhones).
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserVideoPlayer() })
export abstract class VideoPlayer {
  abstract attach(video: HTMLVideoElement, source: string): VideoPlayerHandle;
}

const MEDIA_EVENTS: ReadonlyArray<[string, VideoPlayerEvent]> = [
  ['ended', 'ended'],
  ['canplay', 'canPlay'],
  ['playing', 'playing'],
  ['play', 'play'],
  ['pause', 'pause'],
];

interface HlsAdapter {
  destroy(): void;
}

/** Who plays the stream: the HLS adapter over Media Source Extensions, or the element itself. */
export type PlaybackRoute = 'adapter' | 'native';

/**
 * The adapter wherever Media Source Extensions exist, even where the element also
 * plays HLS itself: the players built into some web views poll a live playlist far
 * faster than its target duration (Chromium 150 fetched it hundreds of times a
 * second). The element plays it only where there is no Media Source (iPhone web views).
 * With neither, the adapter still gets its try and hands the address to the element.
 */
export function playbackRoute(hasMediaSource: boolean, playsHlsNatively: boolean): PlaybackRoute {
  return !hasMediaSource && playsHlsNatively ? 'native' : 'adapter';
}

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && typeof window.MediaSource === 'function';
}

/** HAVE_FUTURE_DATA: the element can play on from where it stands. */
const CAN_PLAY_READY_STATE = 3;

export class BrowserVideoPlayer extends VideoPlayer {
  attach(video: HTMLVideoElement, source: string): VideoPlayerHandle {
    return new BrowserVideoPlayerHandle(video, source);
  }
}

class BrowserVideoPlayerHandle extends VideoPlayerHandle {
  private readonly detached = new Subject<void>();
  private isDetached = false;
  private adapter: HlsAdapter | null = null;
  /** Set by the HLS adapter once a playlist has said whether it ends. */
  private adapterLive = false;
  /** Set when the HLS adapter gave the stream up; the element itself reports no error then. */
  private adapterFailed = false;
  /** Settles once the element has its source (at once where it plays the stream itself). */
  private attached: Promise<void> = Promise.resolve();

  constructor(
    private readonly video: HTMLVideoElement,
    source: string,
  ) {
    super();
    if (!source) return;
    const native = video.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (playbackRoute(hasMediaSource(), native) === 'native') {
      video.src = source;
    } else {
      this.attached = this.attachAdapter(source);
    }
  }

  events(): Observable<VideoPlayerEvent> {
    return merge(
      ...MEDIA_EVENTS.map(([dom, name]) => fromEvent(this.video, dom).pipe(map(() => name))),
    ).pipe(takeUntil(this.detached));
  }

  play(): Promise<void> {
    // A play before the adapter has given the element its source would be cut off by
    // the load that the source starts.
    return this.attached.then(() => (this.isDetached ? undefined : this.video.play()));
  }

  canPlay(): boolean {
    // A failed element keeps the ready state it had, but plays no further.
    return (
      !this.isDetached &&
      !this.adapterFailed &&
      this.video.error === null &&
      this.video.readyState >= CAN_PLAY_READY_STATE
    );
  }

  isLive(): boolean {
    // A live stream played natively has no end; through the adapter its playlist says so.
    return !this.isDetached && (this.adapterLive || this.video.duration === Infinity);
  }

  detach(): void {
    if (this.isDetached) return;
    this.isDetached = true;
    this.detached.next();
    this.detached.complete();
    this.adapter?.destroy();
    this.adapter = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }

  private async attachAdapter(source: string): Promise<void> {
    try {
      const { default: Hls } = await import('hls.js');
      if (this.isDetached) return;
      if (!Hls.isSupported()) {
        // Last resort: let the element try the address itself.
        this.video.src = source;
        return;
      }
      const hls = new Hls();
      this.adapter = hls;
      hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
        this.adapterLive = data.details.live;
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        this.adapterFailed = true;
        console.error('Video stream failed:', data.details);
      });
      hls.loadSource(source);
      hls.attachMedia(this.video);
    } catch (error) {
      console.error(
        'Video player could not start:',
        error instanceof Error ? error.message : 'unknown failure',
      );
    }
  }
}
