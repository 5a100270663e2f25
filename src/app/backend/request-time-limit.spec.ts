/*
 * Drives the time-limit interceptor with fake timers, first on a bare `HttpClient` and then
 * beneath the signed-call services. Each test subscribes, which starts the limit's timer, lets the
 * controller hold the request open, and moves the clock to the limit. What the subscriber saw is
 * collected in an `Outcome` and compared as text through `describeFailure`. The fake clock has to
 * be in place before a request starts, or its timer would run in real time.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT_CONFIG, EnvironmentConfig } from './environment-config';
import { describeFailure } from './failure-description';
import { RecognizeService } from './recognize.service';
import { requestTimeLimit } from './request-time-limit';
import { SignedCalls } from './signed-calls.service';
import { TEST_CUSTOM_API, provideSignedRequestTesting } from '../testing/fake-signed-requests';

/**
 * A field stays unset until its callback runs, so an undefined `failure` means that the request
 * has not failed yet.
 */
interface Outcome {
  value?: unknown;
  failure?: unknown;
}

function watch(outcome: Outcome) {
  return {
    next: (value: unknown) => (outcome.value = value),
    error: (failure: unknown) => (outcome.failure = failure),
  };
}

describe('request time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With `null` no settings are provided here, which exercises the interceptor's optional
  // injection; `{}` provides settings that lack the limit.
  function setUp(config: Partial<EnvironmentConfig> | null) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
        ...(config ? [{ provide: ENVIRONMENT_CONFIG, useValue: config }] : []),
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  // The value -1 is a finite number but fails the check for being above zero, so it ends at the
  // default like an absent setting.
  it.each<[string, Partial<EnvironmentConfig> | null, number]>([
    ['the configured limit', { requestTimeoutMs: 5000 }, 5000],
    ['30 s when the setting is absent', {}, 30_000],
    ['30 s when the setting is not a usable number', { requestTimeoutMs: -1 }, 30_000],
    ['30 s without settings at all', null, 30_000],
  ])('a request with no answer fails after %s', (_, config, limitMs) => {
    const { http, backend } = setUp(config);
    const outcome: Outcome = {};
    http.get('/slow?token=secret-value').subscribe(watch(outcome));
    const request = backend.expectOne('/slow?token=secret-value');

    // Pins the limit to the millisecond: with 5000 nothing has failed at 4999, and the one further
    // tick brings the failure.
    vi.advanceTimersByTime(limitMs - 1);
    expect(outcome.failure).toBeUndefined();
    vi.advanceTimersByTime(1);

    // The timeout unsubscribes from the request as it fails, and that cancels it instead of
    // leaving it open.
    expect(request.cancelled).toBe(true);
    expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.failure as HttpErrorResponse).status).toBe(0);
    expect(describeFailure(outcome.failure)).toBe(
      `status 0: No answer within ${limitMs / 1000} s.`,
    );
    // The address, and the sign-in values its query may carry, stay out of the failure.
    expect(JSON.stringify(outcome.failure) + (outcome.failure as Error).message).not.toContain(
      'secret-value',
    );
  });

  it('lets an answer that comes in time through, and keeps an answered failure as it was', () => {
    const { http, backend } = setUp({ requestTimeoutMs: 5000 });
    const answered: Outcome = {};
    const refused: Outcome = {};
    http.get('/a').subscribe(watch(answered));
    http.get('/b').subscribe(watch(refused));
    // Both answers arrive one millisecond before the limit. The later jump of 10 s shows that a
    // finished request leaves no timer behind that could still report a failure.
    vi.advanceTimersByTime(4999);
    backend.expectOne('/a').flush({ ok: true });
    backend.expectOne('/b').flush({ error: 'nope' }, { status: 403, statusText: 'Forbidden' });
    vi.advanceTimersByTime(10_000);

    // Also proves that `failure` was never set, since an additional defined field would break the
    // equality.
    expect(answered).toEqual({ value: { ok: true } });
    expect(describeFailure(refused.failure)).toBe('status 403: nope');
  });
});

describe('signed calls under the request time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      // The interceptor's registration stays when the testing providers set up the client again.
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimit])),
        ...provideSignedRequestTesting(),
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The closing `verify` comes after the failure, so a repeat of the request sent in response to
  // the timeout would fail the test.
  it('a hung feature read fails after the default limit, and sends nothing again', () => {
    const backend = TestBed.inject(HttpTestingController);
    const outcome: Outcome = {};
    TestBed.inject(RecognizeService).getNews().subscribe(watch(outcome));
    backend.expectOne(TEST_CUSTOM_API + '/vantora-brivo/get-news-feeds');

    vi.advanceTimersByTime(30_000);

    expect(describeFailure(outcome.failure)).toBe('status 0: No answer within 30 s.');
    backend.verify();
  });

  it('a hung fire-and-forget call is logged by status and message only', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is subscribed here; the request expected below shows that the call starts by itself.
    TestBed.inject(SignedCalls).customAndForget('Vote', (client) =>
      client.Post('/polls-and-vote', {}, { choice: 1 }),
    );
    TestBed.inject(HttpTestingController).expectOne(
      TEST_CUSTOM_API + '/vantora-brivo/polls-and-vote',
    );

    vi.advanceTimersByTime(30_000);

    // Two plain strings and no third argument: passing the error object along as well would fail
    // this check.
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'Vote failed:',
      'status 0: No answer within 30 s.',
    );
  });
});
