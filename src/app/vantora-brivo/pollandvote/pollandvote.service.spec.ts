/*
 * Runs PollandvoteService against a client that records each request instead of sending it, so the
 * checks are about method, path, query and body. The service gets that client through the gateway
 * stub and the root account id from the configuration stub. Both are set up afresh before each
 * test, so the recorded list starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedClient, SignedResponse } from '../../backend/signed-client';
import { PollandvoteService } from './pollandvote.service';

interface Call {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
}

class FakeClient implements Partial<SignedClient> {
  readonly calls: Call[] = [];
  /**
   * Read anew at every Get and Post, so a test can swap it after the service has been built.
   */
  answer: () => Observable<SignedResponse<unknown>> = () =>
    of({ status: 200, headers: {}, data: { pq: [], pvr: [] } });
  Get<T>(path: string, query?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'GET', path, query });
    return this.answer() as Observable<SignedResponse<T>>;
  }
  Post<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'POST', path, query, body });
    return this.answer() as Observable<SignedResponse<T>>;
  }
}

describe('PollandvoteService', () => {
  let service: PollandvoteService;
  let client: FakeClient;

  beforeEach(() => {
    client = new FakeClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { vantoraRootAccountId: 'root-1' } as Partial<EnvironmentConfig>,
        },
      ],
    });
    service = TestBed.inject(PollandvoteService);
  });

  it('asks for the questions with the user name and yields the body', async () => {
    const answer = await firstValueFrom(service.getSelfPollQuestions$('demo@x'));
    expect(answer).toEqual({ pq: [], pvr: [] });
    expect(client.calls).toEqual([
      { method: 'GET', path: '/polls-and-vote', query: { username: 'demo@x' } },
    ]);
  });

  it('sends a vote with the five fields, the root account as accountId', async () => {
    // Returns nothing to wait for, so its request has to go out by itself. The expected order, q1
    // before q2, shows that it was recorded before the awaited call.
    service.updateCkeckeddDay$('q1', 'option_b', 'demo@x', 'acc-1');
    await firstValueFrom(service.updateCkeckeddDay('q2', 'option_a', 'demo@x', 'acc-1'));
    const vote = (questionId: string, option: string) => ({
      method: 'POST',
      path: '/polls-and-vote',
      query: {},
      body: { questionId, option, username: 'demo@x', account_id: 'acc-1', accountId: 'root-1' },
    });
    expect(client.calls).toEqual([vote('q1', 'option_b'), vote('q2', 'option_a')]);
  });

  it('logs a failed vote by its message only', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The extra member stands for data that travels on an error object and must stay out of the
    // log.
    const failure = Object.assign(new Error('refused'), { secret: 'token-123' });
    client.answer = () => throwError(() => failure);
    service.updateCkeckeddDay$('q1', 'option_a', 'demo@x', 'acc-1');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]!.join(' ')).toContain('refused');
    // Compares the logged arguments one by one, so passing the error object itself would fail here
    // even though its message is wanted.
    expect(log.mock.calls[0]).not.toContain(failure);
  });
});
