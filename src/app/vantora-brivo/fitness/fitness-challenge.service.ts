import { Injectable, inject } from '@angular/core';
import { addDays, endOfWeek, startOfWeek } from 'date-fns';
import { Clock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FitnessWeek, WEEK_NAMES, storeWeeks } from './fitness-week';

/** Days after the present week at which each week of the challenge lies. */
const WEEK_OFFSETS = [0, 7, 14, 21] as const;

/** The fitness challenge's list of four weeks, kept in device storage. */
@Injectable({ providedIn: 'root' })
export class FitnessChallengeService {
  private readonly storage = inject(DeviceStorage);
  private readonly clock = inject(Clock);

  /** Starts a new challenge from the present week, replacing any stored list. */
  initializeWeeks(): void {
    storeWeeks(this.storage, fitnessWeeks(new Date(this.clock.now())));
  }
}

/**
 * The four weeks of a challenge started at `now`: local Sunday-to-Saturday weeks, each
 * instant written as its UTC calendar date.
 */
export function fitnessWeeks(now: Date): FitnessWeek[] {
  const start = startOfWeek(now);
  const end = endOfWeek(now);
  return WEEK_NAMES.map((name, index) => ({
    name,
    date: utcDate(addDays(end, WEEK_OFFSETS[index]!)),
    startDate: utcDate(addDays(start, WEEK_OFFSETS[index]!)),
    status: index === 0 ? 'current' : 'pending',
    startWeight: null,
    endWeight: null,
    burnedCalories: null,
    workoutTime: null,
    modified: false,
  }));
}

function utcDate(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}
