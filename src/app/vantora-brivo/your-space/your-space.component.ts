/*
 * Fetches two lists once at start, narrows each to one stored language and keeps the results in
 * signals. The tile signal feeds a computed list of view records, sorted into kinds by the tile's
 * type, while the fixed tiles are built once with the component. Taps end in BrowserTab, either
 * straight away or after a request for the link. The requests are given the component's
 * DestroyRef, so their lifetime is bound to the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink, UrlTree } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { EngagementTile, NewsItem } from '../../backend/feature-records';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { BrowserTab } from '../shared/open-browser-tab';
import { boxHeading, newsHeading } from './box-heading';
import { FixedTile, fixedTiles } from './fixed-tiles';
import { newsLink, newsOfLanguage, tilesOfLanguage } from './hub-lists';
import { MEDIA_TILE_NAME, routeTileName } from './tile-names';

/** An engagement tile as the row shows it. */
type TileView =
  | { kind: 'route'; tile: EngagementTile; link: UrlTree; isNew: boolean; name: string }
  | { kind: 'media'; tile: EngagementTile; mediaId: string; isNew: boolean; name: string }
  | { kind: 'empty'; tile: EngagementTile };

/**
 * The engagement hub: the news of the user's language, the engagement tiles the back
 * end supplies, and the fixed wellbeing and challenge tiles. Route tiles navigate;
 * media tiles fetch their item's link and open it outside the app.
 */
@Component({
  selector: 'brivo-your-space',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './your-space.component.html',
  styleUrl: './your-space.component.scss',
})
export class YourSpaceComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly browserTab = inject(BrowserTab);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom, so destroyRef has to stay above this line, just as
   * lang and config have to stay above fixed.
   */
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  /** The stored language, read once: every filter and request of the screen uses it. */
  readonly lang = inject(DeviceStorage).get('lang') ?? '';
  readonly arr = signal<NewsItem[]>([]);
  readonly engagementtablist = signal<EngagementTile[]>([]);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly fixed = fixedTiles(this.lang, this.config);
  protected readonly fixedBoxes = [
    { key: 'wellbeing', title: 'your_media.Wellbeing', tiles: this.fixed.wellbeing },
    { key: 'challenges', title: 'your_media.Challenges', tiles: this.fixed.challenges },
  ];

  /**
   * Recomputed only after engagementtablist is set, so links are not parsed again on each change
   * detection. The language and the config are plain values and trigger nothing here.
   */
  protected readonly tileViews = computed(() =>
    this.engagementtablist().map((tile) => this.viewOf(tile)),
  );
  protected readonly newsHeading = newsHeading;
  protected readonly boxHeading = boxHeading;
  protected readonly newsLink = newsLink;

  ngOnInit(): void {
    loadInto(this.recognizeService.getEngagementTabResult(), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      busyName: 'engagement',
      label: 'Engagement tiles not loaded',
      next: (tiles) => this.engagementtablist.set(tilesOfLanguage(tiles, this.lang)),
    });
    loadInto(this.recognizeService.getNews(), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      busyName: 'news',
      label: 'News not loaded',
      next: (news) => this.arr.set(newsOfLanguage(news, this.lang)),
    });
  }

  /** A news item opens its link at once; a media id first asks for the item's link. */
  openInAppBrowser(target: NewsItem | string): void {
    // A missing item is not a string either, so it takes this branch and passes undefined on
    // instead of throwing.
    if (typeof target !== 'string') {
      this.openBrowserTab(target?.['a.news_reference_link']);
      return;
    }
    // Asked for within the tap: a browser blocks a tab opened once the answer is late.
    const tab = this.browserTab.openBrowserTabLater();
    this.busy.show();
    this.recognizeService
      .getMedia(target, this.lang)
      .pipe(
        finalize(() => {
          // Runs on completion, on failure and when the screen is destroyed, so each show() gets
          // its hide(). After a successful answer cancel() follows open(), so it has to tolerate a
          // tab that is already in use.
          this.busy.hide();
          tab.cancel();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (link) => tab.open(link),
        error: (error: unknown) => console.debug('Media link not loaded:', describeFailure(error)),
      });
  }

  openBrowserTab(url: unknown): void {
    this.browserTab.openBrowserTab(url);
  }

  protected isMediaTile(tile: FixedTile): tile is Extract<FixedTile, { mediaId: string }> {
    // The test is for the key, not its value: a tile that carries mediaId counts as media even if
    // the value is empty.
    return 'mediaId' in tile;
  }

  protected routeOf(tile: FixedTile): string | null {
    return 'route' in tile ? tile.route : null;
  }

  protected queryOf(tile: FixedTile): Record<string, string> | null {
    // Null comes back in two cases: the tile has no route, or its route has no query parameters.
    return 'route' in tile ? (tile.queryParams ?? null) : null;
  }

  private viewOf(tile: EngagementTile): TileView {
    // Only the exact text 'Yes' marks a tile as new; 'yes' or true does not.
    const isNew = tile.new_tag === 'Yes';
    // Anything but a string becomes an empty path, so a route tile without one links to '/'.
    const path = typeof tile.routing_path === 'string' ? tile.routing_path : '';
    // The spelling is the value compared with the data; changing it here alone would turn these
    // tiles into 'empty' ones.
    if (tile.type === 'Routpath') {
      const name = routeTileName(path, this.config);
      // parseUrl splits off a query inside the path: 'a?b=1' becomes route /a with parameter b,
      // where a plain router command would encode the question mark.
      return { kind: 'route', tile, link: this.router.parseUrl('/' + path), isNew, name };
    }
    if (tile.type === 'Object') {
      return { kind: 'media', tile, mediaId: path, isNew, name: MEDIA_TILE_NAME };
    }
    // Tiles of other types keep their place, so the views match the list in length and order.
    return { kind: 'empty', tile };
  }
}
