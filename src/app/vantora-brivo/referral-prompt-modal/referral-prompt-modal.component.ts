import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  catchError,
  debounceTime,
  distinctUntilChanged,
  of,
  switchMap,
} from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { AutoSuggestion } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { isRecord } from '../../backend/is-record';
import { PlatformObjectUpdate, UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { OneAtATime } from '../shared/one-at-a-time';

/**
 * Asks the user which colleague referred them. A tapped suggestion leaves for the
 * search result in referral mode, which sends the referral; Skip records that the
 * user declined, so the question does not come back.
 */
@Component({
  selector: 'quarrix-webapp-push-notification',
  imports: [ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './referral-prompt-modal.component.html',
  styleUrl: './referral-prompt-modal.component.scss',
})
export class ReferralPromptModalComponent implements OnInit {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly recognizeService = inject(RecognizeService);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly objectService = inject(ObjectService);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's own object; the dashboard sets it right after opening. */
  userDetails?: UserProfileObject;

  readonly queryField = new FormControl('', { nonNullable: true });
  readonly autoSuggestResults = signal<AutoSuggestion[]>([]);
  readonly autoSuggestDebounceTime = 300;
  readonly autoSuggestResultLength = 5;
  readonly showCrossButton = signal(false);
  /** Taken for good by Skip: the dialog is closing. */
  private readonly skip = new OneAtATime();

  ngOnInit(): void {
    this.queryField.valueChanges
      .pipe(
        debounceTime(this.autoSuggestDebounceTime),
        distinctUntilChanged(),
        switchMap((value) => this.lookUp(value)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.autoSuggestResults.set(suggestionsOf(list)));
  }

  searchForUserAfterAutoSuggest(user_name: string, first_name: string, last_name: string): void {
    if (!user_name) {
      console.error('an error occured');
      return;
    }
    void this.router.navigate(['/searchResult'], {
      queryParams: { user_name, first_name, last_name, isReferral: true },
    });
  }

  resetFormControl(): void {
    this.queryField.setValue('');
    this.showCrossButton.set(false);
    this.autoSuggestResults.set([]);
  }

  /** Skip: records the refusal once, without waiting for the answer, then closes. */
  closeModal(): void {
    if (!this.skip.start()) return;
    const user = this.userDetails;
    if (user) {
      const update: PlatformObjectUpdate = {
        deviceId: user.deviceId,
        accountId: user.accountId,
        typeId: user.typeId,
        isParent: user.isParent,
        'a.skipped_referred_a_user': true,
      };
      this.objectService.updateObject(update).subscribe({
        error: (error: unknown) =>
          console.error('Referral skip not saved: ' + describeFailure(error)),
      });
    }
    this.activeModal.close();
  }

  /**
   * One lookup for the field's text. An empty field asks nothing and clears the list;
   * a failed lookup is logged and ends only itself, so the next keystroke asks again.
   */
  private lookUp(value: string): Observable<AutoSuggestion[]> {
    if (value === '') {
      this.showCrossButton.set(false);
      return of([]);
    }
    this.showCrossButton.set(true);
    const key = value.replace(/\s/g, '').toLowerCase();
    const accountId = this.authService.user?.account_id ?? '';
    return this.recognizeService.getAutoSuggest(key, this.autoSuggestResultLength, accountId).pipe(
      catchError((error: unknown) => {
        console.error('Suggestions could not be loaded: ' + describeFailure(error));
        return EMPTY;
      }),
    );
  }
}

/** The rows of a lookup answer that can be shown; anything else in it is left out. */
function suggestionsOf(answer: unknown): AutoSuggestion[] {
  return Array.isArray(answer) ? answer.filter((row): row is AutoSuggestion => isRecord(row)) : [];
}
