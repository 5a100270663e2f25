/*
 * Tests the hub page through a real router, with the back end, the storage and the browser tab
 * replaced by fakes. open() navigates to the page, the test then settles the tiles, news or media
 * Subjects by hand, and the assertions look at the rendered boxes, the busy indicators and the
 * record of opened links and reserved tabs. Storage has to be set before open(), since the tests
 * expect the page to use the language stored by then.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { BrowserTab } from '../shared/open-browser-tab';
import { YourSpaceComponent } from './your-space.component';

/**
 * Tiles and news each have one Subject that the test drives, while every media request gets its
 * own, so several taps can be answered separately.
 */
class FakeRecognizeService {
  tiles = new Subject<unknown>();
  news = new Subject<unknown>();
  readonly media: { id: string; lang: string; answer: Subject<unknown> }[] = [];
  getEngagementTabResult(): Observable<unknown> {
    return this.tiles;
  }
  getNews(): Observable<unknown> {
    return this.news;
  }
  getMedia(id: string, lang: string): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.media.push({ id, lang, answer });
    return answer;
  }
}

/**
 * Stands in for every other route, so a navigation succeeds and the test can look at the address
 * it reached.
 */
@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

/**
 * Each of the four media tiles has its own id, so a recorded request tells exactly which tile was
 * tapped.
 */
const CONFIG = {
  wellbeingTileMediaIdTu: 'wb-tu',
  wellbeingTileMediaIdEn: 'wb-en',
  challengeTileMediaIdTu: 'ch-tu',
  challengeTileMediaIdEn: 'ch-en',
} as EnvironmentConfig;

