/*
 * Checks when the initializer from provideServiceWorkerRegistration registers the worker: after
 * the first navigation and a stable app, at the time limit, or not at all in a development build.
 * The tests swap navigator.serviceWorker for a FakeWorkers and run on fake timers. Real timers are
 * restored in a finally block, so a failed check cannot leave the fake ones on for the next test.
 */
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { appProvidersInTests } from '../testing/app-config-in-tests';
import { provideServiceWorkerRegistration } from './service-worker-registration';

/** A stand-in for the browser's service-worker container. */
class FakeWorkers extends EventTarget {
  readonly register = vi.fn((script: string) => Promise.resolve({ script }));
  controller: { postMessage: ReturnType<typeof vi.fn> } | null = null;
}

describe('service worker registration', () => {
  let workers: FakeWorkers;

  beforeEach(() => {
    workers = new FakeWorkers();
    // Configurable, so that afterEach can delete the property and the next test can define it
    // again.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });

  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  async function start(providers: unknown[]): Promise<void> {
    TestBed.configureTestingModule({ providers: providers as never[] });
    // Waits for the initializers only. The registration is started without being awaited, so it
    // can still be pending when this resolves.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  it('registers the worker once the first navigation has ended and the app is stable, and tells a new controller to take the page', async () => {
    vi.useFakeTimers();
    // Read after the fake timers are on, so the difference taken later is simulated time.
    const began = Date.now();
    try {
      await start([provideRouter([]), provideServiceWorkerRegistration('ngsw-worker.js', true)]);
      await TestBed.inject(ApplicationRef).whenStable();
      // Stable, and a while later, but before the first screen's navigation: not yet.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(workers.register).not.toHaveBeenCalled();
      await TestBed.inject(Router).navigateByUrl('/');
      // Well before the 30 s limit: the settled start is what registers it.
      await vi.waitFor(() => expect(workers.register).toHaveBeenCalledWith('ngsw-worker.js'));
      expect(Date.now() - began).toBeLessThan(30_000);
      // Set just before the event because the handler reads the controller at the moment the event
      // fires; while it is null, no message is posted.
      workers.controller = { postMessage: vi.fn() };
      workers.dispatchEvent(new Event('controllerchange'));
      expect(workers.controller.postMessage).toHaveBeenCalledWith({ action: 'INITIALIZE' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('registers after 30 s at the latest when the app never becomes stable', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never resolves keeps the app unstable, which leaves the time limit as the
      // only way to a registration.
      vi.spyOn(ApplicationRef.prototype, 'whenStable').mockReturnValue(
        new Promise(() => undefined),
      );
      await start([provideServiceWorkerRegistration('ngsw-worker.js', true)]);
      // 29,000 ms is still short of the limit; the further 1,000 ms below reach exactly 30,000 ms.
      await vi.advanceTimersByTimeAsync(29_000);
      expect(workers.register).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(workers.register).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype, so leaving it would keep later tests' apps from
      // becoming stable.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('registers nothing in a development build (the unit tests run one)', async () => {
    vi.useFakeTimers();
    try {
      // Does not use start, which would await the initializers while the fake timers stand still;
      // here the promise is kept and the timers are run first.
      TestBed.configureTestingModule({
        providers: appProvidersInTests(),
      });
      // The start's steps wait for timers.
      const started = TestBed.inject(ApplicationInitStatus).donePromise;
      await vi.runAllTimersAsync();
      await started;
      // Past every wait a registration could be behind: stability and the 30 s limit.
      await TestBed.inject(ApplicationRef).whenStable();
      await vi.runAllTimersAsync();
      expect(workers.register).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
