import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { SignedCalls } from '../../backend/signed-calls.service';
import { PollsAnswer, VoteRequest } from './poll-records';

/**
 * The poll questions with their counts and the user's votes, and the vote itself, on the
 * custom API. Keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class PollandvoteService {
  private readonly calls = inject(SignedCalls);
  private readonly config = inject(ENVIRONMENT_CONFIG);

  /** Every question of both languages (`pq`) and the user's votes (`pvr`). */
  getSelfPollQuestions(username: string): Observable<PollsAnswer> {
    return this.calls.custom<PollsAnswer>((c) => c.Get('/polls-and-vote', { username }));
  }

  getSelfPollQuestions$(username: string): Observable<PollsAnswer> {
    return this.getSelfPollQuestions(username);
  }

  /** Sends the user's vote in a question; yields the answer body. */
  updateCkeckeddDay(
    questionId: string,
    option: string,
    username: string,
    account_id: string,
  ): Observable<unknown> {
    const body = this.vote(questionId, option, username, account_id);
    return this.calls.custom((c) => c.Post('/polls-and-vote', {}, body));
  }

  /** Sends the vote and only logs a failure; the screen has already counted it. */
  updateCkeckeddDay$(
    questionId: string,
    option: string,
    username: string,
    account_id: string,
  ): void {
    const body = this.vote(questionId, option, username, account_id);
    this.calls.customAndForget('Vote', (c) => c.Post('/polls-and-vote', {}, body));
  }

  private vote(
    questionId: string,
    option: string,
    username: string,
    account_id: string,
  ): VoteRequest {
    return {
      questionId,
      option,
      username,
      account_id,
      accountId: this.config.vantoraRootAccountId,
    };
  }
}
