/*
 * Tests the mindfulness page with a fake back end and a fake native player. A click on a control
 * makes the component ask for a media link; the test then settles that request by hand through the
 * recorded Subject and looks at the busy indicator and at what the player was given. Each test
 * gets fresh fakes from beforeEach and builds the page itself through create().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakeNativeMediaPlayer } from '../../testing/fake-native-media-player';
import { NativeMediaPlayer } from '../../platform/native-media-player';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { WellbeingComponent } from './wellbeing.component';

/**
 * Records every request and answers with a Subject of its own, so a test decides when a link
 * arrives, fails or comes too late.
 */
class FakeRecognizeService {
  readonly media: { id: string; lang: string; answer: Subject<unknown> }[] = [];
  getMedia(id: string, lang: string): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.media.push({ id, lang, answer });
    return answer;
  }
}

/**
 * Builds the ten configuration keys with short, distinct ids, for example mindfulnessAudio3MediaId
 * with 'a3', so a control wired to the wrong key shows up as a wrong id.
 */
const CONFIG = Object.fromEntries(
  [1, 2, 3, 4]
    .map((n) => [`mindfulnessVideo${n}MediaId`, `v${n}`])
    .concat([1, 2, 3, 4, 5, 6].map((n) => [`mindfulnessAudio${n}MediaId`, `a${n}`])),
) as unknown as EnvironmentConfig;

describe('WellbeingComponent', () => {
  let recognize: FakeRecognizeService;
  let player: FakeNativeMediaPlayer;
  let storage: FakeDeviceStorage;

  beforeEach(() => {
    recognize = new FakeRecognizeService();
    player = new FakeNativeMediaPlayer();
    storage = new FakeDeviceStorage();
    // Set before the component exists, because it reads the language once, in ngOnInit.
    storage.set('lang', 'tu');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useValue: recognize },
        { provide: NativeMediaPlayer, useValue: player },
        { provide: DeviceStorage, useValue: storage },
        { provide: ENVIRONMENT_CONFIG, useValue: CONFIG },
      ],
    });
  });

  let fixture: ComponentFixture<WellbeingComponent>;

  function create() {
    fixture = TestBed.createComponent(WellbeingComponent);
    // The first change detection runs ngOnInit and renders the entries; without it there would be
    // no controls to click.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists four videos then six audio items, each control playing its own media id', () => {
    const root = create();
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        '[data-testid="wellbeing-video"], [data-testid="wellbeing-audio-link"]',
      ),
    ];
    expect(controls.length).toBe(10);
    // None of the requests is answered, so all ten stay pending side by side. The recorded order
    // is the click order, which is the document order that querySelectorAll gives.
    controls.forEach((control) => control.click());
    expect(recognize.media.map((m) => m.id)).toEqual([
      'v1',
      'v2',
      'v3',
      'v4',
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
      'a6',
    ]);
    // A set with the single value 'tu' shows that all ten requests carried the stored language.
    expect(new Set(recognize.media.map((m) => m.lang))).toEqual(new Set(['tu']));
  });

  it("an audio card's title plays nothing", () => {
    const root = create();
    root.querySelector<HTMLElement>('[data-testid="wellbeing-audio-title"]')!.click();
    expect(recognize.media).toEqual([]);
  });

  it('plays the answer in portrait after hiding the indicator, and logs the player outcome', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const busy = TestBed.inject(BusyIndicatorService);
    const root = create();
    root.querySelectorAll<HTMLElement>('[data-testid="wellbeing-audio-link"]')[0]!.click();
    expect(busy.visible()).toBe(true);
    recognize.media[0]!.answer.next('https://media.example/a1.wav');
    recognize.media[0]!.answer.complete();
    // The indicator has to be gone once the link has arrived, although the playback it started has
    // not finished.
    expect(busy.visible()).toBe(false);
    expect(player.played.map((p) => [p.url, p.options.orientation])).toEqual([
      ['https://media.example/a1.wav', 'portrait'],
    ]);
    player.played[0]!.fail(new Error('codec'));
    // The rejection handler in play() runs in a microtask, so the test yields before it looks at
    // the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('Error streaming');
    debug.mockRestore();
  });

  it.each([
    ['a failed request', (a: Subject<unknown>) => a.error(new Error('500'))],
    ['an absent answer', (a: Subject<unknown>) => (a.next(null), a.complete())],
  ])('%s hides the indicator and plays nothing', (_, settle) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const busy = TestBed.inject(BusyIndicatorService);
    const root = create();
    root.querySelector<HTMLElement>('[data-testid="wellbeing-video"]')!.click();
    // The two cases end in different places: the error brings no link at all, while null is
    // stopped by the string check in play().
    settle(recognize.media[0]!.answer);
    expect(busy.visible()).toBe(false);
    expect(player.played).toEqual([]);
    vi.restoreAllMocks();
  });

  it('leaving while a link loads hides the indicator and plays nothing later', () => {
    const busy = TestBed.inject(BusyIndicatorService);
    const root = create();
    root.querySelector<HTMLElement>('[data-testid="wellbeing-video"]')!.click();
    expect(busy.visible()).toBe(true);
    // Destroying the fixture fires the component's DestroyRef, which must end both the indicator
    // and the request, so the link sent below has no listener left.
    fixture.destroy();
    expect(busy.visible()).toBe(false);
    recognize.media[0]!.answer.next('https://media.example/v1.m3u8');
    expect(player.played).toEqual([]);
  });
});
