import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClosableAlertComponent } from '../../closable-alert.component';

/**
 * The end of a sign-in area form: the link back to the login screen, what
 * the screen projects after it, and the dismissible error. The host takes no
 * box, so its parts sit in the form's own layout.
 */
@Component({
  selector: 'qrix-back-and-error',
  imports: [TranslatePipe, ClosableAlertComponent],
  templateUrl: './back-and-error.component.html',
  styleUrl: './back-and-error.component.scss',
})
export class BackAndErrorComponent {
  /** Greys the link out while a request runs. */
  readonly disabled = input(false);
  readonly error = input<string | null>(null);
  readonly back = output();
  /** The user closed the error. */
  readonly dismissed = output();
}
