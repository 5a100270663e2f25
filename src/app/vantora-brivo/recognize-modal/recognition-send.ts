import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  throwError,
  timer,
} from 'rxjs';
import { ActivityRecord } from '../../backend/activity-record';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { isRecord } from '../../backend/is-record';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { requestTimeLimitMs } from '../../backend/request-time-limit';
import { SendingLimitCheck } from '../to-recognize-user-profile/sending-limit';
import {
  SendBrivosValues,
  buildRecognition,
  receivedRecord,
  recognitionDate,
} from './recognition-wire';
import {
  UnansweredSend,
  addUnanswered,
  arrivalLookup,
  arrivedRecord,
  isUnanswered,
} from './unanswered-send';

/**
 * The sends of one send form: each reads both users' records afresh and publishes one
 * recognition. It remembers how earlier sends of the form ended, so that a send after a
 * failure never pays for a recognition twice.
 */
@Injectable()
export class RecognitionSend {
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly limitCheck = inject(SendingLimitCheck);
  private readonly limitMs = requestTimeLimitMs(inject(ENVIRONMENT_CONFIG, { optional: true }));

  /** A send failed: the colleague may have been recognised meanwhile, so the next one asks again. */
  private failedBefore = false;
  /** Publishes that got no answer: the next send looks whether one arrived before it sends. */
  private unanswered: UnansweredSend | null = null;

  /** True once a publish got no answer and no later send has found out what became of it. */
  get outcomeUnknown(): boolean {
    return this.unanswered !== null;
  }

  /**
   * Reads both records afresh, then publishes; yields the new record, or null when refused.
   * After a publish that got no answer it first looks whether that one arrived, and yields
   * it without sending again; after any failed send it asks the limit check first.
   */
  send(
    values: SendBrivosValues,
    sendingUserId: string,
    toSendUserId: string,
  ): Observable<ActivityRecord | null> {
    const unanswered = this.unanswered;
    const askAgain = this.failedBefore || unanswered !== null;
    return this.settledUnanswered(unanswered).pipe(
      switchMap(() =>
        forkJoin([
          this.objectService.getObjectCustom<UserProfileObject>(sendingUserId),
          this.objectService.getObjectCustom<UserProfileObject>(toSendUserId),
        ]),
      ),
      switchMap(([sender, colleague]) => {
        if (!isRecord(sender) || !isRecord(colleague))
          throw new Error('A user record was not readable');
        const arrived$ = unanswered ? this.arrival(sender, colleague, unanswered) : of(null);
        return arrived$.pipe(
          switchMap((arrived) => {
            if (arrived) return of(arrived);
            const allowed$ = askAgain ? this.limitCheck.allows(sender, toSendUserId) : of(true);
            return allowed$.pipe(
              take(1),
              switchMap((allowed) =>
                allowed ? this.publish(values, sender, colleague) : of(null),
              ),
            );
          }),
        );
      }),
      catchError((failure: unknown) => {
        this.failedBefore = true;
        return throwError(() => failure);
      }),
    );
  }

  /**
   * Waits until the back end has had one more time limit since the last unanswered publish
   * was given up: a request it is still working on is stored by then, so the look sees it.
   */
  private settledUnanswered(unanswered: UnansweredSend | null): Observable<unknown> {
    if (!unanswered) return of(null);
    return timer(Math.max(0, unanswered.until + this.limitMs - Date.now()));
  }

  /** The unanswered recognition when the lists show it arrived; fails when nobody can tell. */
  private arrival(
    sender: UserProfileObject,
    colleague: UserProfileObject,
    unanswered: UnansweredSend,
  ): Observable<ActivityRecord | null> {
    const lookup = arrivalLookup(sender, colleague);
    if (!lookup) return throwError(() => new Error('No activity list to look in'));
    return this.recognizeService
      .getRecentActivity(lookup)
      .pipe(map((pages) => arrivedRecord(pages, sender, colleague, unanswered)));
  }

  private publish(
    values: SendBrivosValues,
    sender: UserProfileObject,
    colleague: UserProfileObject,
  ): Observable<ActivityRecord> {
    const body = buildRecognition(values, sender, colleague, recognitionDate(new Date()));
    const sentAt = Date.now();
    return this.recognizeService.recognizeUser(body).pipe(
      map(() => receivedRecord(values, sender, Date.now())),
      catchError((failure: unknown) => {
        if (isUnanswered(failure))
          this.unanswered = addUnanswered(this.unanswered, values, sentAt, Date.now());
        return throwError(() => failure);
      }),
    );
  }
}
