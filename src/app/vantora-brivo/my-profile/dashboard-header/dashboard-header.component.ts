import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderBarComponent } from '../../shared/header-bar/header-bar.component';

/**
 * The dashboard's top row, the app's top bar in its dashboard form: sign-out and search on the
 * left, the logo, and on the right the feed bell with the number of unseen posts before the
 * bar's help centre and tools.
 */
@Component({
  selector: 'qrix-dashboard-header',
  imports: [TranslatePipe, HeaderBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-header.component.html',
  styleUrl: './dashboard-header.component.scss',
})
export class DashboardHeaderComponent {
  /** Feed posts the user has not seen yet; "0" shows as well. */
  readonly feedCount = input(0);
  readonly signOut = output<void>();
  /** The search button was tapped: the search field opens. */
  readonly openSearch = output<void>();
  /** The bell was tapped: the feed panel opens or closes. */
  readonly feed = output<void>();
}