describe('YourSpaceComponent', () => {
  let recognize: FakeRecognizeService;
  let storage: FakeDeviceStorage;
  // Links that were really opened, whether directly or through a tab reserved earlier.
  let opened: unknown[];
  /** Tabs asked for ahead of a media link, and whether each was given up. */
  let tabs: { asked: boolean; cancelled: boolean }[];
  let busy: BusyIndicatorService;

  beforeEach(() => {
    recognize = new FakeRecognizeService();
    storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    opened = [];
    tabs = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'yourspace', component: YourSpaceComponent },
          { path: '**', component: ElsewhereComponent },
        ]),
        provideTranslateService(),
        { provide: RecognizeService, useValue: recognize },
        { provide: DeviceStorage, useValue: storage },
        { provide: ENVIRONMENT_CONFIG, useValue: CONFIG },
        {
          provide: BrowserTab,
          useValue: {
            openBrowserTab: (url: unknown) => opened.push(url),
            // As the real one: a tab given its link can no longer be given up.
            openBrowserTabLater: () => {
              const tab = { asked: true, cancelled: false };
              // Kept apart from the recorded tab so that a cancel after open changes nothing; a
              // test can then expect cancelled to be false even if the page cancels when it tidies
              // up.
              let settled = false;
              tabs.push(tab);
              return {
                open: (url: unknown) => {
                  settled = true;
                  opened.push(url);
                },
                cancel: () => {
                  if (!settled) tab.cancelled = true;
                },
              };
            },
          },
        },
      ],
    });
    // The same instance that the page injects, so its state can be read from outside the
    // component.
    busy = TestBed.inject(BusyIndicatorService);
  });

  // The route element exists once the navigation has finished, hence the non-null assertion. Tests
  // call detectChanges themselves after settling an answer.
  async function open(): Promise<{ harness: RouterTestingHarness; root: HTMLElement }> {
    const harness = await RouterTestingHarness.create('/yourspace');
    return { harness, root: harness.routeNativeElement! };
  }

  const ids = (root: HTMLElement, testId: string) =>
    root.querySelectorAll(`[data-testid="${testId}"]`);

  it('shows both box indicators until each answer arrives, independently', async () => {
    const { harness, root } = await open();
    expect(busy.isVisible('news')()).toBe(true);
    expect(busy.isVisible('engagement')()).toBe(true);
    expect(root.querySelector('[data-name="news"]')).not.toBeNull();
    recognize.news.next([{ 'a.language': 'en', 'a.news_content': 'Hello' }]);
    recognize.news.complete();
    harness.detectChanges();
    expect(busy.isVisible('news')()).toBe(false);
    // The tiles have not been answered yet, so the end of the news request must leave their
    // indicator alone.
    expect(busy.isVisible('engagement')()).toBe(true);
    expect(root.querySelector('[data-name="news"]')).toBeNull();
    // A failure has to end the waiting just as an answer does.
    recognize.tiles.error(new Error('down'));
    expect(busy.isVisible('engagement')()).toBe(false);
  });

  it('orders the tiles, badges only "Yes", leaves a slot for an unknown kind', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { harness, root } = await open();
    // The four rows cover sequences as text and as numbers, an unknown type and a foreign
    // language. Sorted as numbers, the English ones come out as 1, 2, 10, whereas as text '10'
    // would come before '2'.
    recognize.tiles.next([
      {
        sequence: '10',
        language: 'en',
        type: 'Routpath',
        routing_path: 'pollandvote',
        icon_url: '/t/ten.svg',
        new_tag: 'Yes',
      },
      {
        sequence: '2',
        language: 'en',
        type: 'Object',
        routing_path: 'm-2',
        icon_url: '/t/two.svg',
        new_tag: 'yes',
      },
      { sequence: 1, language: 'en', type: 'Banner', icon_url: '/t/one.svg' },
      { sequence: 0, language: 'tu', type: 'Routpath', routing_path: 'x', icon_url: '/t/tu.svg' },
    ]);
    harness.detectChanges();
    const row = root.querySelector('[data-testid="engagement-tiles"]')!;
    // The tile of unknown type with sequence 1 keeps its place as an empty slot, and the 'tu' tile
    // with sequence 0 leaves no trace.
    expect([...row.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'engagement-tile-empty',
      'engagement-tile',
      'engagement-tile',
    ]);
    // Only two real tiles remain: sequence 2 with new_tag 'yes', then sequence 10 with 'Yes'. The
    // badge test is therefore case-sensitive.
    const [media, route] = [...ids(root, 'engagement-tile')] as HTMLAnchorElement[];
    expect(media!.querySelector('.new-badge')).toBeNull();
    expect(route!.querySelector('.new-badge')).not.toBeNull();
    expect(route!.getAttribute('href')).toBe('/pollandvote');
    errors.mockRestore();
  });

  it('a Routpath tile navigates to its path as written', async () => {
    const { harness, root } = await open();
    recognize.tiles.next([
      {
        sequence: 1,
        language: 'en',
        type: 'Routpath',
        routing_path: 'videos-talks/c%201',
        icon_url: '/t.svg',
      },
    ]);
    harness.detectChanges();
    (ids(root, 'engagement-tile')[0] as HTMLElement).click();
    await harness.fixture.whenStable();
    // The path is already encoded. Encoding it a second time would turn 'c%201' into 'c%25201' and
    // lead to another id.
    expect(TestBed.inject(Router).url).toBe('/videos-talks/c%201');
  });

  it('a media tile asks for its link in the stored language under the full-screen indicator, then opens it', async () => {
    storage.set('lang', 'tu');
    const { harness, root } = await open();
    harness.detectChanges();
    // With 'tu' there is a single wellbeing tile, the media one, so index 0 is the tile with id
    // 'wb-tu'.
    (ids(root, 'wellbeing-tile')[0] as HTMLElement).click();
    expect(recognize.media.map(({ id, lang }) => [id, lang])).toEqual([['wb-tu', 'tu']]);
    expect(busy.visible()).toBe(true);
    // The tab is asked for within the tap, before the answer.
    expect(tabs).toHaveLength(1);
    recognize.media[0]!.answer.next('https://media.example/wb-tu');
    recognize.media[0]!.answer.complete();
    // News and tiles are still unanswered at this point, so visible() speaks for the full-screen
    // indicator alone and not for the two boxes.
    expect(busy.visible()).toBe(false);
    expect(opened).toEqual(['https://media.example/wb-tu']);
    // The reserved tab was given its link and so was not given up.
    expect(tabs).toEqual([{ asked: true, cancelled: false }]);
  });

  it('a failed media link hides the indicator and opens nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { harness, root } = await open();
    harness.detectChanges();
    // The English challenge tiles start with a route tile; the one at index 1 is the first that
    // opens a media item.
    (ids(root, 'challenges-tile')[1] as HTMLElement).click();
    expect(recognize.media[0]?.id).toBe('ch-en');
    recognize.media[0]!.answer.error(new Error('404'));
    expect(busy.visible()).toBe(false);
    expect(opened).toEqual([]);
    // A tab is reserved before the outcome is known, so a failed request has to give it up or an
    // empty tab would stay behind.
    expect(tabs).toEqual([{ asked: true, cancelled: true }]);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('leaving while a media link loads hides the indicator and opens nothing later', async () => {
    const { harness, root } = await open();
    harness.detectChanges();
    // Index 2 is the English wellbeing tile with a mediaId; the two before it open routes.
    (ids(root, 'wellbeing-tile')[2] as HTMLElement).click();
    expect(busy.visible()).toBe(true);
    // The path falls to the wildcard route, which replaces the hub page and destroys it while the
    // link is still pending.
    await harness.navigateByUrl('/myProfile');
    expect(busy.visible()).toBe(false);
    // The news request was never answered either, so leaving has to clear the box indicators too.
    expect(busy.isVisible('news')()).toBe(false);
    // The answer comes after the page is gone; it must neither open a link nor revive the tab that
    // was given up.
    recognize.media[0]!.answer.next('https://media.example/late');
    expect(opened).toEqual([]);
    expect(tabs).toEqual([{ asked: true, cancelled: true }]);
  });

  // The counts follow the fixed tile tables. A language without rows shows no tiles in either box.
  it.each([
    ['en', 4, 3],
    ['tu', 1, 1],
    ['de', 0, 0],
  ])('with %s: %i wellbeing and %i challenge tiles', async (lang, wellbeing, challenges) => {
    storage.set('lang', lang);
    const { harness, root } = await open();
    harness.detectChanges();
    expect(ids(root, 'wellbeing-tile').length).toBe(wellbeing);
    expect(ids(root, 'challenges-tile').length).toBe(challenges);
  });

  it('the awareness tile passes name=yourspace', async () => {
    const { harness, root } = await open();
    harness.detectChanges();
    expect(ids(root, 'wellbeing-tile')[0]?.getAttribute('href')).toBe(
      '/covid19Awareness?name=yourspace',
    );
  });

  it('news rows show a link only where one is set, and the link opens at once', async () => {
    const { harness, root } = await open();
    // An empty link and a missing one are both tried, since both must hide the control, and the
    // 'tu' item checks that the language filter applies as well.
    recognize.news.next([
      {
        'a.language': 'en',
        'a.news_content': 'With link',
        'a.news_reference_link': 'https://n.example/1',
      },
      { 'a.language': 'en', 'a.news_content': 'Empty link', 'a.news_reference_link': '' },
      { 'a.language': 'en', 'a.news_content': 'No link' },
      { 'a.language': 'tu', 'a.news_content': 'Türkçe' },
    ]);
    harness.detectChanges();
    const rows = [...ids(root, 'news-row')];
    expect(rows.map((r) => r.querySelector('.news-text')?.textContent)).toEqual([
      'With link',
      'Empty link',
      'No link',
    ]);
    expect(rows.map((r) => r.querySelector('[data-testid="news-link"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    (rows[0]!.querySelector('[data-testid="news-link"]') as HTMLElement).click();
    expect(opened).toEqual(['https://n.example/1']);
    // A news link is already complete, so no media request may be made for it.
    expect(recognize.media).toEqual([]);
  });

  it('splits the Turkish headings', async () => {
    storage.set('lang', 'tu');
    const translate = TestBed.inject(TranslateService);
    // Storage and the translate service are set separately: the first picks the page's content,
    // the second the text of the headings.
    translate.setTranslation('tu', { your_media: { News: 'Kısa Kısa...', Engagement: 'GÜNCEL' } });
    translate.use('tu');
    const { harness, root } = await open();
    harness.detectChanges();
    const news = root.querySelector('[data-testid="news-heading"]')!;
    // The news heading is split by words, so the first 'Kısa' is plain and 'Kısa...' is set apart.
    expect(news.firstChild?.textContent?.trim()).toBe('Kısa');
    expect(news.querySelector('.apart')?.textContent).toBe('Kısa...');
    // This heading is split by characters: 'GÜNCEL' becomes 'GÜ', 'NC' and 'EL', and the middle
    // pair is the part set apart.
    expect(root.querySelector('[data-testid="engagement-heading"] .apart')?.textContent).toBe('NC');
  });
});
