import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityRecord } from '../../../backend/activity-record';
import { UserProfileObject } from '../../../backend/platform-object';
import { DEFAULT_AVATAR, showDefaultAvatar } from '../reactions/default-avatar';
import { ReactionsComponent } from '../reactions/reactions.component';
import { dayAndMonth } from '../short-dates';

/** The reactions a row can send: the star beside the message, the like and the love. */
export type ActivityRowReaction = 1 | 'heart' | 'star';

/**
 * One recognition in an activity list: picture and badge, names, points, the messages,
 * the date and, when the viewer may react, the star and the reactions. The list owns the
 * rows and decides what a reaction does.
 */
@Component({
  selector: 'qrix-activity-row',
  imports: [ReactionsComponent, TranslatePipe],
  templateUrl: './activity-row.component.html',
  styleUrl: './activity-row.component.scss',
})
export class ActivityRowComponent {
  readonly record = input.required<ActivityRecord>();
  /** Received rows show who sent it; sent rows show who got it. */
  readonly side = input<'received' | 'sent'>('received');
  /** The badge caption, as the list words it. */
  readonly tag = input('');
  /** The viewer has already starred this row. */
  readonly starred = input(false);
  /** The viewer may star and react to this row. */
  readonly reactable = input(false);
  /** The viewer's own object, for the reactions. */
  readonly viewer = input<UserProfileObject | null>(null);

  readonly reaction = output<ActivityRowReaction>();

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly starIcon = 'assets/icons/star-outline.svg';
  readonly starredIcon = 'assets/icons/star-filled.svg';
  readonly useDefaultAvatar = showDefaultAvatar;

  /** The day as two digits and the English month abbreviation, in the phone's time zone. */
  dateText(epochTime: unknown): string {
    const date = new Date(Number(epochTime));
    return isNaN(date.getTime()) ? '' : dayAndMonth(date);
  }

  hasText(value: unknown): boolean {
    return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
  }
}
