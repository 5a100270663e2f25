/*
 * Shows a live stream to users whose country is switched on, together with comments that can be
 * added and liked. At the start two requests run side by side: the panel decision waits for both,
 * while the configuration alone starts the comments and their periodic reload. Comments and likes
 * go from the service into signals, where they are matched, sorted and then changed locally when
 * the user writes or likes, without waiting for a reply. Player events and short timeouts control
 * the play overlay, and a stream that does not become playable after a tap has the screen rebuilt.
 * Subscriptions and timeouts end with the screen.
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
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, interval } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { uuidV4 } from '../../backend/ids';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject } from '../../backend/platform-object';
import { SignedInUser } from '../../backend/signed-in-user';
import { VideoPlayerEvent, VideoPlayerHandle } from '../../platform/video-player';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { HlsPlayerComponent } from '../shared/hls-player/hls-player.component';
import { LiveStreamConfig } from '../shared/tv-broadcast-records';
import { TvBroadcastService } from '../shared/tv-broadcast.service';
import { rebuildRoute } from './rebuild-route';
import {
  LiveCommentRow,
  commentsOf,
  isLiked,
  liveStreamFor,
  updateAccordingtoLike,
  updateLikeElement,
} from './live-comments';

/** How often the comments of the running stream are read again. */
export const COMMENT_RELOAD_MS = 30_000;
/** After a tap on the overlay: how long the stream has to become playable. */
export const CAN_PLAY_CHECK_MS = 3_000;
/** After a play event: when a live stream's overlay goes. */
export const LIVE_OVERLAY_CHECK_MS = 5_000;

/**
 * The organisation's live broadcast, for the users of the countries where it is switched
 * on, with the running stream's comments and likes.
 */
