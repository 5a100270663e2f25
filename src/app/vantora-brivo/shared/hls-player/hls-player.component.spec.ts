/*
 * Exercises the player inside a small host component, with a fake in place of the platform's
 * `VideoPlayer` that keeps the handles it gave out. The host's signals feed the player's inputs,
 * so a test changes a signal and runs a change detection to pass on a new source. Playback is
 * imitated on the video element: its properties are overridden, then a media event is dispatched
 * to make the component read them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoPlayer } from '../../../testing/fake-video-player';
import { useTranslationFiles } from '../../../testing/translation-files-in-tests';
import { VideoPlayer, VideoPlayerHandle } from '../../../platform/video-player';
import { HlsPlayerComponent } from './hls-player.component';

@Component({
  imports: [HlsPlayerComponent],
  template: `@if (shown()) {
    <qrix-hls-player
      [source]="source()"
      [idPrefix]="idPrefix()"
      (playerReady)="ready.push($event)"
    />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly source = signal('');
  readonly idPrefix = signal('hls');
  readonly ready: VideoPlayerHandle[] = [];
}

describe('HlsPlayerComponent', () => {
  let player: FakeVideoPlayer;

  beforeEach(() => {
    player = new FakeVideoPlayer();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: VideoPlayer, useValue: player }],
    });
  });

  it('announces each stream, releases it on a new source and when it goes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    // With an empty source the component returns before it asks for a handle, yet the video
    // element is already there.
    expect(player.handles).toHaveLength(0);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('video')?.id).toBe('my-video');

    host.source.set('/a.m3u8');
    fixture.detectChanges();
    host.source.set('/b.m3u8');
    fixture.detectChanges();
    // `detached` is compared as a number: the first stream was released once by the change of
    // source, the second is still held.
    expect(player.handles.map((h) => [h.source, h.detached])).toEqual([
      ['/a.m3u8', 1],
      ['/b.m3u8', 0],
    ]);
    expect(host.ready).toEqual(player.handles);

    host.shown.set(false);
    fixture.detectChanges();
    expect(player.handles[1]!.detached).toBe(1);
  });

  it('shows the time left as mm:ss', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.source.set('/a.m3u8');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const video = root.querySelector('video')!;
    // An own property on the element hides the media's `duration`, which cannot be assigned. The
    // time left is 125 - 20.4 = 104.6 seconds, rounded up to 105, which is 01:45.
    Object.defineProperty(video, 'duration', { value: 125 });
    Object.defineProperty(video, 'currentTime', { value: 20.4 });
    video.dispatchEvent(new Event('timeupdate'));
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="hls-time-left"]')?.textContent?.trim()).toBe('01:45');
  });

  it.each<['en' | 'tu', string[]]>([
    ['en', ['Play', 'Pause', 'Mute', 'Unmute', 'Volume', 'Full screen']],
    ['tu', ['Oynat', 'Duraklat', 'Sesi kapat', 'Sesi aç', 'Ses düzeyi', 'Tam ekran']],
  ])('names its controls in "%s"', async (lang, [play, pause, mute, unmute, volume, full]) => {
    useTranslationFiles(lang);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.idPrefix.set('culture');
    fixture.componentInstance.source.set('/a.m3u8');
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const label = (part: string) =>
      root.querySelector(`[data-testid="culture-${part}"]`)?.getAttribute('aria-label');
    // Nothing plays and the sound is on at the start, so the toggles are expected to offer "play"
    // and "mute" rather than their opposites.
    expect(['play-pause', 'mute', 'volume', 'fullscreen'].map(label)).toEqual([
      play,
      mute,
      volume,
      full,
    ]);

    // Playing and muted, the two toggles offer the way back.
    const video = root.querySelector<HTMLVideoElement>('[data-testid="culture-video"]')!;
    // `paused` is read-only on a media element and has to be overridden, while `muted` can be set.
    // The component copies both in one go, so a single `play` event is enough for the two labels.
    Object.defineProperty(video, 'paused', { value: false });
    video.muted = true;
    video.dispatchEvent(new Event('play'));
    fixture.detectChanges();
    expect([label('play-pause'), label('mute')]).toEqual([pause, unmute]);
  });
});
