/*
 * Starts the app's real provider list in a test injector, with a fake analytics service and a test
 * HTTP backend, to check the start and the request time limit.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { appProvidersInTests } from './testing/app-config-in-tests';
import { FakeGoogleAnalyticsService } from './testing/fake-google-analytics.service';

describe('app configuration', () => {
  let analytics: FakeGoogleAnalyticsService;

  beforeEach(() => {
    analytics = new FakeGoogleAnalyticsService();
    // The testing backend comes after the app's providers because a later provider for the same
    // token wins.
    TestBed.configureTestingModule({
      providers: [...appProvidersInTests(analytics), provideHttpClientTesting()],
    });
  });

  it('waits for the analytics tag before the app starts', async () => {
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(analytics.loads).toBe(1);
  });

  it('does not start when the analytics tag loader rejects', async () => {
    // Must be set before the first inject, which creates the injector and thereby runs the
    // initialisers.
    analytics.fail = true;
    await expect(TestBed.inject(ApplicationInitStatus).donePromise).rejects.toThrow(/tracking id/);
  });

  it('gives every request the time limit', () => {
    // Fake time has to be in place before the request is sent, or its limit would run on a real
    // timer.
    vi.useFakeTimers();
    try {
      let failure: unknown;
      TestBed.inject(HttpClient)
        .get('/hangs')
        .subscribe({ error: (e: unknown) => (failure = e) });
      // Matches the request but never answers it, so the failure can only come from the time
      // limit.
      TestBed.inject(HttpTestingController).expectOne('/hangs');
      vi.advanceTimersByTime(30_000);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
    } finally {
      vi.useRealTimers();
    }
  });
});
