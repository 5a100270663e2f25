import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** How the bar is drawn: the dark band of the feature screens, or the dashboard's top row. */
export type HeaderBarVariant = 'page' | 'dashboard';

/**
 * The app's top bar: three blocks with the logo in the middle and the help centre and tools
 * links at the right end. A header puts its own controls into the blocks: `barStart` on the
 * left, `barEnd` before help and tools, anything else under the logo. The bar's styles are not
 * scoped to its own view, so that the controls a header puts in (class `header-icon`, the
 * `separator`) are drawn like the bar's own; every rule stays under `.header-bar`.
 */
@Component({
  selector: 'qrix-header-bar',
  imports: [RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './header-bar.component.html',
  styleUrl: './header-bar.component.scss',
})
export class HeaderBarComponent {
  readonly variant = input<HeaderBarVariant>('page');
  readonly testId = input<string | null>(null);
}
