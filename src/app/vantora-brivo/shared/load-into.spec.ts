/*
 * Pins down the order in which a load shows its indicator, takes the answer in, logs a failure and
 * cleans up. The fake indicator, the console spies and the default `next` all write to one list,
 * so a single comparison covers both what happened and when. Each test gets a fresh subject to
 * answer or fail by hand, and a child injector as the owner. The last test uses the real
 * `BusyIndicatorService` to see how overlapping loads share a name.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BusyIndicatorService } from './busy-indicator/busy-indicator.service';
import { LoadIntoOptions, loadInto } from './load-into';

describe('loadInto', () => {
  /** Everything that happened, in order: the indicator, the answer, the log, the hook. */
  let events: string[];
  // A child of the test's injector, so a case can end the load's owner by destroying it while the
  // test's own injector lives on.
  let owner: EnvironmentInjector;
  let source: Subject<string>;

  const busy = {
    show: (name?: string) => events.push(`show ${name ?? '(full screen)'}`),
    hide: (name?: string) => events.push(`hide ${name ?? '(full screen)'}`),
  };
  // Carries private values in its address and body on purpose, so that a log line can be searched
  // for them. Only the status and the body's `error` text are expected in the log.
  const refused = new HttpErrorResponse({
    status: 500,
    statusText: 'Server Error',
    url: 'https://api.example/data?token=secret',
    error: { error: 'down', password: 'hunter2' },
  });

  // The given options are spread last, so a case can replace any default, `next` included.
  const start = (options: Partial<LoadIntoOptions<string>> = {}) =>
    loadInto(source, {
      destroyRef: owner.get(DestroyRef),
      label: 'List not loaded',
      next: (value) => events.push(`next ${value}`),
      ...options,
    });

  beforeEach(() => {
    events = [];
    source = new Subject<string>();
    owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The mock records the line instead of printing it, which places log output in the same
    // sequence as the other events.
    vi.spyOn(console, 'error').mockImplementation((line: string) => events.push(`error ${line}`));
    vi.spyOn(console, 'debug').mockImplementation((line: string) => events.push(`debug ${line}`));
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a title, the options, what happens to the source, and the expected events. The
  // third entry is a function because `source` and `owner` are created anew before each test,
  // after this table has been built. In the first row the answer hides the indicator and the
  // completion then runs `finalize`, which tries to hide it again; the list has one "hide news"
  // because `loadInto` remembers that it has already hidden it.
  it.each([
    [
      'an answer is taken in before the indicator hides',
      { busy, busyName: 'news' },
      () => (source.next('a'), source.complete()),
      ['show news', 'next a', 'hide news'],
    ],
    [
      'an answer that does not end the stream still hides the indicator',
      { busy, busyName: 'news' },
      () => source.next('a'),
      ['show news', 'next a', 'hide news'],
    ],
    [
      'a stream that ends without an answer hides the indicator',
      { busy },
      () => source.complete(),
      ['show (full screen)', 'hide (full screen)'],
    ],
    [
      'a failure is logged by status and message, then the hook runs, then the indicator hides',
      { busy, busyName: 'news', error: () => events.push('hook') },
      () => source.error(refused),
      ['show news', 'error List not loaded: status 500: down', 'hook', 'hide news'],
    ],
    [
      'a failure the screen shrugs off is logged at debug level',
      { busy, logLevel: 'debug' as const },
      () => source.error(new Error('offline')),
      ['show (full screen)', 'debug List not loaded: offline', 'hide (full screen)'],
    ],
    [
      "the owner's end before the answer hides the indicator, and a late answer lands nowhere",
      { busy, busyName: 'news' },
      () => (owner.destroy(), source.next('late')),
      ['show news', 'hide news'],
    ],
    [
      'without an indicator the answer is taken in',
      {},
      () => (source.next('a'), source.complete()),
      ['next a'],
    ],
    [
      'without an indicator a failure is still logged',
      {},
      () => source.error(refused),
      ['error List not loaded: status 500: down'],
    ],
  ])('%s', (_, options, settle, expected) => {
    start(options);
    settle();
    expect(events).toEqual(expected);
  });

  it('a load dropped by its screen hides the indicator once; a later answer changes nothing', () => {
    const load = start({ busy, busyName: 'news' });
    // Unsubscribing runs `finalize`, which hides the indicator; the subject then has no subscriber
    // left, so the late answer reaches nobody.
    load.unsubscribe();
    source.next('late');
    source.complete();
    expect(events).toEqual(['show news', 'hide news']);
  });

  it('never writes the request address or the answer body to the log', () => {
    start();
    source.error(refused);
    expect(events.join(' ')).not.toMatch(/secret|hunter2|api\.example/);
  });

  it('overlapping loads of one screen keep the named indicator until both are done', () => {
    const service = TestBed.inject(BusyIndicatorService);
    // Both loads below go through this one scope under the same name, so the name is shown twice
    // before either load ends.
    const scope = service.scoped(owner.get(DestroyRef));
    const other = new Subject<string>();
    start({ busy: scope, busyName: 'news' });
    loadInto(other, {
      destroyRef: owner.get(DestroyRef),
      label: 'Other',
      next: () => undefined,
      busy: scope,
      busyName: 'news',
    });
    // Takes back one of the two shows; the second load still keeps the name visible.
    source.next('a');
    expect(service.isVisible('news')()).toBe(true);
    // Ends the second load by a failure rather than an answer, so this also shows that a failed
    // load gives up its hold on the indicator.
    other.error(new Error('down'));
    expect(service.isVisible('news')()).toBe(false);
  });
});
