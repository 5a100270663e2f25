import { Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityRecord } from '../../../backend/activity-record';
import { UserProfileObject } from '../../../backend/platform-object';
import { ActivityRowComponent, ActivityRowReaction } from '../activity-row/activity-row.component';
import { ActivityTabsComponent } from '../activity-tabs/activity-tabs.component';
import { activityTagText } from '../badge-codes/badge-codes';
import { hasNextPage } from './activity-page';

/** One of the two lists: what the user received, or what they sent. */
export type ActivitySide = 'received' | 'sent';

/** A reaction tapped on a row, as the row was drawn. */
export interface ActivityListReaction {
  row: ActivityRecord;
  kind: ActivityRowReaction;
}

/** Whether the viewer has starred, or may react to, a row of one of the lists. */
export type ActivityRowTest = (row: ActivityRecord, side: ActivitySide) => boolean;

const never: ActivityRowTest = () => false;

/**
 * The received and sent lists of a profile under their tabs: the rows of the list shown,
 * its "Load More" while its paging key says there is a next page, and the empty text. The
 * screen owns the lists, their pages and what a reaction does; this draws them and asks it to
 * switch, page on or react.
 */
@Component({
  selector: 'qrix-activity-lists',
  imports: [NgTemplateOutlet, TranslatePipe, ActivityRowComponent, ActivityTabsComponent],
  templateUrl: './activity-lists.component.html',
  styleUrl: './activity-lists.component.scss',
})
export class ActivityListsComponent {
  /** The received list is the one shown. */
  readonly received = input.required<boolean>();
  /** Translation keys of the two tabs, as the screen words them. */
  readonly receivedLabel = input.required<string>();
  readonly sentLabel = input.required<string>();
  /** Start of the ids of the tabs and the panel, one per page. */
  readonly idPrefix = input.required<string>();

  /** The rows to draw, newest first. */
  readonly receivedRows = input.required<readonly ActivityRecord[]>();
  readonly sentRows = input.required<readonly ActivityRecord[]>();
  /** The paging key of each list's next page; any false or empty key ends its paging. */
  readonly receivedNext = input<unknown>(undefined);
  readonly sentNext = input<unknown>(undefined);
  /** An empty list means no activity only once a first page has been read. */
  readonly listed = input(true);
  /** A page is loading: a busy box shows under the tabs. */
  readonly busy = input(false);
  /** The panels whose empty text stands above their "Load More". */
  readonly emptyFirst = input<readonly ActivitySide[]>([]);

  readonly starred = input<ActivityRowTest>(never);
  readonly reactable = input<ActivityRowTest>(never);
  /** The viewer's own object, for the reactions. */
  readonly viewer = input<UserProfileObject | null>(null);

  /** A tap on either tab: the screen switches to the other list. */
  readonly switched = output<void>();
  readonly loadMore = output<ActivitySide>();
  readonly reaction = output<ActivityListReaction>();

  readonly tagText = activityTagText;

  rows(side: ActivitySide): readonly ActivityRecord[] {
    return side === 'received' ? this.receivedRows() : this.sentRows();
  }

  hasMore(side: ActivitySide): boolean {
    return hasNextPage(side === 'received' ? this.receivedNext() : this.sentNext());
  }

  badge(row: ActivityRecord, side: ActivitySide): unknown {
    return side === 'received' ? row['a.badge_recieved_type'] : row['a.badge_sent_type'];
  }
}
