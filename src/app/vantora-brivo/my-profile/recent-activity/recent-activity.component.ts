import { Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subscription, forkJoin } from 'rxjs';
import { ActivityRecord } from '../../../backend/activity-record';
import { describeFailure } from '../../../backend/failure-description';
import { RecentActivityRequest } from '../../../backend/feature-records';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { DeviceStorage } from '../../../platform/device-storage';
import { BusyIndicatorService } from '../../shared/busy-indicator/busy-indicator.service';
import { PushNotificationModalComponent } from '../../shared/push-notification-modal/push-notification-modal.component';
import {
  REACTION_FLAGS,
  ReactionKind,
  ReactionService,
  shownRow,
} from '../../shared/reaction/reaction.service';
import {
  ActivityListsComponent,
  ActivityRowTest,
} from '../../shared/activity-lists/activity-lists.component';
import { drawnInSteps } from '../../shared/drawn-in-steps';
import { loadInto } from '../../shared/load-into';
import {
  isActivityAnswer,
  newestFirst,
  readActivityPage,
} from '../../shared/activity-lists/activity-page';

/** Rows drawn per task: a page of rows drawn at once was one of the longest tasks of the start. */
const ROWS_PER_STEP = 2;

/**
 * The dashboard's recent activity: the recognitions the user received and sent, page by
 * page, with the user's star, like and love on received ones. Loads both lists once the
 * user's object is known; `getRecentActivity` reloads them from their first pages.
 */
@Component({
  selector: 'qrix-recent-activity',
  imports: [ActivityListsComponent],
  templateUrl: './recent-activity.component.html',
  styles: ':host { display: block; }',
})
export class RecentActivityComponent {
  private readonly recognizeService = inject(RecognizeService);
  private readonly reactionService = inject(ReactionService);
  private readonly modalService = inject(NgbModal);
  private readonly storage = inject(DeviceStorage);
  private readonly spinner = inject(BusyIndicatorService);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's own object; null until the dashboard has read it. */
  readonly userDetails = input<UserProfileObject | null>(null);

  readonly receivedBrivos = signal<ActivityRecord[]>([]);
  readonly sentBrivos = signal<ActivityRecord[]>([]);
  /** The rows drawn so far, a few per task. */
  readonly receivedDrawn = drawnInSteps(this.receivedBrivos, ROWS_PER_STEP);
  readonly sentDrawn = drawnInSteps(this.sentBrivos, ROWS_PER_STEP);
  readonly lastEvaluatedKeysReceived = signal<unknown>(undefined);
  readonly lastEvaluatedKeysSent = signal<unknown>(undefined);
  readonly receivedBrivosHistory = signal(true);
  /** A first page has been read: only then does an empty list mean there is no activity. */
  readonly listed = signal(false);
  /** A next page is loading; the dashboard's busy indicator covers the screen meanwhile. */
  readonly busy = signal(false);

  /** Only received rows carry the user's star and reactions; a star counts as the flag has it. */
  readonly starred: ActivityRowTest = (row, side) => side === 'received' && row['a.star'] === 1;
  readonly reactable: ActivityRowTest = (_row, side) => side === 'received';

  private firstLoad?: Subscription;
  private nextPage?: Subscription;
  private loadedFor?: string;

  constructor() {
    effect(() => {
      const user = this.userDetails();
      // A new copy of the same user's object (after a picture change, say) does not reload.
      if (user && user.deviceId !== this.loadedFor) {
        this.loadedFor = user.deviceId;
        untracked(() => this.getRecentActivity());
      }
    });
  }

