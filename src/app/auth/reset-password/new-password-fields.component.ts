import { Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BackAndErrorComponent } from './back-and-error.component';
import { NewPasswordForm } from './new-password-form';

/**
 * The body of a new-password form, shared by the reset and registration
 * screens: the one-time code, the password and its repetition with the checks
 * shown while typing, the screen's own submit button (projected), the way back
 * to the login screen, the success line and the dismissible error. The host
 * takes no box, so its parts sit in the form's own layout.
 */
@Component({
  selector: 'qrix-new-password-fields',
  imports: [TranslatePipe, BackAndErrorComponent],
  templateUrl: './new-password-fields.component.html',
  styleUrl: './new-password-fields.component.scss',
})
export class NewPasswordFieldsComponent {
  readonly form = input.required<NewPasswordForm>();
  /** Translation key of the repetition field's placeholder. */
  readonly retypeKey = input.required<string>();
  readonly sent = input(false);
  readonly error = model<string | null>(null);
  readonly back = output();
  readonly login = output();
}
