import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { VideoPlayer, VideoPlayerHandle } from '../../../platform/video-player';
import { formatTimeLeft } from '../../shared/hls-player/time-left';

/**
 * A video element, full width and 200 px high, playing one HLS stream with the web
 * view's own controls and the time left beside them. Each new `source` replaces the
 * stream; the stream is released when the source goes away or the player closes.
 */
@Component({
  selector: 'qrix-culture-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <video
      #video
      class="culture-video"
      data-testid="culture-video"
      controls
      playsinline
      preload="metadata"
      (timeupdate)="updateTimeLeft()"
      (durationchange)="updateTimeLeft()"
    ></video>
    <div class="time-left small text-end" data-testid="culture-video-time-left">
      -{{ timeLeft() }}
    </div>
  `,
  styles: `
    .culture-video {
      display: block;
      width: 100%;
      height: 200px;
      background: #000;
    }
  `,
})
export class CultureVideoPlayerComponent {
  private readonly player = inject(VideoPlayer);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  readonly source = input('');
  /** A new stream is attached; the handle carries its media events. */
  readonly playerReady = output<VideoPlayerHandle>();

  protected readonly timeLeft = signal('00:00');
  private handle: VideoPlayerHandle | null = null;

  constructor() {
    effect(() => {
      const source = this.source();
      const element = this.video().nativeElement;
      untracked(() => this.attach(element, source));
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  protected updateTimeLeft(): void {
    const element = this.video().nativeElement;
    this.timeLeft.set(formatTimeLeft(element.duration - element.currentTime));
  }

  private attach(element: HTMLVideoElement, source: string): void {
    this.release();
    this.timeLeft.set('00:00');
    if (!source) return;
    this.handle = this.player.attach(element, source);
    this.playerReady.emit(this.handle);
  }

  private release(): void {
    this.handle?.detach();
    this.handle = null;
  }
}
