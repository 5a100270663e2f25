/*
 * Supplies the service standards page with its cards and opens links in a browser tab. The cards
 * hold translation keys, not texts, so the wording follows the current language without the list
 * being rebuilt.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { BrowserTab } from '../shared/open-browser-tab';

interface StandardCard {
  group: string;
  title: string;
  items: readonly string[];
  /**
   * Left out for a card without a button, as with Safety and Ease.
   */
  button?: 'awareness' | 'deck';
}

/**
 * Builds the keys by counting from 1: `card('Knowledge', 4, 'deck')` gives
 * "service_standard.Knowledge.list1" to "list4". The count has to match the translation files,
 * since a number too high would show a raw key.
 */
function card(group: string, statements: number, button?: StandardCard['button']): StandardCard {
  const items = Array.from(
    { length: statements },
    (_, i) => `service_standard.${group}.list${i + 1}`,
  );
  return { group, title: `service_standard.${group}.title`, items, button };
}

/**
 * The four service standards. Care leads on to the awareness page, Knowledge opens the
 * skills deck outside the app.
 */
@Component({
  selector: 'qrix-webapp-service-standards',
  imports: [CommonHeaderComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-standards.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './service-standards.component.scss'],
})
export class ServiceStandardsComponent {
  private readonly browserTab = inject(BrowserTab);
  protected readonly deckUrl = inject(ENVIRONMENT_CONFIG).futureSkillsDeckUrl;

  protected readonly cards: readonly StandardCard[] = [
    card('Care', 5, 'awareness'),
    card('Safety', 5),
    card('Knowledge', 4, 'deck'),
    card('Ease', 5),
  ];

  /**
   * Null and undefined become an empty string and other values their text form, so
   * `openBrowserTab` always receives a string.
   */
  openInAppBrowser(link: unknown): void {
    this.browserTab.openBrowserTab(typeof link === 'string' ? link : String(link ?? ''));
  }
}
