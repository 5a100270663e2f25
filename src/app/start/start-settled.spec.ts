import { ApplicationRef } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { whenStartSettled } from './start-settled';

describe('whenStartSettled', () => {
  afterEach(() => vi.useRealTimers());

  function setUp({ navigated = false, destroyed = false } = {}) {
    // Set only when `whenStable` is called, so a test must see `stableAsked` called before it uses
    // `stable()`; earlier there is no function to call.
    let becomeStable!: () => void;
    const stableAsked = vi.fn();
    const appRef = {
      destroyed,
      whenStable: () => {
        stableAsked();
        return new Promise<void>((resolve) => (becomeStable = resolve));
      },
    } as unknown as ApplicationRef;
    // A plain Subject replays nothing: an event sent before the code under test has subscribed
    // would be lost.
    const events = new Subject<Event>();
    const router = { navigated, events } as unknown as Router;
    // Wrapped in a function so that `becomeStable` is read at the time of the call, not while it
    // is still unset.
    return { appRef, router, events, stableAsked, stable: () => becomeStable() };
  }

  it('waits for the first navigation to end, then for the app to be stable', async () => {
    const start = setUp();
    let settled: boolean | undefined;
    void whenStartSettled(start.appRef, start.router).then((value) => (settled = value));
    // Before the first navigation nothing is pending, so the app would count as stable at once.
    await Promise.resolve();
    expect(start.stableAsked).not.toHaveBeenCalled();
    // A redirect is not the end of the first screen's navigation.
    start.events.next(new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect));
    await Promise.resolve();
    expect(start.stableAsked).not.toHaveBeenCalled();
    start.events.next(new NavigationEnd(2, '/myProfile', '/myProfile'));
    await vi.waitFor(() => expect(start.stableAsked).toHaveBeenCalledTimes(1));
    // The navigation has ended, but the stability promise is still open, so there must be no
    // answer yet.
    expect(settled).toBeUndefined();
    start.stable();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('after a first navigation already ended, waits for the app to be stable only', async () => {
    // No event is sent in this test; the `navigated` flag alone has to stand for the ended
    // navigation.
    const start = setUp({ navigated: true });
    const settled = whenStartSettled(start.appRef, start.router);
    await vi.waitFor(() => expect(start.stableAsked).toHaveBeenCalled());
    start.stable();
    await expect(settled).resolves.toBe(true);
  });

  it('answers false for an app taken down meanwhile', async () => {
    const start = setUp({ navigated: true, destroyed: true });
    const settled = whenStartSettled(start.appRef, start.router);
    // Stability is asked for in a later promise turn, not during the call itself, hence the wait.
    await vi.waitFor(() => expect(start.stableAsked).toHaveBeenCalled());
    start.stable();
    await expect(settled).resolves.toBe(false);
  });

  it('settles after the longest wait when the first navigation never ends', async () => {
    vi.useFakeTimers();
    const start = setUp();
    let settled: boolean | undefined;
    void whenStartSettled(start.appRef, start.router, 5_000).then((value) => (settled = value));
    // With a limit of 5,000 ms nothing may happen at 4,999; the one millisecond after that fires
    // the timer, and the answer is true because the app is not destroyed.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
