import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../backend/auth.service';
import { VideoPlayerHandle } from '../../../platform/video-player';
import { loadInto } from '../../shared/load-into';
import { CultureVideo } from '../../shared/tv-broadcast-records';
import { TvBroadcastService } from '../../shared/tv-broadcast.service';
import { CultureVideoPlayerComponent } from '../culture-video-player/culture-video-player.component';

/**
 * The culture videos the user has not watched yet, offered one at a time in the dashboard's
 * video panel; a video played to its end is marked watched once. The dashboard says when to
 * `load` them, as its start comes to them.
 */
@Component({
  selector: 'qrix-culture-video-queue',
  imports: [TranslatePipe, CultureVideoPlayerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './culture-video-queue.component.html',
  styleUrl: './culture-video-queue.component.scss',
})
export class CultureVideoQueueComponent {
  private readonly authService = inject(AuthService);
  private readonly tvBroadcastService = inject(TvBroadcastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly videoculture = signal(false);
  readonly video = signal<CultureVideo | null>(null);
  unplayedvideos: CultureVideo[] = [];
  readonly currentStream = signal('');
  /** Nothing on the dashboard shows a play overlay; kept for the player's pause. */
  readonly playIconShown = signal(false);
  /** True once the list of videos has been answered or has failed. */
  readonly loaded = signal(false);
  private playerHandle: VideoPlayerHandle | null = null;
  private playerEvents?: Subscription;

  /** Reads the videos and the user's watched entries, then offers the first unwatched one. */
  load(): void {
    const username = this.authService.user?.username ?? '';
    loadInto(this.tvBroadcastService.getCultureVideos(username), {
      destroyRef: this.destroyRef,
      label: 'Culture videos could not be read',
      next: (status) => {
        this.loaded.set(true);
        const videos = Array.isArray(status?.cv) ? status.cv : [];
        const watched = new Set(
          (Array.isArray(status?.cvw) ? status.cvw : [])
            .map((entry) => entry?.video_id)
            .filter((id) => id !== undefined),
        );
        this.unplayedvideos = videos.filter(
          (video) => !!video && typeof video.deviceId === 'string' && !watched.has(video.deviceId),
        );
        if (this.unplayedvideos.length > 0) this.assignvideotomodel();
      },
      error: () => this.loaded.set(true),
    });
  }

  /** Offers the next unplayed video, from the end of the list towards its start. */
  assignvideotomodel(): void {
    const next = this.unplayedvideos.pop();
    if (!next) return;
    this.video.set(next);
    this.currentStream.set(typeof next.url === 'string' ? next.url : '');
    this.videoculture.set(true);
  }

  closevideoPanel(): void {
    this.videoculture.set(false);
    this.currentStream.set('');
    this.assignvideotomodel();
  }

  /** The shown video played to its end: marked watched once. */
  onvideoend(): void {
    const video = this.video();
    if (!video) return;
    const user = this.authService.user;
    this.tvBroadcastService.updateCulturevideo({
      video_id: video.deviceId,
      username: user?.username ?? '',
      account_id: user?.account_id ?? '',
      isParent: false,
    });
    this.video.set(null);
  }

  onPlayerReady(player: VideoPlayerHandle): void {
    this.playerEvents?.unsubscribe();
    this.playerHandle = player;
    this.playerEvents = player
      .events()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event === 'ended') this.onvideoend();
      });
  }

  playVideo(): void {
    void this.playerHandle?.play().catch(() => undefined);
  }

  showPlayIcon(): void {
    this.playIconShown.set(true);
  }

  hidePlayIcon(): void {
    this.playIconShown.set(false);
  }
}
