import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { VideoPlayerHandle } from '../../../platform/video-player';
import { HlsPlayerComponent } from '../../shared/hls-player/hls-player.component';

/**
 * The dashboard's culture video: the shared HLS player with its control bar, full width
 * and 200 px high. Each new `source` replaces the stream; the stream is released when the
 * source goes away or the player closes.
 */
@Component({
  selector: 'qrix-culture-video-player',
  imports: [HlsPlayerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qrix-hls-player
    idPrefix="culture"
    [source]="source()"
    (playerReady)="playerReady.emit($event)"
  />`,
  styles: `
    qrix-hls-player {
      --hls-player-height: 200px;
    }
  `,
})
export class CultureVideoPlayerComponent {
  readonly source = input('');
  /** A new stream is attached; the handle carries its media events. */
  readonly playerReady = output<VideoPlayerHandle>();
}
