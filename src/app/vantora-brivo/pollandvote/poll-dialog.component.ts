import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

let dialogCount = 0;

/**
 * The frame of the polls screen's own dialogs: a dimmed backdrop over the screen, a Back
 * button and the question, then the dialog's body. It is drawn by the screen, not by the
 * dialog service, so the phone's back button leaves the screen as it does without it.
 */
@Component({
  selector: 'quarrix-webapp-poll-dialog',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="poll-backdrop"></div>
    <div
      class="poll-dialog"
      role="dialog"
      aria-modal="true"
      [attr.aria-labelledby]="titleId"
      [attr.data-testid]="testId()"
    >
      <div class="poll-dialog-content">
        <button
          type="button"
          class="btn btn-link back-button"
          data-testid="dialog-back"
          (click)="back.emit()"
        >
          <span aria-hidden="true">&larr;</span> {{ 'profile.Back' | translate }}
        </button>
        <h2 class="dialog-question" data-testid="dialog-question" [id]="titleId">
          {{ question() }}
        </h2>
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .poll-backdrop {
      position: fixed;
      inset: 0;
      z-index: 1050;
      background: rgba(0, 0, 0, 0.5);
    }
    .poll-dialog {
      position: fixed;
      inset: 0;
      z-index: 1055;
      overflow-y: auto;
      padding: 1.75rem 0.75rem;
    }
    .poll-dialog-content {
      max-width: 800px;
      margin: 0 auto;
      padding: 1rem;
      background: #fff;
      border-radius: 0.5rem;
    }
    .back-button {
      padding: 0;
      color: #333;
      text-decoration: none;
    }
    .dialog-question {
      margin: 0.75rem 0 1rem;
      font-size: 1.1rem;
      font-weight: 600;
    }
  `,
})
export class PollDialogComponent {
  /** The question is the dialog's title; the id ties the two together for screen readers. */
  protected readonly titleId = `poll-dialog-title-${++dialogCount}`;
  readonly question = input('');
  readonly testId = input('');
  readonly back = output();
}
