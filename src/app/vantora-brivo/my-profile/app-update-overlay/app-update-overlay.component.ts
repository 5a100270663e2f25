import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ForceUpdate } from '../app-update-gate';

/**
 * The full-screen notice of a newer store version: Update, and Skip only when the update
 * is optional ("a.force_update" exactly "No").
 */
@Component({
  selector: 'qrix-app-update-overlay',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-update-overlay.component.html',
  styleUrl: './app-update-overlay.component.scss',
})
export class AppUpdateOverlayComponent {
  readonly forceUpdate = input<ForceUpdate>('Yes');
  /** Update: the dashboard opens the store page. */
  readonly update = output<void>();
  /** Skip: the dashboard goes on loading. */
  readonly skip = output<void>();
}
