/*
 * Shows the configured mindfulness entries and plays the one that is tapped. A tap passes the
 * entry's media id to openInAppBrowser, which asks the back end for a link in the stored language,
 * and play() hands a usable link to the native player. The language is read once in ngOnInit, so a
 * change in storage while the page is open is not picked up.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { NativeMediaPlayer } from '../../platform/native-media-player';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { wellbeingEntries } from './wellbeing-entries';

/**
 * The mindfulness page: four videos and six audio items, each a configured media item
 * whose playable link the back end gives per language, played in the native player.
 */
@Component({
  selector: 'brivo-webapp-wellbeing',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wellbeing.component.html',
  styleUrl: './wellbeing.component.scss',
})
export class WellbeingComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly storage = inject(DeviceStorage);
  private readonly player = inject(NativeMediaPlayer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  protected readonly entries = wellbeingEntries(inject(ENVIRONMENT_CONFIG));
  language = '';

  ngOnInit(): void {
    // Without a stored language the requests carry an empty string.
    this.language = this.storage.get('lang') ?? '';
  }

  /** Fetches the entry's link for the user's language and plays it in portrait. */
  openInAppBrowser(mediaId: string): void {
    loadInto(this.recognizeService.getMedia(mediaId, this.language), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Media link not loaded',
      logLevel: 'debug',
      next: (link) => this.play(link),
    });
  }

  private play(link: unknown): void {
    // The answer is untyped, so anything but a non-empty string, such as null, ends here and never
    // reaches the player.
    if (typeof link !== 'string' || link === '') {
      console.debug('Nothing to play: the media link is empty.');
      return;
    }
    // Playback is not awaited. The second handler takes the rejection, so a stream that fails is
    // logged and does not surface as an unhandled promise rejection.
    this.player.playVideo(link, { orientation: 'portrait' }).then(
      () => console.debug('Video played'),
      () => console.debug('Error streaming'),
    );
  }
}
