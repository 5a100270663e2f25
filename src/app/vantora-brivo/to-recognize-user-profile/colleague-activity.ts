import { computed, signal } from '@angular/core';
import { Subscription, forkJoin } from 'rxjs';
import { ActivityRecord } from '../../backend/activity-record';
import { describeFailure } from '../../backend/failure-description';
import { RecentActivityRequest } from '../../backend/feature-records';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import {
  isActivityAnswer,
  newestFirst,
  readActivityPage,
} from '../shared/activity-lists/activity-page';
import { updateRecentActivityArray } from './profile-reaction';
import { heldByPage } from './held-by-page';

export type ActivityListName = 'received' | 'sent';

/**
 * The two activity lists of a colleague, page by page, with the viewer's reaction flags
 * set from the id lists. A list asks for no further page while its next page loads.
 */
export class ColleagueActivity {
  /** The loads of the colleague shown; `reset` drops them when another colleague opens. */
  private loads = new Subscription();
  /**
   * Brivos the viewer sent from the screen before the first pages were taken in: the first
   * pages replace the lists, and may have been read before the brivo was stored.
   */
  private sentBeforeFirstPages: ActivityRecord[] = [];
  private firstPagesTaken = false;

  readonly receivedBrivos = signal<ActivityRecord[]>([]);
  readonly sentBrivos = signal<ActivityRecord[]>([]);
  readonly lastEvaluatedKeysReceived = signal<unknown>(undefined);
  readonly lastEvaluatedKeysSent = signal<unknown>(undefined);

  private readonly firstPagesLoading = signal(false);
  private readonly nextPageLoading = { received: signal(false), sent: signal(false) };
  /** True while the first pages or a next page of either list load. */
  readonly busy = computed(
    () =>
      this.firstPagesLoading() || this.nextPageLoading.received() || this.nextPageLoading.sent(),
  );

  constructor(
    private readonly recognizeService: RecognizeService,
    private readonly viewerId: () => string,
  ) {}

  /** Forgets the colleague shown: no load of theirs lands any more, and the lists are empty. */
  reset(): void {
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.receivedBrivos.set([]);
    this.sentBrivos.set([]);
    this.lastEvaluatedKeysReceived.set(undefined);
    this.lastEvaluatedKeysSent.set(undefined);
    this.firstPagesLoading.set(false);
    this.nextPageLoading.received.set(false);
    this.nextPageLoading.sent.set(false);
    this.sentBeforeFirstPages = [];
    this.firstPagesTaken = false;
  }

  /** A brivo the viewer has just sent the colleague leads the Received list. */
  putFirstReceived(record: ActivityRecord): void {
    this.receivedBrivos.update((rows) => [record, ...rows]);
    if (!this.firstPagesTaken) this.sentBeforeFirstPages = [record, ...this.sentBeforeFirstPages];
  }

  /** Both first pages together; the lists change only once both have answered. */
  loadFirstPages(colleague: UserProfileObject): void {
    this.firstPagesLoading.set(true);
    const load = forkJoin([
      this.recognizeService.getRecentActivity(pageRequest(colleague, 'received', undefined)),
      this.recognizeService.getRecentActivity(pageRequest(colleague, 'sent', undefined)),
    ]).subscribe({
      next: ([receivedAnswer, sentAnswer]) => {
        const sent = readActivityPage(sentAnswer, 'sent');
        const received = readActivityPage(receivedAnswer, 'received');
        this.lastEvaluatedKeysSent.set(sent.key);
        this.lastEvaluatedKeysReceived.set(received.key);
        const kept = this.sentBeforeFirstPages.filter(
          (row) => !heldByPage(received.rows, row, this.viewerId()),
        );
        this.sentBeforeFirstPages = [];
        this.firstPagesTaken = true;
        this.receivedBrivos.set([...kept, ...this.flagged(received.rows)]);
        this.sentBrivos.set(this.flagged(sent.rows));
      },
      error: (error: unknown) => {
        console.error('Colleague activity not loaded: ' + describeFailure(error));
        this.firstPagesLoading.set(false);
      },
      complete: () => this.firstPagesLoading.set(false),
    });
    this.loads.add(load);
  }

  /**
   * The next page of one list, appended after the rows shown; a failure or an answer that is
   * no page keeps list and key.
   */
  loadNextPage(colleague: UserProfileObject, list: ActivityListName): void {
    const loading = this.nextPageLoading[list];
    if (loading()) return;
    const rows = list === 'received' ? this.receivedBrivos : this.sentBrivos;
    const key = list === 'received' ? this.lastEvaluatedKeysReceived : this.lastEvaluatedKeysSent;
    loading.set(true);
    const load = this.recognizeService
      .getRecentActivity(pageRequest(colleague, list, key()))
      .subscribe({
        next: (answer) => {
          if (!isActivityAnswer(answer, list)) {
            // Says nothing about a last page: the key stays for another try.
            console.error('Next activity page not readable');
            return;
          }
          const page = readActivityPage(answer, list);
          rows.update((shown) => this.flagged([...shown, ...newestFirst(page.rows)]));
          key.set(page.key);
        },
        error: (error: unknown) => {
          console.error('Next activity page not loaded: ' + describeFailure(error));
          loading.set(false);
        },
        complete: () => loading.set(false),
      });
    this.loads.add(load);
  }

  private flagged(rows: ActivityRecord[]): ActivityRecord[] {
    return updateRecentActivityArray(rows, this.viewerId());
  }
}

/** A page request of one list: the first page without a key, a next page with it. */
function pageRequest(
  colleague: UserProfileObject,
  list: ActivityListName,
  key: unknown,
): RecentActivityRequest {
  if (list === 'received') {
    const deviceId = String(colleague['a.user_brivo_received_reference'] ?? '');
    return {
      received_from_details:
        key === undefined ? { deviceId } : { deviceId, lastEvaluatedKeysReceived: key },
    };
  }
  const deviceId = String(colleague['a.user_brivo_sent_reference'] ?? '');
  return {
    sent_to_details: key === undefined ? { deviceId } : { deviceId, lastEvaluatedKeysSent: key },
  };
}
