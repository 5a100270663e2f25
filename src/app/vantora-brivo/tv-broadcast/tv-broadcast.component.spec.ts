/*
 * Tests the live broadcast screen against fake services and a fake player, with fake timers in
 * place of the clock. Each test chooses when a request answers or fails, then renders and looks at
 * the page, the screen's signals and the calls the fakes recorded. Most start from a screen whose
 * user object, configuration and comments are already in; the start-up tests answer these one by
 * one. Moving the fake clock drives the 30 s comment reload and the 3 s and 5 s playback checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { FakeObjectService } from '../../testing/fake-object.service';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject } from '../../backend/platform-object';
import { FakeVideoPlayer } from '../../testing/fake-video-player';
import { VideoPlayer } from '../../platform/video-player';
import { DEMO_USER } from '../../testing/fake-home';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { FakeTvBroadcastService } from '../../testing/fake-tv-broadcast.service';
import { LiveCommentsAnswer } from '../shared/tv-broadcast-records';
import { TvBroadcastService } from '../shared/tv-broadcast.service';
import { TvBroadcastComponent } from './tv-broadcast.component';

const STREAM = '/media/live/index.m3u8';
/**
 * The country matches the key 'a.Turkey' of CONFIG: without its 'a.' and in lower case the key
 * reads 'turkey', as does the country. Changing one of the two alone leaves the panel hidden.
 */
const USER_OBJECT = {
  deviceId: DEMO_USER.account_id,
  typeId: 't',
  accountId: 'a',
  isParent: false,
  'a.user_country': 'Turkey',
} as PlatformObject;
const CONFIG = {
  deviceId: 'cfg',
  typeId: 't',
  accountId: 'a',
  isParent: false,
  'a.current_streamid': 'stream-1',
  'a.url': STREAM,
  'a.Turkey': 'Yes',
} as PlatformObject;
/**
 * B has its count as text, so the sort must compare it as a number with A and C. The single like
 * names B, which puts the liked row in the middle of the sorted list.
 */
const ANSWER: LiveCommentsAnswer = {
  licmt: [
    { deviceId: 'A', comment: 'first', nooflikes: 1 },
    { deviceId: 'B', comment: 'second', nooflikes: '1' },
    { deviceId: 'C', comment: 'third', nooflikes: 2 },
  ] as never,
  licmr: [{ ive_stream_comments_ref: 'B' }],
};

