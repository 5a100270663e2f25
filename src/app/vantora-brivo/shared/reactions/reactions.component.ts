import { Component, OnChanges, OnInit, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { monthDayYear } from '../short-dates';
import { ActivityRecord } from '../../../backend/activity-record';
import { UserProfileObject } from '../../../backend/platform-object';
import { ReactionUsersModalComponent } from '../reaction-users-modal/reaction-users-modal.component';
import { ReactionUser } from './reaction-user';
import { VideoComment } from './video-comment';
import { DEFAULT_AVATAR, showDefaultAvatar } from './default-avatar';

/** The value `reactionClick` emits: 1 for a like, "heart" for a love. */
export type ReactionClick = 1 | 'heart';

/** What the widget reads of the reacted-to record: an activity record or a video's reactions. */
export type ReactedRecord = Pick<
  ActivityRecord,
  'a.liked' | 'a.heart' | 'liked_user_details' | 'heart_details'
> & {
  [field: string]: unknown;
};

/**
 * The like and love row under a recognition or a video, with the counts that open the
 * who-reacted list and, for videos, the comments. It only displays and asks: its host
 * turns the outputs into reactions and comments.
 */
@Component({
  selector: 'quarrix-webapp-reactions',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './reactions.component.html',
  styleUrl: './reactions.component.scss',
})
export class ReactionsComponent implements OnChanges, OnInit {
  private readonly modalService = inject(NgbModal);

  readonly receivedBrivo = input<ReactedRecord | null | undefined>(undefined);
  readonly userDetailsObject = input<UserProfileObject | null | undefined>(undefined);
  readonly type = input<string | undefined>(undefined);
  readonly usersComments = input<VideoComment[] | null | undefined>([]);
  readonly lastEvaluatedKey = input<unknown>(undefined);
  /** The host's total of comments; the row counts the loaded ones instead. */
  readonly commentsCount = input<number | undefined>(undefined);

  readonly reactionClick = output<ReactionClick>();
  readonly commentSubmit = output<string>();
  readonly loadMoreCommentE = output<unknown>();

  readonly usersReacted = signal<ReactionUser[]>([]);
  readonly usersReactedLike = signal<ReactionUser[]>([]);
  readonly usersReactedHeart = signal<ReactionUser[]>([]);
  readonly commentText = signal('');

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly likeIcon = 'assets/icons/empty-like.svg';
  readonly likedIcon = 'assets/icons/yellow-like.svg';
  readonly heartIcon = 'assets/icons/empty-heart.svg';
  readonly heartedIcon = 'assets/icons/yellow-heart.svg';
  readonly commentIcon = 'assets/icons/comment.svg';

  ngOnChanges(): void {
    this.init();
  }

  ngOnInit(): void {
    this.init();
  }

  liked(): boolean {
    return this.receivedBrivo()?.['a.liked'] === 1;
  }

  hearted(): boolean {
    return this.receivedBrivo()?.['a.heart'] === 1;
  }

  comments(): VideoComment[] {
    return this.usersComments() ?? [];
  }

  /** A reaction that is already set cannot be taken back here. */
  reactionClicked(value: ReactionClick): void {
    if (value === 1 ? this.liked() : this.hearted()) return;
    this.reactionClick.emit(value);
  }

  openReactionModel(kind: 'likes' | 'love'): void {
    // The list has no close button: a tap beside it dismisses it.
    const modal = this.modalService.open(ReactionUsersModalComponent, {
      centered: true,
      backdrop: true,
    });
    const instance = modal.componentInstance as ReactionUsersModalComponent;
    instance.reactionType = kind;
    instance.usersReacted = this.usersReacted();
    // The promise settles when the list is dismissed; nothing waits for it.
    modal.result.catch(() => undefined);
  }

  mapReactionDetails(list: readonly UserProfileObject[], kind: 'like' | 'heart'): ReactionUser[] {
    return list.map((user) => toReactionUser(user, kind));
  }

  /** Drops the viewer's own entries; the viewer is counted from the record's flags instead. */
  removeOwnDetailsFormArray(
    list: readonly UserProfileObject[] | null | undefined,
  ): UserProfileObject[] {
    const own = this.userDetailsObject()?.deviceId;
    return (Array.isArray(list) ? list : []).filter((user) => user?.deviceId !== own);
  }

  sendComment(text: string): void {
    if (text === '') return;
    this.commentSubmit.emit(text);
    this.commentText.set('');
  }

  loadMoreComment(key: unknown): void {
    this.loadMoreCommentE.emit(key);
  }

  init(): void {
    const record = this.receivedBrivo();
    const likers = this.removeOwnDetailsFormArray(record?.liked_user_details);
    const lovers = this.removeOwnDetailsFormArray(record?.heart_details);
    if (record) {
      // The host shares the record; its lists no longer hold the viewer either.
      record.liked_user_details = likers;
      record.heart_details = lovers;
    }
    const all = [
      ...this.mapReactionDetails(likers, 'like'),
      ...this.mapReactionDetails(lovers, 'heart'),
    ];
    const viewer = this.userDetailsObject();
    if (viewer && record?.['a.liked'] === 1) all.push(toReactionUser(viewer, 'like'));
    if (viewer && record?.['a.heart'] === 1) all.push(toReactionUser(viewer, 'heart'));
    this.usersReacted.set(all);
    this.usersReactedLike.set(all.filter((user) => user.reactType.includes('like')));
    this.usersReactedHeart.set(all.filter((user) => user.reactType.includes('heart')));
  }

  /** The medium English date of a comment; nothing for a time that cannot be read. */
  commentDate(time: number | string | undefined): string {
    if (time === undefined || time === null || time === '') return '';
    const date = new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time);
    return isNaN(date.getTime()) ? '' : monthDayYear(date);
  }

  readonly useDefaultAvatar = showDefaultAvatar;
}

function toReactionUser(user: UserProfileObject, kind: 'like' | 'heart'): ReactionUser {
  const picture = user?.['a.user_image'];
  return {
    name: (user?.['a.user_first_name'] ?? '') + ' ' + (user?.['a.user_last_name'] ?? ''),
    pic: typeof picture === 'string' && picture !== '' ? picture : DEFAULT_AVATAR,
    title: user?.['a.user_designation'] ?? '',
    reactType: [kind],
  };
}
