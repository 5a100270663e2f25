import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VideoPlayer, VideoPlayerHandle } from '../../../platform/video-player';
import { formatTimeLeft } from './time-left';

/**
 * A video surface playing one HLS stream, with its own control bar: play and pause, a
 * scrub bar showing the played and the buffered part, the time left, mute, volume and
 * full screen. Each new `source` replaces the stream and is announced with its control
 * handle through `playerReady`; the stream is released when the source changes or the
 * player goes. The video surface is at least 200 px high; a host fixes its height with
 * the custom property `--hls-player-height`.
 */
@Component({
  selector: 'qrix-hls-player',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hls-player.component.html',
  styleUrl: './hls-player.component.scss',
})
export class HlsPlayerComponent {
  private readonly player = inject(VideoPlayer);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');

  readonly source = input('');
  /** Starts playing by itself as soon as it can. */
  readonly autoplay = input(false);
  /** Names the parts for tests: "<name>-video", "<name>-play-pause", "<name>-time-left" and so on. */
  readonly idPrefix = input('hls');
  readonly playerReady = output<VideoPlayerHandle>();

  protected readonly paused = signal(true);
  protected readonly muted = signal(false);
  protected readonly volume = signal(1);
  private readonly currentTime = signal(0);
  private readonly duration = signal(0);
  private readonly bufferedEnd = signal(0);

  protected readonly timeLeft = computed(() =>
    formatTimeLeft(this.duration() - this.currentTime()),
  );
  protected readonly playedPercent = computed(() => percentOf(this.currentTime(), this.duration()));
  protected readonly bufferedPercent = computed(() =>
    percentOf(this.bufferedEnd(), this.duration()),
  );

  private handle: VideoPlayerHandle | null = null;

  constructor() {
    effect(() => {
      const source = this.source();
      const element = this.video().nativeElement;
      untracked(() => this.attach(element, source));
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  protected togglePlay(): void {
    const element = this.video().nativeElement;
    if (element.paused) {
      element
        .play()
        .catch((error: unknown) => console.debug('Playback did not start:', describe(error)));
    } else {
      element.pause();
    }
  }

  protected toggleMute(): void {
    const element = this.video().nativeElement;
    element.muted = !element.muted;
  }

  protected setVolume(event: Event): void {
    const element = this.video().nativeElement;
    const volume = Math.min(1, Math.max(0, Number((event.target as HTMLInputElement).value)));
    if (!Number.isFinite(volume)) return;
    element.volume = volume;
    element.muted = volume === 0;
  }

  /** A tap on the scrub bar moves to that point of the media. */
  protected seek(event: MouseEvent): void {
    const element = this.video().nativeElement;
    const bar = event.currentTarget as HTMLElement;
    const width = bar.getBoundingClientRect().width;
    if (!Number.isFinite(element.duration) || element.duration <= 0 || width <= 0) return;
    const fraction = Math.min(
      1,
      Math.max(0, (event.clientX - bar.getBoundingClientRect().left) / width),
    );
    element.currentTime = fraction * element.duration;
  }

  protected toggleFullScreen(): void {
    const frame = this.frame().nativeElement;
    const done = (error: unknown) => console.debug('Full screen not available:', describe(error));
    if (document.fullscreenElement) {
      document.exitFullscreen().catch(done);
    } else if (frame.requestFullscreen) {
      frame.requestFullscreen().catch(done);
    }
  }

  protected syncState(): void {
    const element = this.video().nativeElement;
    this.paused.set(element.paused);
    this.muted.set(element.muted);
    this.volume.set(element.volume);
    this.currentTime.set(element.currentTime);
    this.duration.set(element.duration);
    const ranges = element.buffered;
    this.bufferedEnd.set(ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0);
  }

  private attach(element: HTMLVideoElement, source: string): void {
    this.release();
    this.syncState();
    if (!source) return;
    this.handle = this.player.attach(element, source);
    this.playerReady.emit(this.handle);
  }

  private release(): void {
    this.handle?.detach();
    this.handle = null;
  }
}

function percentOf(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(100, Math.max(0, (part / whole) * 100));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}
