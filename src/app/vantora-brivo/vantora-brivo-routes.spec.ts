import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../backend/auth.service';
import { DEMO_USER, provideHomeTesting } from '../home/fake-home';
import { FeaturePlaceholderComponent } from './feature-placeholder/feature-placeholder.component';
import { NuviStoryComponent } from './nuvi-story/nuvi-story.component';
import { VantoraBrivoComponent } from './vantora-brivo.component';

describe('feature route table', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideHomeTesting().providers });
    TestBed.inject(AuthService).user = { ...DEMO_USER };
    harness = await RouterTestingHarness.create();
  });

  function shown(type: unknown): boolean {
    return (
      harness.fixture.debugElement.queryAll((e) => e.componentInstance instanceof (type as never))
        .length > 0
    );
  }

  function text(): string {
    return (harness.routeNativeElement?.ownerDocument.body.textContent ?? '').replace(/\s+/g, ' ');
  }

  it.each([
    ['/', '/myProfile', null],
    ['/Wellbeing', '/Wellbeing', 'Wellbeing'],
    ['/wellbeing', '/myProfile', null],
    ['/selfcare-calender', '/selfcare-calender', 'selfcare-calender'],
    ['/userProfile/42', '/userProfile/42', 'userProfile/:user_id'],
    ['/videos-talks/7', '/videos-talks/7', 'videos-talks/:id'],
    ['/no/such/page', '/myProfile', null],
  ])('%s ends at %s under the root layout', async (url, endedAt, placeholderName) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(endedAt);
    expect(shown(VantoraBrivoComponent)).toBe(true);
    expect(shown(NuviStoryComponent)).toBe(false);
    if (placeholderName) expect(text()).toContain(placeholderName);
  });

  it.each([
    ['/story', 'story'],
    ['/session/3', 'session/:id'],
    ['/episode/3/2', 'episode/:id/:id2'],
  ])('%s shows the story layout outside the root layout', async (url, name) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(url);
    expect(shown(NuviStoryComponent)).toBe(true);
    expect(shown(VantoraBrivoComponent)).toBe(false);
    expect(text()).toContain(name);
  });

  it.each([
    ['/nuvi-story', 'nuvi-story'],
    ['/nuvi-story/story', 'story'],
    ['/nuvi-story/session/3', 'session/:id'],
  ])('%s opens the story area inside the root layout', async (url, name) => {
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(url);
    expect(shown(NuviStoryComponent)).toBe(true);
    expect(shown(VantoraBrivoComponent)).toBe(true);
    expect(text()).toContain(name);
  });

  it('the episode list leads back to its story, with the id encoded', async () => {
    await harness.navigateByUrl('/nuvi-story/episode/a%20b/2');
    const back = harness.routeNativeElement!.ownerDocument.querySelector(
      '[data-testid="header-back"]',
    );
    expect(back?.getAttribute('href')).toBe('/nuvi-story/session/a%20b');
    expect(shown(FeaturePlaceholderComponent)).toBe(true);
  });
});
