/*
 * Shows one season of one story as a column of numbered cards. The story id and season number come
 * from the route when the component is built, and the loader started in `ngOnInit` later passes
 * its answer to `setData`. That method builds the story's season table and picks out the one
 * season the template loops over. A click then hands the episode's `pdf_url` to `BrowserTab`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyIndicatorComponent } from '../../shared/busy-indicator/busy-indicator.component';
import { CommonHeaderComponent } from '../../shared/common-header/common-header.component';
import { BrowserTab } from '../../shared/open-browser-tab';
import { EpisodeEntry, SeasonEpisodes } from '../nuvi-story-records';
import { seasonEpisodes, seasonTable } from '../season-table';
import { injectStorySeriesLoader } from '../story-series-loader';

/** The episodes of one season of a story; a card opens the episode's document. */
@Component({
  selector: 'episode-list',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../story-page.scss',
  template: `
    <brivo-common-header
      [prevPage]="backLink"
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
      <div class="season-heading">
        <div>Season</div>
        <div class="season-bar"></div>
        <span class="season-badge" data-testid="season-badge">{{ session_no }}</span>
      </div>
      <div class="story-cards">
        @for (episode of epesoidlist(); track $index) {
          <button
            type="button"
            class="story-card"
            data-testid="episode-card"
            (click)="openEpisode(episode)"
          >
            Episode {{ $index + 1 }}
          </button>
        }
      </div>
      <footer class="page-footer">{{ 'GENERAL.FOOTER_TEXT' | translate }}</footer>
    </main>
  `,
})
export class EpisodeListComponent implements OnInit {
  /**
   * Field initializers run in an injection context and `ngOnInit` does not, so the loader is
   * obtained here and only called there.
   */
  private readonly load = injectStorySeriesLoader();
  private readonly browserTab = inject(BrowserTab);
  /**
   * A snapshot is read once, so the ids taken from it stay fixed for the component's life.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly storyid = this.params.get('id') ?? '';
  /** The season number as the address writes it; shown at once, before the answer. */
  readonly session_no = this.params.get('id2') ?? '';
  readonly sessiondisply = signal<(SeasonEpisodes | undefined)[]>([]);
  /**
   * Empty until the answer arrives. The index carries the episode number: if only 1 and 3 are
   * filled, index 1 is undefined but still draws "Episode 2". Dropping empty slots would renumber
   * the cards after them.
   */
  readonly epesoidlist = signal<SeasonEpisodes>([]);
  /**
   * Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb". Needs `storyid`
   * initialized above it.
   */
  protected readonly backLink = '/nuvi-story/session/' + encodeURIComponent(this.storyid);

  ngOnInit(): void {
    this.load((data) => this.setData(data));
  }

  setData(data: unknown): void {
    const table = seasonTable(data, this.storyid);
    this.sessiondisply.set(table);
    this.epesoidlist.set(seasonEpisodes(table, this.session_no));
  }

  /** An episode opens its document; an empty position opens nothing. */
  openEpisode(episode: EpisodeEntry | undefined): void {
    if (episode) this.browserTab.openBrowserTab(episode.pdf_url);
  }
}
