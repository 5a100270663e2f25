import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { BusyIndicatorService } from './busy-indicator.service';

/**
 * Shows a busy indicator while the service says so. Without a name it is the
 * full-screen one; with a name it is drawn inside its box, over the box's content
 * (`fullScreen` puts a named one over the whole screen instead). `inline` draws
 * it in place at the top of a region.
 */
@Component({
  selector: 'qrix-busy-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div
        [class.spinner]="form() === 'screen'"
        [class.busy-box]="form() === 'box'"
        [class.busy-inline]="form() === 'inline'"
        [attr.data-name]="name() || null"
        role="status"
        data-testid="busy-indicator"
      >
        <span class="spinner-border text-danger" aria-hidden="true"></span>
      </div>
    }
  `,
  styles: `
    .spinner {
      position: fixed;
      inset: 0;
      z-index: 2000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.63);
    }
    .spinner .spinner-border {
      width: 80px;
      height: 80px;
    }
    .busy-box {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 4rem;
      padding: 0.5rem 0;
    }
    .busy-box .spinner-border {
      width: 3rem;
      height: 3rem;
    }
    .busy-inline {
      display: flex;
      justify-content: center;
      padding: 0.5rem 0;
    }
  `,
})
export class BusyIndicatorComponent {
  private readonly busy = inject(BusyIndicatorService);
  readonly inline = input(false);
  /** The indicator shown here; empty is the full-screen one. */
  readonly name = input('');
  /** Draws a named indicator over the whole screen instead of in its box. */
  readonly fullScreen = input(false);

  protected readonly shown = computed(() => this.busy.isVisible(this.name())());
  protected readonly form = computed<'screen' | 'box' | 'inline'>(() => {
    if (this.inline()) return 'inline';
    return this.name() && !this.fullScreen() ? 'box' : 'screen';
  });
}
