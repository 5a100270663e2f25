import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { badgePicture } from '../badge-ladder';
import { badgeLabel } from './badge-tile-label';

/**
 * One badge of a category row: its picture, coloured when earned and grey when not, and
 * its name on two lines. A click anywhere on it asks the page to open the badge's dialog.
 */
@Component({
  selector: 'quarrix-webapp-badge-tile',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './badge-tile.component.html',
  styleUrl: './badge-tile.component.scss',
})
export class BadgeTileComponent {
  private readonly translation = inject(TranslateService);

  /** The category word ("lead by example"). */
  readonly word = input.required<string>();
  readonly level = input.required<number>();
  readonly nameKey = input.required<string>();
  readonly earned = input.required<boolean>();
  readonly pick = output<void>();

  protected readonly picture = computed(() =>
    badgePicture(this.word(), this.level(), this.earned()),
  );

  protected label(name: string) {
    return badgeLabel(this.nameKey(), name, this.translation.currentLang());
  }
}
