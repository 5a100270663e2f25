import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../../backend/auth.service';
import { Suggestion } from '../suggestion-records';

/**
 * The input box of the suggestion box: a text area and the Add button. A text of blanks
 * only shows the error line; any other text goes out trimmed as a new idea.
 */
@Component({
  selector: 'type-suggestion',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './type-suggestion.component.html',
  styleUrl: './type-suggestion.component.scss',
})
export class TypeSuggestionComponent {
  // Read once: the author of every idea typed here.
  private readonly user = inject(AuthService).user;

  readonly addCommentEv = output<Suggestion>();
  readonly inputValue = signal('');
  readonly errormessageShow = signal(false);
  /** An idea went out and nothing was typed since: the box is empty because it was added. */
  private added = false;

  addSuggestion(): void {
    // A second tap on Add finds the box emptied by the first: not an empty idea.
    if (this.added && this.inputValue() === '') return;
    this.added = false;
    this.errormessageShow.set(false);
    const text = (this.inputValue() ?? '').trim();
    this.inputValue.set(text);
    if (text === '') {
      this.errormessageShow.set(true);
      return;
    }
    this.addCommentEv.emit({
      nooflikes: 0,
      isliked: false,
      content: text,
      deviceId: '',
      username: this.user?.username ?? '',
      account_id: this.user?.account_id ?? '',
    });
    this.inputValue.set('');
    this.added = true;
  }

  protected typed(event: Event): void {
    this.added = false;
    this.inputValue.set((event.target as HTMLTextAreaElement).value);
  }
}
