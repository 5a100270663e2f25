import { HttpErrorResponse } from '@angular/common/http';

import { describeFailure } from './failure-description';

/**
 * Why a sign-in failed: its code could not be downloaded (`code-unavailable`), a request got
 * no answer at all, on the legacy road too (`no-answer`), the back end refused a request with
 * an error status (`refused`), or another step failed (`failed`: a user the answer does not
 * let in, an answer that cannot be read, a refused credential exchange).
 */
export type SignInFailureReason = 'code-unavailable' | 'no-answer' | 'refused' | 'failed';

/** The failure of a sign-in; `cause` is the failure of the step that failed. */
export class SignInFailure extends Error {
  override readonly name = 'SignInFailure';

  constructor(
    readonly reason: SignInFailureReason,
    override readonly cause: unknown,
  ) {
    // Status and message only: a request address carries sign-in values.
    super(describeFailure(cause));
  }

  /** The sign-in failure that a step's failure makes. */
  static of(cause: unknown): SignInFailure {
    if (cause instanceof SignInFailure) {
      return cause;
    }
    if (cause instanceof HttpErrorResponse) {
      return new SignInFailure(cause.status === 0 ? 'no-answer' : 'refused', cause);
    }
    return new SignInFailure('failed', cause);
  }
}