  /** Loads the first page of both lists and replaces whatever was shown. */
  getRecentActivity(): void {
    const user = this.userDetails();
    if (!user) return;
    const received: RecentActivityRequest = {
      received_from_details: { deviceId: user['a.user_brivo_received_reference'] ?? '' },
    };
    const sent: RecentActivityRequest = {
      sent_to_details: { deviceId: user['a.user_brivo_sent_reference'] ?? '' },
    };
    // The latest reload wins; an earlier one still running is dropped, and so is a next
    // page asked for with a key of the lists being replaced.
    this.firstLoad?.unsubscribe();
    if (this.nextPage && !this.nextPage.closed) {
      this.nextPage.unsubscribe();
      this.done();
    }
    const firstPages = forkJoin([
      this.recognizeService.getRecentActivity(sent),
      this.recognizeService.getRecentActivity(received),
    ]);
    this.firstLoad = loadInto(firstPages, {
      destroyRef: this.destroyRef,
      label: 'Recent activity not loaded',
      next: ([sentAnswer, receivedAnswer]) => {
        if (
          !isActivityAnswer(sentAnswer, 'sent') ||
          !isActivityAnswer(receivedAnswer, 'received')
        ) {
          console.error('Recent activity not loaded: the answer is not an activity list.');
          return;
        }
        const sentPage = readActivityPage(sentAnswer, 'sent');
        const receivedPage = readActivityPage(receivedAnswer, 'received');
        this.lastEvaluatedKeysSent.set(sentPage.key);
        this.lastEvaluatedKeysReceived.set(receivedPage.key);
        this.sentBrivos.set(sentPage.rows);
        this.receivedBrivos.set(receivedPage.rows);
        this.listed.set(true);
      },
    });
  }

  loadMoreRecentActivity(kind: 'received' | 'sent'): void {
    const user = this.userDetails();
    if (!user || this.busy()) return;
    const request: RecentActivityRequest =
      kind === 'received'
        ? {
            received_from_details: {
              deviceId: user['a.user_brivo_received_reference'] ?? '',
              lastEvaluatedKeysReceived: this.lastEvaluatedKeysReceived(),
            },
          }
        : {
            sent_to_details: {
              deviceId: user['a.user_brivo_sent_reference'] ?? '',
              lastEvaluatedKeysSent: this.lastEvaluatedKeysSent(),
            },
          };
    this.busy.set(true);
    this.spinner.show();
    this.nextPage = this.recognizeService.getRecentActivity(request).subscribe({
      next: (answer) => {
        const page = readActivityPage(answer, kind);
        const list = kind === 'received' ? this.receivedBrivos : this.sentBrivos;
        list.update((rows) => [...rows, ...newestFirst(page.rows)]);
        (kind === 'received' ? this.lastEvaluatedKeysReceived : this.lastEvaluatedKeysSent).set(
          page.key,
        );
        this.done();
      },
      error: (error: unknown) => {
        console.error('Next activity page not loaded: ' + describeFailure(error));
        this.done();
      },
    });
  }

  private done(): void {
    this.busy.set(false);
    this.spinner.hide();
  }

  toggleRecentActivity(): void {
    this.receivedBrivosHistory.update((value) => !value);
  }

  /**
   * Applies the reaction to the row at once and confirms it with a notice. A reaction is
   * never taken back here: a tap on one the row already shows (a second tap before the
   * redraw) sends nothing. The row as the list holds it now is the one reacted to, so a
   * love right after a like keeps the like.
   */
  sendLike(record: ActivityRecord, kind: ReactionKind): void {
    const shown = shownRow(this.receivedBrivos(), record);
    if (shown[REACTION_FLAGS[kind]] === 1) return;
    const rows = [...this.receivedBrivos()];
    this.reactionService.sendReaction(shown, kind, this.userDetails(), rows);
    this.receivedBrivos.set(rows);
    const name = record['a.received_from_name'] ?? '';
    const text =
      this.storage.get('lang') === 'tu'
        ? name + ' tarafindan gönderilen takdir mesajini begendin'
        : 'You have reacted to ' + name + ' feedback';
    const modal = this.modalService.open(PushNotificationModalComponent);
    (modal.componentInstance as PushNotificationModalComponent).notificationText = text;
    modal.result.catch(() => undefined);
  }
}
