import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  switchMap,
} from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { AutoSuggestion } from '../../backend/feature-records';
import { isRecord } from '../../backend/is-record';
import { RecognizeService } from '../../backend/recognize.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { searchTerm } from './search-term';

/**
 * Finding a colleague by name: suggestions follow the typing once it rests, and a tapped
 * suggestion opens the search result for that colleague's user name.
 */
@Component({
  selector: 'qrix-recognize',
  imports: [ReactiveFormsModule, TranslatePipe, CommonHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recognize.component.html',
  styleUrl: './recognize.component.scss',
})
export class RecognizeComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly queryField = new FormControl<string | null>(null);
  readonly autoSuggestResults = signal<AutoSuggestion[]>([]);
  readonly showCrossButton = signal(false);
  readonly autoSuggestDebounceTime = 300;
  readonly autoSuggestResultLength = 5;

  ngOnInit(): void {
    this.queryField.valueChanges
      .pipe(
        debounceTime(this.autoSuggestDebounceTime),
        // The raw text decides: "ab" and "ab " are two values that ask for the same key.
        distinctUntilChanged(),
        filter((value) => this.takesValue(value)),
        switchMap((value) => this.lookUp(searchTerm(value ?? ''))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.autoSuggestResults.set(suggestionsOf(answer)));
  }

  resetFormControl(): void {
    this.queryField.reset();
    this.showCrossButton.set(false);
    this.autoSuggestResults.set([]);
  }

  searchForUserAfterAutoSuggest(user_name: string, first_name: string, last_name: string): void {
    if (!user_name) {
      console.error('an error occured');
      return;
    }
    const queryParams: Record<string, string> = { user_name };
    if (first_name !== undefined && first_name !== null) queryParams['first_name'] = first_name;
    if (last_name !== undefined && last_name !== null) queryParams['last_name'] = last_name;
    void this.router.navigate(['/searchResult'], { queryParams });
  }

  /** A box with any text shows the clear button and asks; an empty one clears and asks nothing. */
  private takesValue(value: string | null): boolean {
    const filled = !isEmpty(value);
    this.showCrossButton.set(filled);
    if (!filled) this.autoSuggestResults.set([]);
    return filled;
  }

  /**
   * One lookup. A failure ends only this lookup: the list keeps what it shows and the
   * next value that settles asks again. An answer that comes once the box has been
   * emptied is dropped, so no suggestions show under an empty box.
   */
  private lookUp(key: string): Observable<AutoSuggestion[]> {
    const accountId = this.authService.user?.account_id ?? '';
    return this.recognizeService.getAutoSuggest(key, this.autoSuggestResultLength, accountId).pipe(
      filter(() => !isEmpty(this.queryField.value)),
      catchError((error: unknown) => {
        console.error('Suggestions could not be loaded: ' + describeFailure(error));
        return EMPTY;
      }),
    );
  }
}

function isEmpty(value: string | null): boolean {
  return typeof value !== 'string' || value === '';
}

/** The rows of an answer that can be shown, in answer order; anything else is left out. */
function suggestionsOf(answer: unknown): AutoSuggestion[] {
  return Array.isArray(answer) ? answer.filter((row): row is AutoSuggestion => isRecord(row)) : [];
}
