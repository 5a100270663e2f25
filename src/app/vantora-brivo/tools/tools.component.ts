/*
 * Gives its template a fixed list of three tiles and holds no state that changes, so OnPush change
 * detection is enough.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';

/** The tools menu: one tile per guide page. */
@Component({
  selector: 'qrix-webapp-tools',
  imports: [CommonHeaderComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tools.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './tools.component.scss'],
})
export class ToolsComponent {
  /**
   * The icon number does not follow the position: the second tile uses Icon3 and the third Icon2.
   * The `as const` keeps the entries read-only with literal types.
   */
  protected readonly tiles = [
    { picture: 'assets/img/Icon1.png', caption: 'tools.service', link: '/serviceStandards' },
    { picture: 'assets/img/Icon3.png', caption: 'tools.leader', link: '/leaderBehaviour' },
    { picture: 'assets/img/Icon2.png', caption: 'tools.daily', link: '/dailyHuddleCalendar' },
  ] as const;
}
