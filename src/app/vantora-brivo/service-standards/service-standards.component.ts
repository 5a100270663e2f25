import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { CommonHeaderComponent } from '../common-header/common-header.component';
import { BrowserTab } from '../open-browser-tab';

interface StandardCard {
  group: 'Care' | 'Safety' | 'Knowledge' | 'Ease';
  items: readonly string[];
  button?: 'awareness' | 'deck';
}

const FIVE = ['list1', 'list2', 'list3', 'list4', 'list5'] as const;

/**
 * The four service standards. Care leads on to the awareness page, Knowledge opens the
 * skills deck outside the app.
 */
@Component({
  selector: 'qrix-webapp-service-standards',
  imports: [CommonHeaderComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-standards.component.html',
  styleUrls: ['../info-page/info-page.scss', './service-standards.component.scss'],
})
export class ServiceStandardsComponent {
  private readonly browserTab = inject(BrowserTab);
  protected readonly deckUrl = inject(ENVIRONMENT_CONFIG).futureSkillsDeckUrl;

  protected readonly cards: readonly StandardCard[] = [
    { group: 'Care', items: FIVE, button: 'awareness' },
    { group: 'Safety', items: FIVE },
    { group: 'Knowledge', items: FIVE.slice(0, 4), button: 'deck' },
    { group: 'Ease', items: FIVE },
  ];

  openInAppBrowser(link: unknown): void {
    this.browserTab.openBrowserTab(typeof link === 'string' ? link : String(link ?? ''));
  }
}
