import { signal } from '@angular/core';

/**
 * The own state of an action that sends or stores something, for a handler that has no
 * record of its own to tell whether its work is under way. The view is redrawn a frame after
 * a tap, so the control just used is still there for a second tap: the handler asks `start()`
 * and ignores a tap that finds the action taken, whatever the view still shows. An action
 * that may run only once for good never calls `finish()`.
 */
export class OneAtATime {
  private readonly taken = signal(false);

  /** True from `start()` until `finish()`. */
  readonly running = this.taken.asReadonly();

  /** Takes the action for this tap; false when it is taken already, and the tap is ignored. */
  start(): boolean {
    if (this.taken()) return false;
    this.taken.set(true);
    return true;
  }

  /** The work has ended, well or not: the next tap may run the action again. */
  finish(): void {
    this.taken.set(false);
  }
}
