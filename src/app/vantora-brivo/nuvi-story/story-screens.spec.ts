/*
 * Runs the three story screens through the real routes, with only the data service and the opening
 * of browser tabs replaced. Each test navigates first, which makes the screen ask for its data,
 * then answers or fails that request by hand and reads the drawn cards. This makes the time
 * between request and answer visible, so the busy indicator and leaving early can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { BrowserTab } from '../shared/open-browser-tab';
import { NuviStoryData } from './nuvi-story-records';
import { nuviStoryRoutes } from './nuvi-story-routes';
import { NuviStoryService } from './nuvi-story.service';

class FakeNuviStoryService {
  /**
   * One entry per load, in the order the screens asked, so a test can reach an earlier screen's
   * request after a later one has begun.
   */
  readonly answers: Subject<NuviStoryData>[] = [];
  getNuviStoryData(): Observable<NuviStoryData> {
    const answer = new Subject<NuviStoryData>();
    this.answers.push(answer);
    return answer;
  }
  answer(data: unknown): void {
    // Answers the newest load; it needs a screen that has already asked, as there is no entry
    // before that.
    const answer = this.answers.at(-1)!;
    answer.next(data as NuviStoryData);
    answer.complete();
  }
}

/**
 * Built to show ordering, encoding and gaps: the stories arrive in reverse order, their ids hold a
 * slash and a space, and story "a/1" has neither a season 2 nor an episode 2 in season 1.
 */
const DATA = {
  js: [
    { deviceId: 'b 2', 'a.name': 'Second', 'a.sequence': '10' },
    { deviceId: 'a/1', 'a.name': 'First', 'a.sequence': '2' },
  ],
  jss: [
    {
      'a.nuvi_story': 'a/1',
      'a.session': 1,
      'a.episode': 1,
      'a.pdf_url': 'https://docs.example/1-1.pdf',
    },
    {
      'a.nuvi_story': 'a/1',
      'a.session': 1,
      'a.episode': 3,
      'a.pdf_url': 'https://docs.example/1-3.pdf',
    },
    {
      'a.nuvi_story': 'a/1',
      'a.session': 3,
      'a.episode': 1,
      'a.pdf_url': 'https://docs.example/3-1.pdf',
    },
  ],
};

describe('story screens', () => {
  let stories: FakeNuviStoryService;
  let opened: unknown[];
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    stories = new FakeNuviStoryService();
    opened = [];
    // The routes hang below "nuvi-story" because the cards link to absolute addresses that start
    // with it.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'nuvi-story', children: nuviStoryRoutes }]),
        provideTranslateService(),
        { provide: NuviStoryService, useValue: stories },
        { provide: BrowserTab, useValue: { openBrowserTab: (url: unknown) => opened.push(url) } },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // The element is looked up again on each call, since a navigation can replace the routed screen.
  const all = (testId: string) => [
    ...harness.routeNativeElement!.ownerDocument.querySelectorAll<HTMLElement>(
      `[data-testid="${testId}"]`,
    ),
  ];

  it('the story list links each story in order, its id as one encoded segment', async () => {
    await harness.navigateByUrl('/nuvi-story');
    stories.answer(DATA);
    harness.detectChanges();
    expect(all('story-card').map((c) => [c.textContent?.trim(), c.getAttribute('href')])).toEqual([
      ['First', '/nuvi-story/session/a%2F1'],
      ['Second', '/nuvi-story/session/b%202'],
    ]);
  });

  it('the season list shows a card per season number up to the highest, linking its episodes', async () => {
    await harness.navigateByUrl('/nuvi-story/session/a%2F1');
    stories.answer(DATA);
    harness.detectChanges();
    // Season 2 has no episodes in the data but still gets its card, so the card for season 3 links
    // to 3.
    expect(all('season-card').map((c) => [c.textContent?.trim(), c.getAttribute('href')])).toEqual([
      ['Season 1', '/nuvi-story/episode/a%2F1/1'],
      ['Season 2', '/nuvi-story/episode/a%2F1/2'],
      ['Season 3', '/nuvi-story/episode/a%2F1/3'],
    ]);
  });

  it('the episode list shows its season at once, then opens documents, an empty position nothing', async () => {
    const busy = TestBed.inject(BusyIndicatorService);
    await harness.navigateByUrl('/nuvi-story/episode/a%2F1/1');
    // The badge comes from the address, so it is there before any data has arrived.
    expect(all('season-badge')[0]?.textContent).toBe('1');
    expect(busy.visible()).toBe(true);
    expect(all('header-back')[0]?.getAttribute('href')).toBe('/nuvi-story/session/a%2F1');
    stories.answer(DATA);
    harness.detectChanges();
    expect(busy.visible()).toBe(false);
    const cards = all('episode-card');
    expect(cards.map((c) => c.textContent?.trim())).toEqual([
      'Episode 1',
      'Episode 2',
      'Episode 3',
    ]);
    // Three cards are clicked but two addresses are expected: episode 2 is an empty position and
    // opens nothing.
    cards.forEach((card) => card.click());
    expect(opened).toEqual(['https://docs.example/1-1.pdf', 'https://docs.example/1-3.pdf']);
  });

  it('a failed load hides the indicator and leaves the list empty', async () => {
    // The failure is logged on purpose; the spy keeps it out of the test output and lets the test
    // confirm that it was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await harness.navigateByUrl('/nuvi-story/session/a%2F1');
    stories.answers[0]!.error(new Error('500'));
    harness.detectChanges();
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    expect(all('season-card')).toEqual([]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('leaving before the answer hides the indicator and drops the answer', async () => {
    await harness.navigateByUrl('/nuvi-story/story');
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(true);
    await harness.navigateByUrl('/nuvi-story/episode/x/2');
    expect(stories.answers).toHaveLength(2);
    // No observer is left on the first request, so a late answer to it could not reach the new
    // screen or its indicator.
    expect(stories.answers[0]!.observed).toBe(false);
    stories.answer({ js: [], jss: [] });
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
  });
});
