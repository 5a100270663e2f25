/*
 * Puts the suggestion screen together and starts its load. The ideas live in a signal of the
 * service, and the screen only decides when that list may be seen. The constructor shows the
 * indicator, then requests and subscribes to the ideas; success and failure alike release the
 * list. Ideas entered in the input box are handed to the service, and the list below follows its
 * signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { Suggestion } from './suggestion-records';
import { SuggestionsListComponent } from './suggestions-list/suggestions-list.component';
import { SuggestionsService } from './suggestions.service';
import { TypeSuggestionComponent } from './type-suggestion/type-suggestion.component';

/**
 * The suggestion box: the input box over everybody's ideas, most liked first. Each opening
 * loads the ideas again; the list shows nothing until the answer is in.
 */
@Component({
  imports: [
    CommonHeaderComponent,
    BusyIndicatorComponent,
    TypeSuggestionComponent,
    SuggestionsListComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qrix-busy-indicator name="suggestions" [fullScreen]="true" />
    <brivo-common-header
      prevPage="/helpCentre"
      [accessibleTitle]="'Suggestions.screen_title' | translate"
    />
    <main class="suggestions container-fluid">
      <type-suggestion (addCommentEv)="addSuggestion($event)" />
      <suggestions-list [suggestionsList]="shownList()" />
      <footer class="page-footer">{{ 'GENERAL.FOOTER_TEXT' | translate }}</footer>
    </main>
  `,
  styles: `
    .suggestions {
      padding-top: 0.5rem;
      padding-bottom: 1rem;
    }
    .page-footer {
      margin-top: 1rem;
      text-align: center;
      font-size: 0.8rem;
      color: #6b6b6b;
    }
  `,
})
export class SuggestionsComponent {
  private readonly suggestionsService = inject(SuggestionsService);
  /**
   * False until the load has answered or failed. The service can still hold the list of an earlier
   * visit, and this keeps it off the screen meanwhile.
   */
  private readonly settled = signal(false);

  readonly suggestions$: Observable<Suggestion[]>;
  protected readonly shownList = computed(() =>
    this.settled() ? this.suggestionsService.suggestionsList() : [],
  );

  constructor() {
    // The service hides it when the answer is in, or when leaving drops the load.
    inject(BusyIndicatorService).show('suggestions');
    this.suggestions$ = this.suggestionsService.getSuggestions(
      inject(AuthService).user?.username ?? '',
    );
    // Called without an argument, takeUntilDestroyed needs an injection context, so this has to
    // stay in the constructor. It ends the subscription when the screen is left.
    this.suggestions$.pipe(takeUntilDestroyed()).subscribe({
      // The emitted list is not used here, since shownList reads the service's signal, which also
      // takes in later additions and likes.
      next: () => this.settled.set(true),
      error: (error: unknown) => {
        console.error('Ideas not loaded:', describeFailure(error));
        // A failed load must release the list too; otherwise an idea added afterwards would stay
        // hidden.
        this.settled.set(true);
      },
    });
  }

  addSuggestion(suggestion: Suggestion): void {
    this.suggestionsService.addSuggestion(suggestion);
  }
}