@Component({
  selector: 'quarrix-webapp-tv-broadcast',
  imports: [
    CommonHeaderComponent,
    BusyIndicatorComponent,
    HlsPlayerComponent,
    FormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tv-broadcast.component.html',
  styleUrl: './tv-broadcast.component.scss',
})
export class TvBroadcastComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly objectService = inject(ObjectService);
  private readonly tvBroadcastService = inject(TvBroadcastService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  readonly commentList = signal<LiveCommentRow[]>([]);
  readonly commentReactionList = signal<{ ive_stream_comments_ref?: string }[]>([]);
  /**
   * True means the panel is shown. It starts true and becomes false when one of the two opening
   * requests fails or the configuration does not switch the stream on for the user's country.
   */
  readonly hideliveStreampanel = signal(true);
  /**
   * Stays undefined until both opening answers are in, and also when the configuration's address
   * is not a string.
   */
  readonly currentStream = signal<string | undefined>(undefined);
  /**
   * Taken from the configuration answer before the first comment load, which sends it. While
   * undefined, an empty string is sent in its place.
   */
  stream_detail_live: string | undefined;
  readonly inputValue = signal('');
  readonly errormessageShow = signal(false);
  /** A comment went out and nothing was typed since: the field is empty because it was added. */
  private added = false;
  userDetails: SignedInUser | null = null;
  /**
   * Null until the player reports ready, so a tap on the overlay has to allow for a missing
   * handle.
   */
  api: VideoPlayerHandle | null = null;
  /** Whether the play overlay is shown. */
  readonly playIcon = signal(true);

  /**
   * Also the mark that the reload has started; once set, startReload does nothing.
   */
  private reload: Subscription | null = null;
  /** The 3 s and 5 s checks still waiting; they end with the screen. */
  private readonly checks = new Set<ReturnType<typeof setTimeout>>();
  private apiEvents: Subscription | null = null;

  protected readonly isLiked = isLiked;

  constructor() {
    // takeUntilDestroyed ends the subscriptions but does not reach plain timeouts. Without this, a
    // waiting check could start a rebuild after the user has left the screen.
    this.destroyRef.onDestroy(() => {
      for (const check of this.checks) clearTimeout(check);
      this.checks.clear();
    });
  }

  ngOnInit(): void {
    // Shown before the requests go out, so that even an answer arriving at once would hide it
    // afterwards and not be overtaken by this call.
    this.busy.show();
    this.enableLiveVideoData();
  }

  /**
   * Sends the trimmed text and puts it in the list at once, without waiting for a reply. The local
   * row lasts until the next successful load, which replaces the whole list.
   */
  addComment(): void {
    // A second tap on the button finds the field emptied by the first: not an empty comment.
    if (this.added && this.inputValue() === '') return;
    this.added = false;
    this.errormessageShow.set(false);
    const text = (this.inputValue() ?? '').trim();
    // Written back before the blank check, so a field of spaces is emptied when the error shows.
    this.inputValue.set(text);
    if (text === '') {
      this.errormessageShow.set(true);
      return;
    }
    // The same id goes into the sent record and the local row, so a like given before the next
    // reload names the right comment.
    const deviceId = uuidV4();
    const streamId = this.stream_detail_live ?? '';
    this.tvBroadcastService.createComment({
      nooflikes: 0,
      isliked: false,
      comment: text,
      stream_detail_live: streamId,
      deviceId,
      username: this.userDetails?.username ?? '',
      accountId: this.userDetails?.account_id ?? '',
    });
    this.inputValue.set('');
    this.added = true;
    this.commentList.update((rows) => [
      ...rows,
      { comment: text, deviceId, isliked: false, nooflikes: 0, stream_detail_live: streamId },
    ]);
  }

  /**
   * Clearing the flag lets a user who types and then deletes everything get the error for an empty
   * comment, instead of having the tap ignored as a repeat.
   */
  protected typed(text: string): void {
    this.added = false;
    this.inputValue.set(text);
  }

  /** Likes a comment once: the list shows it liked at once, so a second tap sends nothing. */
  updatelikeComment(row: LiveCommentRow): void {
    // The row is looked up by id because a reload may have replaced the list since the row was
    // drawn. The list's current state decides, and a comment no longer in it is ignored.
    const shown = this.commentList().find((candidate) => candidate.deviceId === row.deviceId);
    if (!shown || isLiked(shown)) return;
    this.tvBroadcastService.updateComment({
      isliked: true,
      deviceId: row.deviceId,
      name: row.comment,
      username: this.userDetails?.username ?? '',
      account_id: this.userDetails?.account_id ?? '',
    });
    this.updateCommentList(row.deviceId);
  }

  updateAccordingtoLike(): void {
    // The imported function sorts in place and returns the same array. The copy gives the signal a
    // new reference; with the old one it would see no change and the page would not update.
    this.commentList.update((rows) => updateAccordingtoLike([...rows]));
  }

  updateLikeElement(): void {
    this.commentList.update((rows) => updateLikeElement([...rows], this.commentReactionList()));
  }

  /**
   * Number() matters for counts held as text: '1' becomes 2, where adding directly would give
   * '11'. The rows are sorted again afterwards, so the liked comment may move up.
   */
  updateCommentList(id: string): void {
    this.commentList.update((rows) =>
      rows.map((row) =>
        row.deviceId === id ? { ...row, isliked: true, nooflikes: Number(row.nooflikes) + 1 } : row,
      ),
    );
    this.updateAccordingtoLike();
  }

  /**
   * A new handle replaces the old one, whose events are dropped first so that a former player
   * cannot move the overlay.
   */
  onPlayerReady(api: VideoPlayerHandle): void {
    this.api = api;
    this.apiEvents?.unsubscribe();
    this.apiEvents = api
      .events()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onMediaEvent(api, event));
  }

  /**
   * Sends both opening requests and joins them by counting: the first answer is stored, the second
   * triggers the panel decision. The count is of emissions, so it relies on each request emitting
   * once.
   */
  enableLiveVideoData(): void {
    this.userDetails = this.auth.user;
    let userObject: PlatformObject | undefined;
    let config: LiveStreamConfig | undefined;
    let answers = 0;
    const answered = () => {
      if (++answers < 2) return;
      this.updateconfiguration(userObject, config);
      this.busy.hide();
    };
    // A failure is not counted, so the count cannot reach 2 and the panel stays off whatever the
    // other request brings. The indicator is hidden here because answered will not get that far.
    const failed = (what: string) => (error: unknown) => {
      console.error(what + ' not loaded:', describeFailure(error));
      this.hideliveStreampanel.set(false);
      this.busy.hide();
    };
    this.objectService
      .getObject(this.userDetails?.account_id ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (object) => {
          userObject = object;
          answered();
        },
        error: failed('User object'),
      });
    this.tvBroadcastService
      .getBroadCastConfigData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          config = answer;
          const streamId = answer?.['a.current_streamid'];
          // Must be set before loadComment, which reads it. Comments start here without waiting
          // for the user object, as they need just the stream id and the username.
          this.stream_detail_live = typeof streamId === 'string' ? streamId : undefined;
          this.loadComment();
          this.startReload();
          answered();
        },
        error: failed('Live stream configuration'),
      });
  }

  loadComment(): void {
    this.tvBroadcastService
      .getCommentsData(this.stream_detail_live ?? '', this.userDetails?.username ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const { comments, likes } = commentsOf(answer);
          // The order matters: both lists are set first, as marking the liked rows reads them
          // together, and the sort then works on the marked rows.
          this.commentList.set(comments);
          this.commentReactionList.set(likes);
          this.updateLikeElement();
          this.updateAccordingtoLike();
        },
        // The list stays as it is; the next reload tries again.
        error: (error: unknown) =>
          console.error('Live comments not loaded:', describeFailure(error)),
      });
  }

  updateconfiguration(
    userObject: PlatformObject | null | undefined,
    config: LiveStreamConfig | null | undefined,
  ): void {
    const decision = liveStreamFor(userObject, config);
    this.hideliveStreampanel.set(decision.shown);
    if (decision.shown) this.currentStream.set(decision.url);
  }

  /**
   * Hides the overlay at once and gives the stream 3 s to become playable. A rejected play() is
   * merely logged; the later check decides whether to rebuild.
   */
  playVideo(): void {
    this.api
      ?.play()
      .catch((error: unknown) => console.debug('Playback did not start:', describeFailure(error)));
    this.hidePlayIcon();
    this.later(CAN_PLAY_CHECK_MS, () => {
      // Without a handle the optional call gives undefined, which counts as not playable, so a
      // player that never became ready leads to a rebuild too.
      if (!this.api?.canPlay()) this.onRefresh();
    });
  }

  /** Builds this screen again from its opening; the screens around it stay. */
  onRefresh(): void {
    void rebuildRoute(this.router, this.route);
  }

  showPlayIcon(): void {
    this.playIcon.set(true);
  }

  hidePlayIcon(): void {
    this.playIcon.set(false);
  }

  /**
   * The handle is passed in so that the delayed check asks the player that sent the event, even if
   * this.api has been replaced in the meantime.
   */
  private onMediaEvent(api: VideoPlayerHandle, event: VideoPlayerEvent): void {
    switch (event) {
      case 'canPlay':
        this.hidePlayIcon();
        break;
      case 'play':
        this.later(LIVE_OVERLAY_CHECK_MS, () => {
          // Asked after the delay, not at the event, so the answer reflects what the player knows
          // by then. For media that is not live the overlay stays until canPlay or a tap hides it.
          if (api.isLive()) this.hidePlayIcon();
        });
        break;
      case 'pause':
        this.showPlayIcon();
        break;
      default:
        console.debug('Live stream:', event);
    }
  }

  private startReload(): void {
    if (this.reload) return;
    // interval first fires after a full period, which is why the configuration handler makes the
    // first load itself.
    this.reload = interval(COMMENT_RELOAD_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadComment());
  }

  /**
   * Runs a callback once after the delay and keeps its timeout in the set until then. The entry is
   * removed before the callback runs, so the set holds just the timeouts that can still be
   * cleared.
   */
  private later(ms: number, run: () => void): void {
    const check = setTimeout(() => {
      this.checks.delete(check);
      run();
    }, ms);
    this.checks.add(check);
  }
}
