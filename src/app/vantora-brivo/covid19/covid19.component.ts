import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { DeviceStorage } from '../../platform/device-storage';
import { InAppBrowserOptions } from '../../platform/in-app-browser';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { BrowserTab } from '../shared/open-browser-tab';
import { AWARENESS_TOPICS, awarenessLink, awarenessPrevPage } from './awareness-link';

/** The in-app window of a presentation: media waits for a tap, everything else as the browser has it. */
const PRESENTATION_WINDOW: InAppBrowserOptions = { mediaPlaybackRequiresUserAction: 'yes' };

/** Five awareness topics, each opening its presentation in the user's language. */
@Component({
  selector: 'qrix-covid19',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './covid19.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './covid19.component.scss'],
})
export class Covid19Component {
  private readonly storage = inject(DeviceStorage);
  private readonly browserTab = inject(BrowserTab);
  private readonly links = inject(ENVIRONMENT_CONFIG).covid19AwarenessLinks;

  readonly prePage = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => awarenessPrevPage(params.get('name'))),
    ),
    { initialValue: awarenessPrevPage(null) },
  );
  protected readonly topics = AWARENESS_TOPICS;

  /** The language is read at each tap, so a topic always opens in the current one. */
  openInAppBrowser(topic: string): void {
    const link = awarenessLink(this.links, topic, this.storage.get('lang'));
    this.browserTab.openBrowserTab(link, PRESENTATION_WINDOW);
  }
}
