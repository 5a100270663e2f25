/*
 * Lists the stories as links to their seasons. The loader, created with the component and started
 * on init, passes the answer to `storiesInOrder`, and the sorted list goes into the signal the
 * cards are drawn from. The signal starts empty, so the page stands without cards until the answer
 * is in.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyIndicatorComponent } from '../../shared/busy-indicator/busy-indicator.component';
import { CommonHeaderComponent } from '../../shared/common-header/common-header.component';
import { NuviStory } from '../nuvi-story-records';
import { storiesInOrder } from '../season-table';
import { injectStorySeriesLoader } from '../story-series-loader';

/** The stories of the series in their order; a card opens the story's seasons. */
@Component({
  selector: 'story-list',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../story-page.scss',
  template: `
    <brivo-common-header
      prevPage="/yourspace"
      [accessibleTitle]="'your_media.tile_story' | translate"
    />
    <qrix-busy-indicator />
    <main class="story-page container-fluid">
      <img
        class="banner"
        src="assets/icons/nuvistoryh1.svg"
        [alt]="'your_media.tile_story' | translate"
      />
      <img class="banner" src="assets/icons/nuvistoryh2.png" alt="" />
      <div class="story-cards">
        @for (story of storylist(); track $index) {
          <a
            class="story-card"
            data-testid="story-card"
            [routerLink]="['/nuvi-story', 'session', idOf(story)]"
            >{{ story['a.name'] }}</a
          >
        }
      </div>
      <footer class="page-footer">{{ 'GENERAL.FOOTER_TEXT' | translate }}</footer>
    </main>
  `,
})
export class StoryListComponent implements OnInit {
  /**
   * The loader calls `inject`, which works only while the component is being created; moving this
   * call into `ngOnInit` would throw.
   */
  private readonly load = injectStorySeriesLoader();
  readonly storylist = signal<NuviStory[]>([]);

  ngOnInit(): void {
    this.load((data) => this.storylist.set(storiesInOrder(data)));
  }

  protected idOf(story: NuviStory): string {
    // Route segments need text: a numeric id is written out and a missing one becomes an empty
    // string. Encoding is left to the router link, which turns "a/1" into "a%2F1".
    return String(story.deviceId ?? '');
  }
}
