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
import { SendOutcomes } from './send-outcomes';
import {
  UnansweredSend,
  addUnanswered,
  arrivalLookup,
  arrivedRecord,
  isUnanswered,
} from './unanswered-send';

/**
 * The sends of one send form: each reads both users' records afresh and publishes one
 * recognition. How earlier sends to the colleague ended is kept in `SendOutcomes`, beyond
 * this form, so that a send after a failure never pays for a recognition twice, also when
 * the failure was in a form since closed.
 */
@Injectable()
export class RecognitionSend {
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly limitCheck = inject(SendingLimitCheck);
  private readonly outcomes = inject(SendOutcomes);
  private readonly limitMs = requestTimeLimitMs(inject(ENVIRONMENT_CONFIG, { optional: true }));

  /** Sender and colleague of the form's last send. */
  private lastPair: readonly [string, string] | null = null;

  /**
   * True once a publish from the last send's sender to its colleague got no answer and no
   * later send has found out what became of it.
   */
  get outcomeUnknown(): boolean {
    return this.lastPair !== null && this.outcomes.get(...this.lastPair).unanswered !== null;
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
    this.lastPair = [sendingUserId, toSendUserId];
    const { failedBefore, unanswered } = this.outcomes.get(sendingUserId, toSendUserId);
    const askAgain = failedBefore || unanswered !== null;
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
            if (arrived) {
              this.outcomes.clear(sendingUserId, toSendUserId);
              return of(arrived);
            }
            const allowed$ = askAgain ? this.limitCheck.allows(sender, toSendUserId) : of(true);
            return allowed$.pipe(
              take(1),
              switchMap((allowed) =>
                allowed
                  ? this.publish(values, sender, colleague, sendingUserId, toSendUserId)
                  : of(null),
              ),
            );
          }),
        );
      }),
      catchError((failure: unknown) => {
        const known = this.outcomes.get(sendingUserId, toSendUserId);
        this.outcomes.set(sendingUserId, toSendUserId, { ...known, failedBefore: true });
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

  /** Publishes; `senderId` and `colleagueId` name the pair whose outcomes it records. */
  private publish(
    values: SendBrivosValues,
    sender: UserProfileObject,
    colleague: UserProfileObject,
    senderId: string,
    colleagueId: string,
  ): Observable<ActivityRecord> {
    const body = buildRecognition(values, sender, colleague, recognitionDate(new Date()));
    const sentAt = Date.now();
    return this.recognizeService.recognizeUser(body).pipe(
      map(() => {
        this.outcomes.clear(senderId, colleagueId);
        return receivedRecord(values, sender, Date.now());
      }),
      catchError((failure: unknown) => {
        if (isUnanswered(failure)) {
          const known = this.outcomes.get(senderId, colleagueId);
          this.outcomes.set(senderId, colleagueId, {
            ...known,
            unanswered: addUnanswered(known.unanswered, values, sentAt, Date.now()),
          });
        }
        return throwError(() => failure);
      }),
    );
  }
}
