import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The in-page dialog of the dashboard's recognize button: scan a colleague's QR code or
 * search for them. Its links navigate without closing it; leaving the screen discards it.
 */
@Component({
  selector: 'qrix-recognize-panel',
  imports: [RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recognize-panel.component.html',
  styleUrl: './recognize-panel.component.scss',
})
export class RecognizePanelComponent {
  /** The Back button: the dashboard closes the panel. */
  readonly back = output<void>();
}
