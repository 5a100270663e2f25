import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../backend/auth.service';
import { describeFailure } from '../../../backend/failure-description';
import { ObjectService } from '../../../backend/object.service';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { loadInto } from '../../shared/load-into';
import { TvBroadcastService } from '../../shared/tv-broadcast.service';
import {
  SocialFeedAnswer,
  SocialFeedItem,
  SocialFeedUpload,
} from '../../shared/tv-broadcast-records';
import {
  buildFeedList,
  fileExtension,
  monthNames,
  newestFirst,
  plusOne,
  uploadedPost,
} from './social-feed-list';
import { DEFAULT_AVATAR, showDefaultAvatar } from '../../shared/reactions/default-avatar';

/** Whose last-seen time the feed filters with: a user's (by id) or none (nothing seen). */
interface LastSeenSource {
  user: string | null;
  time: number;
}

/**
 * The social feed panel: the picture and recognition posts the user has not seen yet,
 * with one like and one love per post and a picture upload. The dashboard starts the
 * first load, shows the bell with `unseenCount` and opens or closes the panel through
 * `displaySocialFeedModel`; closing it marks the listed posts seen in the user's object
 * and loads the feed again.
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
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's own object; null until the dashboard has read it. */
  readonly userDetails = input<UserProfileObject | null>(null);
  /** The user's object could not be read: the feed is filtered as if nothing had been seen. */
  readonly profileUnavailable = input(false);
  /** The number of posts not seen yet, for the bell. */
  readonly unseenCount = output<number>();

  readonly socialfeedModel = signal(false);

  /**
   * Taken once per user: a later copy of the object may still carry the old time, and an
   * object that goes away leaves the time known. Unknown (null) until the object is read
   * or cannot be.
   */
  private readonly lastSeenSource = linkedSignal<
    { user: UserProfileObject | null; unavailable: boolean },
    LastSeenSource | null
  >({
    source: () => ({ user: this.userDetails(), unavailable: this.profileUnavailable() }),
    computation: ({ user, unavailable }, previous) => {
      const known = previous?.value ?? null;
      if (user && user.deviceId !== known?.user) {
        const stored = Number(user['a.social_feed_view_timestamp']);
        return { user: user.deviceId, time: Number.isFinite(stored) ? stored : 0 };
      }
      if (known) return known;
      return unavailable ? { user: null, time: 0 } : null;
    },
  });
  readonly socialFeedlastSeenEpochTime = linkedSignal(() => this.lastSeenSource()?.time ?? 0);

  /** The latest answer of the feed, until the next load. */
  private readonly answer = signal<SocialFeedAnswer | null>(null);
  /** The latest answer's posts newer than the last-seen time, once that time is known. */
  private readonly loadedPosts = computed(() => {
    // Read first, so that the source is remembered from the first user on, answer or not.
    const known = this.lastSeenSource();
    const answer = this.answer();
    if (!answer || !known) return null;
    return buildFeedList(answer, this.socialFeedlastSeenEpochTime());
  });
  /** The posts listed: the latest load's, with likes, loves and the user's uploads applied. */
  readonly socialFeedlist = linkedSignal<SocialFeedItem[]>(() => this.loadedPosts() ?? []);
  /** The newest post of the latest load that listed any. */
  readonly socialFeedLatestepochtime = linkedSignal<SocialFeedItem[] | null, number | string>({
    source: this.loadedPosts,
    computation: (posts, previous) =>
      posts && posts.length > 0 ? posts[0]!.created : (previous?.value ?? 0),
  });
  readonly fileuploaddisable = signal(false);
  readonly monthNames = monthNames;
  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly likeIcon = 'assets/icons/empty-like.svg';
  readonly likedIcon = 'assets/icons/red-like.svg';
  readonly loveIcon = 'assets/icons/empty-heart.svg';
  readonly lovedIcon = 'assets/icons/red-heart.svg';

  private load?: Subscription;

  constructor() {
    effect(() => this.unseenCount.emit(this.socialFeedlist().length));
  }

  /** Loads the feed afresh; the answer replaces the list once the last-seen time is known. */
  getSocialFeedData(): void {
    this.answer.set(null);
    this.socialFeedlist.set([]);
    const username = this.authService.user?.username;
    if (!username) return;
    this.load?.unsubscribe();
    this.load = loadInto(this.tvBroadcastService.getsocialFeedImageData(username), {
      destroyRef: this.destroyRef,
      label: 'Social feed not loaded',
      next: (answer) =>
        this.answer.set(typeof answer === 'object' && answer !== null ? answer : {}),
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
          .subscribe({
            error: (error: unknown) =>
              console.error('Feed seen time not saved: ' + describeFailure(error)),
          });
      }
    }
    this.getSocialFeedData();
  }

  /** The back arrow: closes the panel; a second tap before the panel has gone does nothing. */
  closePanel(): void {
    if (this.socialfeedModel()) this.displaySocialFeedModel();
  }

  /** One like and one love per post: the post shows it at once, so a second tap sends nothing. */
  loveandlikemode(kind: 'like' | 'love', postId: string): void {
    const post = this.socialFeedlist().find((candidate) => candidate.deviceId === postId);
    if (!post || !(kind === 'like' ? post.like_enable : post.love_enable)) return;
    const user = this.authService.user;
    this.tvBroadcastService.updateSocialFeedImageState({
      like: kind === 'like',
      love: kind === 'love',
      social_feed_imid: postId,
      seen: 'Yes',
      username: user?.username ?? '',
      account_id: user?.account_id ?? '',
    });
    this.socialFeedlist.update((list) =>
      list.map((post) => {
        if (post.deviceId !== postId) return post;
        return kind === 'like'
          ? { ...post, like_count: plusOne(post.like_count), like_enable: false }
          : { ...post, love_count: plusOne(post.love_count), love_enable: false };
      }),
    );
  }

  /** One upload at a time, from the reading of the picture to the upload's answer. */
  handleFileInput(files: FileList | null, control?: HTMLInputElement): void {
    const file = files?.item(0);
    if (!file || this.fileuploaddisable()) return;
    this.fileuploaddisable.set(true);
    this.recognizeService.loadSmallSizeImages(file).subscribe({
      next: (dataUrl) => this.uploadFeedImage(file.type, dataUrl),
      error: (error: unknown) => {
        this.fileuploaddisable.set(false);
        console.error('Picture not read: ' + describeFailure(error));
      },
    });
    // The same file can be chosen again after this upload.
    if (control) control.value = '';
  }

  uploadFeedImage(mimeType: string, dataUrl: string): void {
    const user = this.authService.user;
    if (!user) {
      this.fileuploaddisable.set(false);
      return;
    }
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
      next: (response) => {
        this.fileuploaddisable.set(false);
        const post = response?.data;
        if (typeof post !== 'object' || post === null || typeof post.deviceId !== 'string') return;
        this.socialFeedlist.update((list) => newestFirst([...list, uploadedPost(post)]));
      },
      error: (error: unknown) => {
        this.fileuploaddisable.set(false);
        console.error('Feed picture not uploaded: ' + describeFailure(error));
      },
    });
  }

  readonly useDefaultAvatar = showDefaultAvatar;
}
