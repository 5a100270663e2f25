import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VideoStep, playlistStep } from './playlist-step';

/**
 * The frame around the video shown from a list: the video icon in its corner and the
 * arrows to the previous and the next video, each only where there is a neighbour. The
 * video itself is the frame's content.
 */
@Component({
  selector: 'qrix-video-frame',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-frame.component.html',
  styleUrl: './video-frame.component.scss',
})
export class VideoFrameComponent {
  /** The position of the shown video in the list. */
  readonly index = input(0);
  /** How many videos the list holds. */
  readonly count = input(0);
  /** Names the arrows for tests: "<name>-prev" and "<name>-next". */
  readonly idPrefix = input('video');
  readonly step = output<VideoStep>();

  protected readonly hasPrevious = computed(
    () => playlistStep(this.index(), this.count(), 'prev') !== null,
  );
  protected readonly hasNext = computed(
    () => playlistStep(this.index(), this.count(), 'next') !== null,
  );
}
