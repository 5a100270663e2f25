/*
 * Drives the real feature routes through a router harness and checks where an address ends and
 * which layout surrounds the screen. The tests share one harness, built before each test after a
 * signed-in user is set. They navigate first, then read the router's final address and search the
 * rendered component tree, so a redirect, a wrong layout and a missing screen show up as separate
 * failures.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../backend/auth.service';
import { EpisodeListComponent } from './nuvi-story/episode-list/episode-list.component';
import { DEMO_USER, provideHomeTesting } from '../testing/fake-home';
import { NuviStoryComponent } from './nuvi-story/nuvi-story.component';
import { SessionListComponent } from './nuvi-story/session-list/session-list.component';
import { StoryListComponent } from './nuvi-story/story-list/story-list.component';
import { VantoraBrivoComponent } from './vantora-brivo.component';

// Every row loads a real lazy screen, which takes seconds on a busy machine.
describe('feature route table', { timeout: 20_000 }, () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideHomeTesting().providers });
    TestBed.inject(AuthService).user = { ...DEMO_USER };
    harness = await RouterTestingHarness.create();
  });

  // Searches from the harness's root fixture, so layouts and nested screens are both found. The
  // cast is there for the compiler, which rejects an unknown value on the right of instanceof.
  function shown(type: unknown): boolean {
    return (
      harness.fixture.debugElement.queryAll((e) => e.componentInstance instanceof (type as never))
        .length > 0
    );
  }

  function text(): string {
    return (harness.routeNativeElement?.ownerDocument.body.textContent ?? '').replace(/\s+/g, ' ');
  }

  // A null third value skips the text check. "/wellbeing" differs from "Wellbeing" only in its
  // first letter, yet matches no screen and ends on the dashboard, just as an unknown address
  // does.
  it.each([
    ['/', '/myProfile', null],
    ['/Wellbeing', '/Wellbeing', 'Mindfulness'],
    ['/wellbeing', '/myProfile', null],
    ['/selfcare-calender', '/selfcare-calender', 'SelfCare Calender'],
    ['/covid19Content/42', '/covid19Content/42', null],
    ['/videos-talks/7', '/videos-talks/7', null],
    ['/no/such/page', '/myProfile', null],
  ])('%s ends at %s under the root layout', async (url, endedAt, placeholderName) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(endedAt);
    expect(shown(VantoraBrivoComponent)).toBe(true);
    expect(shown(NuviStoryComponent)).toBe(false);
    if (placeholderName) expect(text()).toContain(placeholderName);
  });

  it.each([
    ['/story', StoryListComponent],
    ['/session/3', SessionListComponent],
    ['/episode/3/2', EpisodeListComponent],
  ])('%s shows the story layout outside the root layout', async (url, screen) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(url);
    expect(shown(NuviStoryComponent)).toBe(true);
    expect(shown(screen)).toBe(true);
    expect(shown(VantoraBrivoComponent)).toBe(false);
  });

  // The same story screens as at the top of the area, but here both layouts must be present,
  // because "nuvi-story" is a child of the root layout.
  it.each([
    ['/nuvi-story', StoryListComponent],
    ['/nuvi-story/story', StoryListComponent],
    ['/nuvi-story/session/3', SessionListComponent],
  ])('%s opens the story area inside the root layout', async (url, screen) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(url);
    expect(shown(NuviStoryComponent)).toBe(true);
    expect(shown(screen)).toBe(true);
    expect(shown(VantoraBrivoComponent)).toBe(true);
  });

  // The id "a b" travels as "a%20b". The back link must encode it again and drop the trailing "2",
  // which belongs to the episode address alone.
  it('the episode list leads back to its story, with the id encoded', async () => {
    await harness.navigateByUrl('/nuvi-story/episode/a%20b/2');
    const back = harness.routeNativeElement!.ownerDocument.querySelector(
      '[data-testid="header-back"]',
    );
    expect(back?.getAttribute('href')).toBe('/nuvi-story/session/a%20b');
    expect(shown(EpisodeListComponent)).toBe(true);
  });
});
