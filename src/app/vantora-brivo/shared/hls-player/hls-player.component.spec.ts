import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeVideoPlayer } from '../../../testing/fake-video-player';
import { VideoPlayer, VideoPlayerHandle } from '../../../platform/video-player';
import { HlsPlayerComponent } from './hls-player.component';

@Component({
  imports: [HlsPlayerComponent],
  template: `@if (shown()) {
    <qrix-hls-player [source]="source()" (playerReady)="ready.push($event)" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly source = signal('');
  readonly ready: VideoPlayerHandle[] = [];
}

describe('HlsPlayerComponent', () => {
  let player: FakeVideoPlayer;

  beforeEach(() => {
    player = new FakeVideoPlayer();
    TestBed.configureTestingModule({ providers: [{ provide: VideoPlayer, useValue: player }] });
  });

  it('announces each stream, releases it on a new source and when it goes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    expect(player.handles).toHaveLength(0);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('video')?.id).toBe('my-video');

    host.source.set('/a.m3u8');
    fixture.detectChanges();
    host.source.set('/b.m3u8');
    fixture.detectChanges();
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
    Object.defineProperty(video, 'duration', { value: 125 });
    Object.defineProperty(video, 'currentTime', { value: 20.4 });
    video.dispatchEvent(new Event('timeupdate'));
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="hls-time-left"]')?.textContent?.trim()).toBe('01:45');
  });
});
