import { Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../backend/auth.service';
import { describeFailure } from '../../../backend/failure-description';
import { ObjectService } from '../../../backend/object.service';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { TvBroadcastService } from '../../tv-broadcast.service';
import { SocialFeedAnswer, SocialFeedItem, SocialFeedUpload } from '../../tv-broadcast-records';
import { buildFeedList, fileExtension, monthNames, newestFirst, plusOne, uploadedPost } from './social-feed-list';
import { DEFAULT_AVATAR, showDefaultAvatar } from '../../reactions/default-avatar';

/**
 * The social feed panel: the picture and recognition posts the user has not seen yet,
 * with one like and one love per post and a picture upload. The dashboard shows the bell
 * with `unseenCount` and opens the panel through `open`; closing it marks the listed posts
 * seen in the user's object and loads the feed again.
 */
@Component({
  selector: 'qrix-social-feed',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './social-feed.component.html',
  styleUrl: './social-feed.component.scss',
})
export class SocialFeedComponent {
  private readonly tvBroadcastService = inject(TvBroadcastService);
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly authService = inject(AuthService);

  /** The signed-in user's own object; null until the dashboard has read it. */
  readonly userDetails = input<UserProfileObject | null>(null);
  /** The dashboard's start has reached the feed; nothing is loaded before (an update may be due). */
  readonly started = input(false);
  /** The user's object could not be read: the feed is filtered as if nothing had been seen. */
  readonly profileUnavailable = input(false);
  /** Whether the dashboard wants the panel shown. */
  readonly open = input(false);
  /** The number of posts not seen yet, for the bell. */
  readonly unseenCount = output<number>();
  /** The panel closed itself (its back arrow). */
  readonly closed = output<void>();

  readonly socialfeedModel = signal(false);
  readonly socialFeedlist = signal<SocialFeedItem[]>([]);
  readonly socialFeedlastSeenEpochTime = signal(0);
  readonly socialFeedLatestepochtime = signal<number | string>(0);
  readonly fileuploaddisable = signal(false);
  readonly monthNames = monthNames;
  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly likeIcon = 'assets/icons/empty-like.svg';
  readonly likedIcon = 'assets/icons/red-like.svg';
  readonly loveIcon = 'assets/icons/empty-heart.svg';
  readonly lovedIcon = 'assets/icons/red-heart.svg';

  /** The answer waiting for the last-seen time of the user's object. */
  private pendingAnswer: SocialFeedAnswer | null = null;
  private lastSeenKnown = false;
  private lastSeenFor?: string;
  private loadStarted = false;
  private load?: Subscription;

  constructor() {
    effect(() => this.unseenCount.emit(this.socialFeedlist().length));
    effect(() => {
      const user = this.userDetails();
      untracked(() => {
        // Taken once per user: a later copy of the object may still carry the old time.
        if (!user || user.deviceId === this.lastSeenFor) return;
        this.lastSeenFor = user.deviceId;
        const stored = Number(user['a.social_feed_view_timestamp']);
        this.socialFeedlastSeenEpochTime.set(Number.isFinite(stored) ? stored : 0);
        this.lastSeenKnown = true;
        this.applyPendingAnswer();
      });
    });
    effect(() => {
      if (!this.profileUnavailable()) return;
      untracked(() => {
        if (this.lastSeenKnown) return;
        this.socialFeedlastSeenEpochTime.set(0);
        this.lastSeenKnown = true;
        this.applyPendingAnswer();
      });
    });
    effect(() => {
      if (!this.started()) return;
      untracked(() => {
        if (this.loadStarted) return;
        this.loadStarted = true;
        this.getSocialFeedData();
      });
    });
    effect(() => {
      const wanted = this.open();
      untracked(() => {
        if (wanted !== this.socialfeedModel()) this.displaySocialFeedModel();
      });
    });
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  /** Loads the feed afresh; the answer replaces the list once the last-seen time is known. */
  getSocialFeedData(): void {
    this.socialFeedlist.set([]);
    this.pendingAnswer = null;
    const username = this.authService.user?.username;
    if (!username) return;
    this.load?.unsubscribe();
    this.load = this.tvBroadcastService.getsocialFeedImageData(username).subscribe({
      next: answer => {
        this.pendingAnswer = typeof answer === 'object' && answer !== null ? answer : {};
        this.applyPendingAnswer();
      },
      error: (error: unknown) => console.error('Social feed not loaded: ' + describeFailure(error)),
    });
  }

  /** Opens the panel, or closes it, marks what it listed as seen and loads again. */
  displaySocialFeedModel(): void {
    if (!this.socialfeedModel()) {
      this.socialfeedModel.set(true);
      return;
    }
    this.socialfeedModel.set(false);
    const latest = this.socialFeedLatestepochtime();
    // The last-seen time only moves forward: a list holding nothing but the user's own
    // upload (after a load that listed nothing) must not mark the whole history unseen.
    if (this.socialFeedlist().length > 0 && Number(latest) > this.socialFeedlastSeenEpochTime()) {
      this.socialFeedlastSeenEpochTime.set(Number(latest));
      const user = this.userDetails();
      if (user) {
        this.objectService
          .updateObject({
            deviceId: user.deviceId,
            accountId: user.accountId,
            typeId: user.typeId,
            isParent: user.isParent,
            'a.social_feed_view_timestamp': String(latest),
          })
          .subscribe({ error: (error: unknown) => console.error('Feed seen time not saved: ' + describeFailure(error)) });
      }
    }
    this.getSocialFeedData();
    this.closed.emit();
  }

  loveandlikemode(kind: 'like' | 'love', postId: string): void {
    const user = this.authService.user;
    this.tvBroadcastService.updateSocialFeedImageState({
      like: kind === 'like',
      love: kind === 'love',
      social_feed_imid: postId,
      seen: 'Yes',
      username: user?.username ?? '',
      account_id: user?.account_id ?? '',
    });
    this.socialFeedlist.update(list =>
      list.map(post => {
        if (post.deviceId !== postId) return post;
        return kind === 'like'
          ? { ...post, like_count: plusOne(post.like_count), like_enable: false }
          : { ...post, love_count: plusOne(post.love_count), love_enable: false };
      }),
    );
  }

  handleFileInput(files: FileList | null, control?: HTMLInputElement): void {
    const file = files?.item(0);
    if (!file) return;
    this.recognizeService.loadSmallSizeImages(file).subscribe({
      next: dataUrl => this.uploadFeedImage(file.type, dataUrl),
      error: (error: unknown) => console.error('Picture not read: ' + describeFailure(error)),
    });
    // The same file can be chosen again after this upload.
    if (control) control.value = '';
  }

  uploadFeedImage(mimeType: string, dataUrl: string): void {
    const user = this.authService.user;
    if (!user) return;
    const details = this.userDetails();
    const upload: SocialFeedUpload = {
      file_extension: fileExtension(mimeType),
      profile_image: this.recognizeService.profilePicture ?? details?.['a.user_image'] ?? '',
      img64Data: dataUrl,
      profile_name: user.first_name + ' ' + user.last_name,
      username: user.username,
      accountId: user.account_id,
    };
    this.fileuploaddisable.set(true);
    this.tvBroadcastService.uploadImageAPI(upload).subscribe({
      next: response => {
        this.fileuploaddisable.set(false);
        const post = response?.data;
        if (typeof post !== 'object' || post === null || typeof post.deviceId !== 'string') return;
        this.socialFeedlist.update(list => newestFirst([...list, uploadedPost(post)]));
      },
      error: (error: unknown) => {
        this.fileuploaddisable.set(false);
        console.error('Feed picture not uploaded: ' + describeFailure(error));
      },
    });
  }

  readonly useDefaultAvatar = showDefaultAvatar;

  private applyPendingAnswer(): void {
    if (!this.pendingAnswer || !this.lastSeenKnown) return;
    const list = buildFeedList(this.pendingAnswer, this.socialFeedlastSeenEpochTime());
    this.pendingAnswer = null;
    this.socialFeedlist.set(list);
    if (list.length > 0) this.socialFeedLatestepochtime.set(list[0]!.created);
  }
}
