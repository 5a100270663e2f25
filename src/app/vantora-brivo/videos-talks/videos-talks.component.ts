/*
 * Plays the media items of the category that the route's id parameter names. ngOnInit resolves the
 * category and starts the requests; the item list then fills videoObjects and the parallel array
 * of stream addresses, and goVideo moves the index, the stream and the current item together. The
 * end of playback arrives through the handle given to onPlayerReady. In the culture category it is
 * checked against the unplayed list, which a separate request fills, before the back end is told.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { MultimediaItem } from '../../backend/feature-records';
import { RecognizeService } from '../../backend/recognize.service';
import { SignedInUser } from '../../backend/signed-in-user';
import { VideoPlayerHandle } from '../../platform/video-player';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { HlsPlayerComponent } from '../shared/hls-player/hls-player.component';
import { loadInto } from '../shared/load-into';
import { CultureVideo } from '../shared/tv-broadcast-records';
import { TvBroadcastService } from '../shared/tv-broadcast.service';
import { VideoCategory, categoryOf, markWatched, unplayedVideos } from './video-categories';
import { VideoFrameComponent } from '../shared/video-frame/video-frame.component';
import { VideoStep, playlistStep } from '../shared/video-frame/playlist-step';

/**
 * The videos of one category, one at a time in the HLS player with arrows to the
 * neighbours. In the culture category a video played to its end is marked as watched.
 */
@Component({
  imports: [
    CommonHeaderComponent,
    BusyIndicatorComponent,
    HlsPlayerComponent,
    VideoFrameComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videos-talks.component.html',
  styleUrl: './videos-talks.component.scss',
})
export class VideosTalksComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly tvBroadcastService = inject(TvBroadcastService);
  private readonly auth = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom, so destroyRef has to stay declared above this line.
   */
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  readonly titlename = signal('');
  readonly videoObjects = signal<MultimediaItem[]>([]);
  /**
   * Stream addresses at the same positions as videoObjects. An item without an address holds an
   * empty string instead of being left out, so one index serves both lists.
   */
  videos: string[] = [];
  readonly indexVideo = signal(0);
  readonly currentStream = signal('');
  /**
   * The item whose end has not been handled yet. It is undefined before the list arrives and again
   * after onvideoend, until goVideo picks another item.
   */
  video: MultimediaItem | undefined;
  /**
   * Filled only in the culture category, once the status request answers; that may happen before
   * or after the item list arrives.
   */
  unplayedvideos: CultureVideo[] = [];
  readonly showContent = signal(false);
  userDetails: SignedInUser | null = null;
  api: VideoPlayerHandle | null = null;

  private category: VideoCategory | null = null;
  /**
   * Kept so that a later player handle can replace the subscription of the earlier one.
   */
  private apiEvents: Subscription | null = null;

  ngOnInit(): void {
    // Read before getCultureVideos runs, because that request sends this user's name.
    this.userDetails = this.auth.user;
    const id = this.route.snapshot.paramMap.get('id');
    const known = categoryOf(id, this.config);
    // A missing id, or one that matches no configured category, sends no request: the title stays
    // empty and the content stays hidden.
    if (!known || !id) return;
    this.category = known.category;
    this.titlename.set(known.title);
    if (known.category === 'culture') this.getCultureVideos();
    this.getVideDetails(id);
  }

  goVideo(_event: Event | null, direction: VideoStep): void {
    const index = playlistStep(this.indexVideo(), this.videos.length, direction);
    // A null step means there is nothing to move to, so the index, the stream and the current item
    // all stay as they are.
    if (index === null) return;
    this.indexVideo.set(index);
    this.currentStream.set(this.videos[index] ?? '');
    this.video = this.videoObjects()[index];
  }

  onvideoend(): void {
    const video = this.video;
    // The order of the conditions matters: markWatched is called only for a culture item whose end
    // is still unhandled, and the update is sent only when it returns true.
    if (video && this.category === 'culture' && markWatched(this.unplayedvideos, video.deviceId)) {
      this.tvBroadcastService.updateCulturevideo({
        video_id: video.deviceId,
        username: this.userDetails?.username ?? '',
        account_id: this.userDetails?.account_id ?? '',
        isParent: false,
      });
    }
    // Cleared in every category, so a repeated 'ended' event for the same item finds nothing to
    // record.
    this.video = undefined;
  }

  onPlayerReady(api: VideoPlayerHandle): void {
    this.api = api;
    // The earlier handle is dropped first; otherwise its 'ended' event could be taken for the end
    // of the item now playing.
    this.apiEvents?.unsubscribe();
    this.apiEvents = api
      .events()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event === 'ended') this.onvideoend();
        else console.debug('Video talk:', event);
      });
  }

  getVideDetails(id: string): void {
    loadInto(this.recognizeService.getVideoMedia(id), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Category videos not loaded',
      next: (answer) => {
        // Entries without a deviceId are dropped, since that id is what onvideoend reports; the
        // optional chaining also drops null entries. An answer that is not an array counts as an
        // empty list.
        const list = Array.isArray(answer) ? answer.filter((item) => item?.deviceId) : [];
        this.videoObjects.set(list);
        // With nothing to play, showContent keeps its initial false and no stream is set.
        if (list.length === 0) return;
        this.videos = list.map((item) => String(item['a.url'] ?? ''));
        this.currentStream.set(this.videos[this.indexVideo()] ?? '');
        this.video = list[this.indexVideo()];
        this.showContent.set(true);
      },
      error: () => this.showContent.set(false),
    });
  }

  private getCultureVideos(): void {
    // No busy indicator is passed here, so the page does not show itself as loading for the sake
    // of the watched status alone.
    loadInto(this.tvBroadcastService.getCultureVideos(this.userDetails?.username ?? ''), {
      destroyRef: this.destroyRef,
      label: 'Culture video status not loaded',
      next: (status) => (this.unplayedvideos = unplayedVideos(status)),
    });
  }
}
