import { DestroyRef, inject, signal } from '@angular/core';
import { ActivityRecord } from '../../backend/activity-record';
import { TotalBrivosRequest } from '../../backend/feature-records';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { Clock } from '../../platform/clock';
import { loadInto } from '../shared/load-into';
import { currentWeek } from './current-week';
import { weekTotal } from './week-total';

/**
 * This week's sent and received points for the dashboard's gauges, from the server's
 * totals or worked out from activity lists. Made in the dashboard's injection context.
 */
export class WeeklyTotals {
  private readonly recognizeService = inject(RecognizeService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentSentBrivos = signal(0);
  readonly currentReceivedBrivos = signal(0);

  /** Asks the server for this week's totals of the user's two activity lists. */
  load(object: UserProfileObject): void {
    const { start, end } = currentWeek(this.clock.now());
    const body: TotalBrivosRequest = {
      received_from_details: {
        deviceId: object['a.user_brivo_received_reference'] ?? '',
        start,
        end,
      },
      sent_to_details: { deviceId: object['a.user_brivo_sent_reference'] ?? '', start, end },
    };
    loadInto(this.recognizeService.getTotalBrivosForPeriod(body), {
      destroyRef: this.destroyRef,
      label: 'Weekly totals could not be read',
      next: (answer) => {
        this.currentSentBrivos.set(toCount(answer?.totalSent));
        this.currentReceivedBrivos.set(toCount(answer?.totalReceived));
      },
    });
  }

  /** This week's totals worked out from activity lists on the phone. */
  fromHistory(sent: readonly ActivityRecord[], received: readonly ActivityRecord[]): void {
    const week = currentWeek(this.clock.now());
    this.currentSentBrivos.set(weekTotal(sent, 'a.point_sent', week));
    this.currentReceivedBrivos.set(weekTotal(received, 'a.point_recieved', week));
  }
}

function toCount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}
