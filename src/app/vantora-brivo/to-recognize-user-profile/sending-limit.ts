import { Injectable, inject } from '@angular/core';
import { subMonths } from 'date-fns';
import { Observable, defer, map } from 'rxjs';
import { RecognizeLimitationQuery } from '../../backend/feature-records';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';

/** Calendar months within which a colleague is recognised at most once by the same sender. */
export const SENDING_LIMITATION_PERIOD = 3;

/**
 * The start of the look-back: the same local day and time `months` calendar months
 * earlier, or the last day of that month when it is shorter (31 May gives 29 February).
 */
export function limitationStart(now: Date, months: number = SENDING_LIMITATION_PERIOD): number {
  return subMonths(now, months).getTime();
}

/** The check's query for a sender's record and a colleague; `end` is read after `start`. */
export function limitationQuery(
  sender: UserProfileObject,
  colleagueId: string,
  months: number = SENDING_LIMITATION_PERIOD,
): RecognizeLimitationQuery {
  const start = limitationStart(new Date(), months);
  const end = Date.now();
  return {
    deviceId: String(sender['a.user_brivo_sent_reference'] ?? ''),
    start,
    end,
    sent_to_object_id: colleagueId,
  };
}

/** Asks the custom API whether the sender may recognise the colleague now. */
@Injectable({ providedIn: 'root' })
export class SendingLimitCheck {
  private readonly recognizeService = inject(RecognizeService);

  /** True when the answer's `result` is truthy; false, 0, empty or absent mean "already recognised". */
  allows(
    sender: UserProfileObject,
    colleagueId: string,
    months: number = SENDING_LIMITATION_PERIOD,
  ): Observable<boolean> {
    return defer(() =>
      this.recognizeService.getRecognizeLimitation(limitationQuery(sender, colleagueId, months)),
    ).pipe(map((answer) => Boolean((answer as { result?: unknown } | null | undefined)?.result)));
  }
}
