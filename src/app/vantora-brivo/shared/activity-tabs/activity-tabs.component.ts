import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The heading of an activity section and its Received / Sent tabs. The section owns the
 * lists and says which one shows; a tap on either tab asks it to switch.
 */
@Component({
  selector: 'qrix-activity-tabs',
  imports: [TranslatePipe],
  templateUrl: './activity-tabs.component.html',
  styles: [':host { display: block; } .section-title .highlight { color: #f5a623; }'],
})
export class ActivityTabsComponent {
  /** The received list is the one shown. */
  readonly received = input.required<boolean>();
  /** Translation keys of the two tabs, as the section words them. */
  readonly receivedKey = input.required<string>();
  readonly sentKey = input.required<string>();

  readonly switched = output<void>();
}
