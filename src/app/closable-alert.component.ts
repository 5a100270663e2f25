import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgbAlert } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * An alert the user can close, its close button named in the user's language. The kit's own
 * button carries a fixed English name, so the kit's alert is not dismissible here and this
 * button takes its place: the same look, and the same fade before `closed`.
 */
@Component({
  selector: 'qrix-closable-alert',
  imports: [NgbAlert, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ngb-alert
    #alert
    class="alert-dismissible"
    [type]="type()"
    [dismissible]="false"
    (closed)="closed.emit()"
    ><ng-content /><button
      type="button"
      class="btn-close"
      [attr.aria-label]="'a11y.close' | translate"
      (click)="alert.close()"
    ></button
  ></ngb-alert>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ClosableAlertComponent {
  /** The alert's colour: "danger", "success" and the like. */
  readonly type = input.required<string>();
  /** The user closed the alert and its fade has ended. */
  readonly closed = output();
}
