import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TabDirective, TablistDirective } from '../tablist/tablist.directive';

/**
 * The heading of an activity section and its Received / Sent tabs. The section owns the
 * lists and says which one shows; a tap on either tab asks it to switch. The section's one
 * drawn panel carries the id `idPrefix` + "-panel", labelled by the selected tab's id.
 */
@Component({
  selector: 'qrix-activity-tabs',
  imports: [TranslatePipe, TablistDirective, TabDirective],
  templateUrl: './activity-tabs.component.html',
  // The amber of the highlight darkened so that it reads on white.
  styles: [':host { display: block; } .section-title .highlight { color: #a86400; }'],
})
export class ActivityTabsComponent {
  /** The received list is the one shown. */
  readonly received = input.required<boolean>();
  /** Translation keys of the two tabs, as the section words them. */
  readonly receivedKey = input.required<string>();
  readonly sentKey = input.required<string>();
  /** Start of the ids of the tabs and the panel, one per page. */
  readonly idPrefix = input('activity');

  readonly switched = output<void>();
}
