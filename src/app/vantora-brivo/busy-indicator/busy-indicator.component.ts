import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BusyIndicatorService } from './busy-indicator.service';

/**
 * Shows the busy indicator while the service says so: full screen by default, or
 * in place (`inline`) at the top of a region.
 */
@Component({
  selector: 'qrix-busy-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy.visible()) {
      <div
        [class.spinner]="!inline()"
        [class.busy-inline]="inline()"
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
    .busy-inline {
      display: flex;
      justify-content: center;
      padding: 0.5rem 0;
    }
  `,
})
export class BusyIndicatorComponent {
  protected readonly busy = inject(BusyIndicatorService);
  readonly inline = input(false);
}
