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
 * Plays HLS streams in a video element of the web view. Where the web view cannot
 * play HLS itself the stream goes through an HLS adapter, loaded on first use.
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

  constructor(
    private readonly video: HTMLVideoElement,
    source: string,
  ) {
    super();
    if (!source) return;
    if (video.canPlayType('application/vnd.apple.mpegurl')) {
      video.src = source;
    } else {
      void this.attachAdapter(source);
    }
  }

  events(): Observable<VideoPlayerEvent> {
    return merge(
      ...MEDIA_EVENTS.map(([dom, name]) => fromEvent(this.video, dom).pipe(map(() => name))),
    ).pipe(takeUntil(this.detached));
  }

  play(): Promise<void> {
    return this.video.play();
  }

  canPlay(): boolean {
    // A failed element keeps the ready state it had, but plays no further.
    return (
      !this.isDetached && this.video.error === null && this.video.readyState >= CAN_PLAY_READY_STATE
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
