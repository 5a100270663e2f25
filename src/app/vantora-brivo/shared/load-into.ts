import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, finalize } from 'rxjs';
import { describeFailure } from '../../backend/failure-description';
import { BusyIndicatorScope } from './busy-indicator/busy-indicator.service';

/** How `loadInto` runs one load for its owner. */
export interface LoadIntoOptions<T> {
  /** The owner: its end drops the load, so a late answer lands nowhere. */
  destroyRef: DestroyRef;
  /** Names the load in the log line of a failure: "<label>: status 500: …". */
  label: string;
  /** Takes the answer in (sets the screen's signals). */
  next: (value: T) => void;
  /** Shown from the start of the load until it has answered, failed, ended or been dropped. */
  busy?: BusyIndicatorScope;
  /** The indicator's name; none is the full-screen one. */
  busyName?: string;
  /** What the screen does on a failure besides the log line (a notice, an empty list). */
  error?: (failure: unknown) => void;
  /** 'debug' for a failure the screen shrugs off; the log line is an error otherwise. */
  logLevel?: 'error' | 'debug';
}

/**
 * Loads a single-answer stream for a screen: the busy indicator on, the answer handed to
 * `next`, the indicator off once the answer is taken in (or at a failure, the end, or the
 * owner's end, whichever comes first), and a failure logged by status and message only,
 * never with the request or the answer's body. Returns the subscription, for a screen that
 * drops an older load when it starts a new one.
 */
export function loadInto<T>(source: Observable<T>, options: LoadIntoOptions<T>): Subscription {
  const { busy, busyName } = options;
  let shown = busy !== undefined;
  const hide = () => {
    if (!shown) return;
    shown = false;
    busy?.hide(busyName);
  };
  busy?.show(busyName);
  return source.pipe(finalize(hide), takeUntilDestroyed(options.destroyRef)).subscribe({
    next: (value) => {
      options.next(value);
      hide();
    },
    error: (failure: unknown) => {
      const line = `${options.label}: ${describeFailure(failure)}`;
      if (options.logLevel === 'debug') console.debug(line);
      else console.error(line);
      options.error?.(failure);
      hide();
    },
  });
}
