import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { VideoPlayer, VideoPlayerEvent, VideoPlayerHandle } from '../platform/video-player';

/** A player handle for tests: emit media events, count plays and detachments. */
export class FakeVideoPlayerHandle extends VideoPlayerHandle {
  readonly mediaEvents = new Subject<VideoPlayerEvent>();
  plays = 0;
  detached = 0;
  /** What `canPlay` and `isLive` answer; tests set them. */
  playable = false;
  live = false;

  constructor(readonly source: string) {
    super();
  }
  events(): Observable<VideoPlayerEvent> {
    return this.mediaEvents.asObservable();
  }
  play(): Promise<void> {
    this.plays++;
    return Promise.resolve();
  }
  canPlay(): boolean {
    return this.playable;
  }
  isLive(): boolean {
    return this.live;
  }
  detach(): void {
    this.detached++;
  }
}

/** Video player for tests: hands out fake handles and keeps them. */
@Injectable()
export class FakeVideoPlayer extends VideoPlayer {
  readonly handles: FakeVideoPlayerHandle[] = [];

  attach(_video: HTMLVideoElement, source: string): FakeVideoPlayerHandle {
    const handle = new FakeVideoPlayerHandle(source);
    this.handles.push(handle);
    return handle;
  }
}
