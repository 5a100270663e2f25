import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../../backend/auth.service';
import { Suggestion } from '../suggestion-records';
import { SuggestionsService } from '../suggestions.service';

/** The ideas in a scrolling box, each with its like control and count. */
@Component({
  selector: 'suggestions-list',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './suggestions-list.component.html',
  styleUrl: './suggestions-list.component.scss',
})
export class SuggestionsListComponent {
  private readonly suggestionsService = inject(SuggestionsService);
  // Read once: the one who likes.
  private readonly user = inject(AuthService).user;

  readonly suggestionsList = input<readonly Suggestion[]>([]);

  /** One like per idea and screen: the count and icon change at once, the like goes out. */
  likeButtonClick(deviceId: string): void {
    for (const idea of this.suggestionsService.likeShown(deviceId)) {
      this.suggestionsService.updateSuggestion({
        suggestionId: idea.deviceId,
        suggestion: idea.content,
        account_id: this.user?.account_id ?? '',
        username: this.user?.username ?? '',
        responce: 'liked',
      });
    }
  }
}
