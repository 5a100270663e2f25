/*
 * Shows one link per season number of the story named in the address. The loader is created with
 * the component and started on init; its answer goes through `seasonTable` into a signal, which
 * redraws the cards. Until then, and after a failed load, the signal holds an empty list and no
 * cards appear.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyIndicatorComponent } from '../../shared/busy-indicator/busy-indicator.component';
import { CommonHeaderComponent } from '../../shared/common-header/common-header.component';
import { SeasonEpisodes } from '../nuvi-story-records';
import { seasonTable } from '../season-table';
import { injectStorySeriesLoader } from '../story-series-loader';

/** The seasons of one story, one card per season number up to the highest. */
@Component({
  selector: 'session-list',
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
      <div class="heading-images">
        <img
          class="story-heading"
          src="assets/nuvi_story_h.png"
          [alt]="'your_media.tile_story' | translate"
        />
        <img class="story-clog" src="assets/nuvistoryclog.png" alt="" />
      </div>
      <div class="story-cards">
        @for (season of sessiondisply(); track $index) {
          <a
            class="story-card"
            data-testid="season-card"
            [routerLink]="['/nuvi-story', 'episode', storyid, $index + 1]"
            >Season {{ $index + 1 }}</a
          >
        }
      </div>
      <footer class="page-footer">{{ 'GENERAL.FOOTER_TEXT' | translate }}</footer>
    </main>
  `,
})
export class SessionListComponent implements OnInit {
  private readonly load = injectStorySeriesLoader();
  /**
   * The router hands the parameter over decoded, so it can be compared directly with the story id
   * in the episode records.
   */
  readonly storyid = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * A season without episodes is an undefined entry that still gets a card. Dropping such entries
   * would shift `$index + 1` and link later cards to the wrong season.
   */
  readonly sessiondisply = signal<(SeasonEpisodes | undefined)[]>([]);

  ngOnInit(): void {
    this.load((data) => this.setData(data));
  }

  setData(data: unknown): void {
    this.sessiondisply.set(seasonTable(data, this.storyid));
  }
}
