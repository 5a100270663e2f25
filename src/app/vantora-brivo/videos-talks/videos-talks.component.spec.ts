/*
 * Runs the video category screen against fakes for the media list, the culture status and the
 * player. A test opens the screen with a category id, answers the pending requests by hand,
 * renders, and then fires player events or clicks the arrows. Because the answers are manual, a
 * test decides which of the two loads arrives first. The recorded calls then show what was
 * requested and which videos were marked as watched.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { RecognizeService } from '../../backend/recognize.service';
import { DEMO_USER } from '../../testing/fake-home';
import { FakeVideoPlayer } from '../../testing/fake-video-player';
import { VideoPlayer } from '../../platform/video-player';
import { FakeTvBroadcastService } from '../../testing/fake-tv-broadcast.service';
import { TvBroadcastService } from '../shared/tv-broadcast.service';
import { VideosTalksComponent } from './videos-talks.component';

/**
 * Just the three category ids are filled in, and the cast covers the rest of the configuration.
 */
const CONFIG = {
  influencersCategoryId: 'inf',
  cultureCategoryId: 'cul',
  talksCategoryId: 'tlk',
} as EnvironmentConfig;
/**
 * A media entry and a culture status entry describe the same video when their deviceId is equal;
 * the tests pair them through that id.
 */
const item = (deviceId: string) => ({ deviceId, 'a.url': `/media/${deviceId}/index.m3u8` });
const culture = (deviceId: string) => ({ deviceId, typeId: 't', accountId: 'a', isParent: false });

describe('VideosTalksComponent', () => {
  let recognize: FakeRecognizeService;
  let tv: FakeTvBroadcastService;
  let player: FakeVideoPlayer;

  // Configures the test bed with the fakes of the current test and runs the first change
  // detection, which starts the loads. It has to be called before any answer is given, since there
  // is no request to answer until then.
  function open(id: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useValue: recognize },
        { provide: TvBroadcastService, useValue: tv },
        { provide: VideoPlayer, useValue: player },
        { provide: AuthService, useValue: { user: { ...DEMO_USER } } },
        { provide: ENVIRONMENT_CONFIG, useValue: CONFIG },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(VideosTalksComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Needed after each answer or move: the fixture does not refresh the page by itself, and the
    // player gets its new address during change detection.
    const render = () => {
      fixture.detectChanges();
      return root;
    };
    return { fixture, component: fixture.componentInstance, root, render };
  }
  // Ends the video in the newest player handle, which is the one on screen after a move. It needs
  // a rendered player, as there is no handle before that.
  const end = () => player.handles.at(-1)!.mediaEvents.next('ended');
  const marks = () => tv.argsOf('updateCulturevideo');

  beforeEach(() => {
    recognize = new FakeRecognizeService();
    tv = new FakeTvBroadcastService();
    player = new FakeVideoPlayer();
  });

  // "7" equals none of the configured ids, so neither the media list nor the culture status is
  // requested.
  it('an unknown category sends nothing and shows an empty title', () => {
    const { component, root, render } = open('7');
    render();
    expect(recognize.callsOf('getVideoMedia')).toEqual([]);
    expect(tv.callsOf('getCultureVideos')).toEqual([]);
    expect(component.titlename()).toBe('');
    expect(root.querySelector('[data-testid="talks-block"]')).toBeNull();
  });

  // Two videos, of which v2 is already watched. v1 ends twice but is sent once; the mark carries
  // the signed-in user's account id, not the "a" from the status entry.
  it('in culture, an unwatched video played to its end is marked once; a watched one never', () => {
    const { component, render } = open('cul');
    expect(component.titlename()).toBe('CULTURE OF NUVI');
    expect(tv.argsOf('getCultureVideos')).toEqual([[DEMO_USER.username]]);
    tv.answer('getCultureVideos', {
      cv: [culture('v1'), culture('v2')],
      cvw: [{ video_id: 'v2' }],
    });
    recognize.answer('getVideoMedia', [item('v1'), item('v2')]);
    render();
    expect(player.handles.at(-1)?.source).toBe('/media/v1/index.m3u8');
    end();
    end();
    expect(marks()).toEqual([
      [
        {
          video_id: 'v1',
          username: DEMO_USER.username,
          account_id: DEMO_USER.account_id,
          isParent: false,
        },
      ],
    ]);
    // Moving on to v2 and ending it adds nothing, because the status lists it as watched. Back on
    // v1, a third end adds nothing either, so the count stays at one.
    component.goVideo(null, 'next');
    render();
    end();
    component.goVideo(null, 'prev');
    render();
    end();
    expect(marks()).toHaveLength(1);
  });

  // Both requests are still unanswered when the screen is destroyed. That nobody observes them any
  // longer shows that the subscriptions were released with it.
  it('leaving ends the list and status loads', () => {
    const { fixture } = open('cul');
    fixture.destroy();
    expect(recognize.callsOf('getVideoMedia')[0]?.answer?.observed).toBe(false);
    expect(tv.callsOf('getCultureVideos')[0]?.answer?.observed).toBe(false);
  });

  // Here the media list arrives first and the status last. The first end comes while nothing is
  // known about v1; the second comes after the status has listed it as unwatched, and still no
  // mark is expected.
  it('a culture video that ends before the status has arrived is not marked', () => {
    const { render } = open('cul');
    recognize.answer('getVideoMedia', [item('v1')]);
    render();
    end();
    tv.answer('getCultureVideos', { cv: [culture('v1')], cvw: [] });
    end();
    expect(marks()).toEqual([]);
  });

  // Watched marks belong to the culture category. The other two do not even request the status, so
  // there is nothing to compare a finished video with.
  it.each(['tlk', 'inf'])('in %s the end of a video sends nothing', (id) => {
    const { render } = open(id);
    recognize.answer('getVideoMedia', [item('v1')]);
    render();
    end();
    expect(marks()).toEqual([]);
    expect(tv.callsOf('getCultureVideos')).toEqual([]);
  });

  // An empty list and an error lead to the same result: no block and no player element.
  it.each([
    ['an empty category', [], false],
    ['a failed load', new Error('500'), false],
  ])('%s shows no player', (_, answer, shown) => {
    const { root, render } = open('tlk');
    recognize.answer('getVideoMedia', answer as never);
    expect(root.querySelector('[data-testid="talks-block"]') !== null).toBe(shown);
    expect(render().querySelector('qrix-hls-player')).toBeNull();
  });

  // With two videos the first has no "previous" arrow and the last no "next", so the list does not
  // wrap around.
  it('arrows move between neighbours and the player takes the new address', () => {
    const { root, render } = open('tlk');
    expect(recognize.argsOf('getVideoMedia')).toEqual([['tlk']]);
    recognize.answer('getVideoMedia', [item('a'), item('b')]);
    render();
    expect(root.querySelector('[data-testid="talks-prev"]')).toBeNull();
    root.querySelector<HTMLElement>('[data-testid="talks-next"]')!.click();
    render();
    expect(root.querySelector('[data-testid="talks-next"]')).toBeNull();
    expect(root.querySelector('[data-testid="talks-prev"]')).not.toBeNull();
    // The move opens a second handle for the new address instead of reusing the first.
    expect(player.handles.map((h) => h.source)).toEqual([
      '/media/a/index.m3u8',
      '/media/b/index.m3u8',
    ]);
    // The first handle must be detached exactly once, so the old stream does not stay attached
    // beside the new one.
    expect(player.handles[0]!.detached).toBe(1);
  });
});
