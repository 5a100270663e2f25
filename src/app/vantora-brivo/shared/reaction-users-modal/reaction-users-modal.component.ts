import { Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactionUser } from '../reactions/reaction-user';
import { DEFAULT_AVATAR, showDefaultAvatar } from '../reactions/default-avatar';
import { TabDirective, TablistDirective } from '../tablist/tablist.directive';

/** The tab values of the who-reacted list. */
export type ReactionTab = 'likes' | 'love';

/**
 * The users who liked or loved a recognition or a video, in two tabs. The opener sets
 * `reactionType` and `usersReacted` right after opening; switching tabs only refilters.
 */
@Component({
  imports: [TranslatePipe, TablistDirective, TabDirective],
  templateUrl: './reaction-users-modal.component.html',
  styleUrl: './reaction-users-modal.component.scss',
})
export class ReactionUsersModalComponent implements OnInit {
  reactionType: string = 'likes';
  usersReacted: ReactionUser[] = [];

  readonly currentTab = signal<string>('likes');
  readonly usersReactedTab = signal<ReactionUser[]>([]);

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly likeIconOn = './assets/icons/yellow-like.svg';
  readonly likeIconOff = './assets/icons/empty-like.svg';
  readonly heartIconOn = './assets/icons/yellow-heart.svg';
  readonly heartIconOff = './assets/icons/empty-heart.svg';

  ngOnInit(): void {
    this.toggleTabActivity(this.reactionType);
  }

  /** "love" lists the lovers; any other tab value the likers. */
  toggleTabActivity(tab: string): void {
    this.currentTab.set(tab);
    const kind = tab === 'love' ? 'heart' : 'like';
    this.usersReactedTab.set(
      (this.usersReacted ?? []).filter((user) => user?.reactType?.includes(kind)),
    );
  }

  readonly useDefaultAvatar = showDefaultAvatar;
}