describe('TvBroadcastComponent', () => {
  let tv: FakeTvBroadcastService;
  let objects: FakeObjectService;
  let player: FakeVideoPlayer;

  beforeEach(() => {
    // The fake clock must be in place before a screen is created, as its interval and timeouts
    // would otherwise run on real time and ignore advanceTimersByTime.
    vi.useFakeTimers();
    tv = new FakeTvBroadcastService();
    objects = new FakeObjectService();
    player = new FakeVideoPlayer();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: TvBroadcastService, useValue: tv },
        { provide: ObjectService, useValue: objects },
        { provide: VideoPlayer, useValue: player },
        { provide: AuthService, useValue: { user: { ...DEMO_USER } } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which sends the user object and configuration requests.
  // The screen comes back with both unanswered, so a test can choose the order of answers.
  function create() {
    const fixture = TestBed.createComponent(TvBroadcastComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const render = () => {
      fixture.detectChanges();
      return root;
    };
    return { fixture, component: fixture.componentInstance, root, render };
  }

  // The comments come last because the screen asks for them in its handler of the configuration
  // answer; before that there is no such request to answer.
  function open() {
    const screen = create();
    objects.answer('getObject', USER_OBJECT);
    tv.answer('getBroadCastConfigData', CONFIG);
    tv.answer('getCommentsData', ANSWER);
    screen.render();
    return screen;
  }

  // Texts come in page order, so comparing the whole array checks the sorting as well as the
  // content.
  const texts = (root: HTMLElement, id: string) =>
    [...root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim());

  // Both orders must end alike: the screen counts answers and decides at the second, whichever
  // request that is.
  it.each(['config first', 'user object first'])(
    'decides on the panel when the second answer is in (%s), then hides the busy indicator',
    (order) => {
      const { component, render } = create();
      const busy = TestBed.inject(BusyIndicatorService);
      expect(objects.argsOf('getObject')).toEqual([[DEMO_USER.account_id]]);
      if (order === 'config first') tv.answer('getBroadCastConfigData', CONFIG);
      else objects.answer('getObject', USER_OBJECT);
      render();
      // One answer of two leaves the indicator up and the stream unset, even when the
      // configuration with its address is the one that came.
      expect(busy.visible()).toBe(true);
      expect(component.currentStream()).toBeUndefined();
      if (order === 'config first') objects.answer('getObject', USER_OBJECT);
      else tv.answer('getBroadCastConfigData', CONFIG);
      render();
      expect(busy.visible()).toBe(false);
      expect(player.handles.at(-1)?.source).toBe(STREAM);
      // A single load with the stream's id shows that the comments are requested once at the
      // start, in either order of answers.
      expect(tv.argsOf('getCommentsData')).toEqual([['stream-1', DEMO_USER.username]]);
    },
  );

  // The other request succeeds in both cases. Its answer brings the count to 1, short of the 2
  // needed for the panel decision, so it cannot bring the panel back after the failure.
  it.each(['getObject', 'getBroadCastConfigData'] as const)(
    'a failed %s shows "No Broadcast." and ends the busy indicator',
    (failing) => {
      const { root, render } = create();
      if (failing === 'getObject') {
        objects.answer('getObject', new Error('403'));
        tv.answer('getBroadCastConfigData', CONFIG);
      } else {
        tv.answer('getBroadCastConfigData', new Error('500'));
        objects.answer('getObject', USER_OBJECT);
      }
      render();
      expect(root.querySelector('[data-testid="no-broadcast"]')).not.toBeNull();
      expect(root.querySelector('[data-testid="live-panel"]')).toBeNull();
      expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    },
  );

  it('shows C, B, A with the liked one red, and reloads every 30 s until the screen goes', () => {
    const { fixture, root, render } = open();
    expect(texts(root, 'live-comment-text')).toEqual(['third', 'second', 'first']);
    const rows = root.querySelectorAll('[data-testid="live-comment"]');
    // Row 1 is B, the one named in the likes; row 0 is C, which still offers its like button.
    expect(rows[1]?.querySelector('[data-testid="live-comment-liked"]')).not.toBeNull();
    expect(rows[0]?.querySelector('[data-testid="live-comment-like"]')).not.toBeNull();

    // The first reload is due at 30 s. Its failure must leave the rows on the page and the
    // interval running, which the second reload at 60 s then proves.
    vi.advanceTimersByTime(30_000);
    tv.answer('getCommentsData', new Error('timeout'));
    render();
    expect(texts(root, 'live-comment-text')).toEqual(['third', 'second', 'first']);
    vi.advanceTimersByTime(30_000);
    tv.answer('getCommentsData', {
      licmt: [{ deviceId: 'D', comment: 'fresh', nooflikes: 0 }] as never,
      licmr: [],
    });
    expect(texts(render(), 'live-comment-text')).toEqual(['fresh']);

    fixture.destroy();
    vi.advanceTimersByTime(90_000);
    // Three loads are the one at opening and the two reloads. The 90 s after the screen is
    // destroyed would add three more if the interval survived it.
    expect(tv.argsOf('getCommentsData')).toHaveLength(3);
  });

  it('sends a typed comment and shows it last with 0 likes; a blank one shows the error and sends nothing', () => {
    const { component, root, render } = open();
    // Spaces are trimmed to an empty text, which sets the error and returns before createComment.
    // The field is left holding '' instead of the spaces.
    component.inputValue.set('   ');
    component.addComment();
    expect(render().querySelector('[data-testid="live-comment-error"]')).not.toBeNull();
    expect(component.inputValue()).toBe('');
    expect(tv.argsOf('createComment')).toEqual([]);

    component.inputValue.set('  <b>Hi</b> all ');
    component.addComment();
    render();
    expect(root.querySelector('[data-testid="live-comment-error"]')).toBeNull();
    const draft = tv.argsOf('createComment')[0]![0] as Record<string, unknown>;
    expect(draft).toMatchObject({
      comment: '<b>Hi</b> all',
      nooflikes: 0,
      stream_detail_live: 'stream-1',
      username: DEMO_USER.username,
      accountId: DEMO_USER.account_id,
    });
    // The id is made on the client, so the new row has its identity before the service answers;
    // the pattern accepts 36 hexadecimal digits and hyphens.
    expect(draft['deviceId']).toMatch(/^[0-9a-f-]{36}$/);
    // The row is appended without sorting, so it stands last until the next sort or load.
    expect(texts(root, 'live-comment-text').at(-1)).toBe('<b>Hi</b> all');
    expect(texts(root, 'live-comment-count').at(-1)).toMatch(/^0 /);
    // The comment's markup must appear as text: a b element in the list would mean it had been
    // rendered as HTML.
    expect(root.querySelector('.comment-list b')).toBeNull();
    expect(component.inputValue()).toBe('');
  });

  it('a like is sent once, turns the row red, adds one and sorts again', () => {
    const { root, render } = open();
    // The rows are C, B, A, and B is already liked and has no like button, so the second button
    // belongs to A.
    const likeA = root.querySelectorAll<HTMLButtonElement>('[data-testid="live-comment-like"]')[1]!;
    likeA.click();
    render();
    expect(tv.argsOf('updateComment')).toEqual([
      [
        {
          isliked: true,
          deviceId: 'A',
          name: 'first',
          username: DEMO_USER.username,
          account_id: DEMO_USER.account_id,
        },
      ],
    ]);
    // A rises from 1 to 2 and the sort starts from C (2), B (1), A (2). C keeps its place because
    // 2 is not less than 2, then B and A change places, giving C, A, B.
    expect(texts(root, 'live-comment-text')).toEqual(['third', 'first', 'second']);
    expect(texts(root, 'live-comment-count')[1]).toMatch(/^2 /);
    expect(root.querySelectorAll('[data-testid="live-comment-liked"]')).toHaveLength(2);
  });

  it('the overlay goes on can-play, comes back on pause, and goes 5 s after a play of live media only', () => {
    const { component } = open();
    const handle = player.handles.at(-1)!;
    handle.mediaEvents.next('canPlay');
    expect(component.playIcon()).toBe(false);
    handle.mediaEvents.next('pause');
    expect(component.playIcon()).toBe(true);
    // The handle does not count as live yet, so the check 5 s after this play leaves the overlay
    // shown.
    handle.mediaEvents.next('play');
    vi.advanceTimersByTime(5_000);
    expect(component.playIcon()).toBe(true);
    handle.live = true;
    handle.mediaEvents.next('play');
    // One millisecond short of the limit the overlay must still be there; the next one runs the
    // check and hides it.
    vi.advanceTimersByTime(4_999);
    expect(component.playIcon()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(component.playIcon()).toBe(false);
  });

  it('a tap on the overlay plays; a stream still not playable 3 s later rebuilds the screen', () => {
    const { component } = open();
    // onRefresh is replaced so that the test can count rebuilds without starting a navigation.
    const rebuildRoute = vi.spyOn(component, 'onRefresh').mockReturnValue(undefined);
    const handle = player.handles.at(-1)!;
    component.playVideo();
    expect(handle.plays).toBe(1);
    expect(component.playIcon()).toBe(false);
    // Playability is read when the 3 s are over, not at the tap, so setting it after playVideo
    // still prevents the rebuild.
    handle.playable = true;
    vi.advanceTimersByTime(3_000);
    expect(rebuildRoute).not.toHaveBeenCalled();
    handle.playable = false;
    component.playVideo();
    vi.advanceTimersByTime(3_000);
    expect(rebuildRoute).toHaveBeenCalledTimes(1);
  });

  it('checks still waiting when the screen goes do nothing, and a late configuration starts nothing', () => {
    const { fixture, component } = open();
    const rebuildRoute = vi.spyOn(component, 'onRefresh').mockReturnValue(undefined);
    // This leaves a 3 s check waiting. The 10 s that pass after the screen is destroyed would run
    // it if the timeout had not been cleared.
    component.playVideo();
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    expect(rebuildRoute).not.toHaveBeenCalled();

    const late = create();
    late.fixture.destroy();
    // Both screens share the same fake, so the loads of the first are counted before the late
    // answer and the total must not grow. The 60 s that follow would cover two reloads.
    const loads = tv.argsOf('getCommentsData').length;
    expect(() => tv.answer('getBroadCastConfigData', CONFIG)).not.toThrow();
    vi.advanceTimersByTime(60_000);
    expect(tv.argsOf('getCommentsData')).toHaveLength(loads);
  });
});
