/*
 * Checks how CacheService shares, replays, retries and drops streams. The request helper wraps a
 * queue of outcomes in defer, so a run is counted when the source is subscribed, not when it is
 * built. The tests compare the number of runs with the answers received, since a right answer
 * alone would not show that a request was shared. Each test gets a new, empty cache from
 * beforeEach.
 */
import { Observable, Subject, defer, firstValueFrom, of, throwError } from 'rxjs';
import { CacheService } from './cache.service';

/** A stream that counts how often its request is sent and answers from a queue of outcomes. */
function request<T>(...outcomes: Array<{ value: T } | { error: unknown }>) {
  let sent = 0;
  const stream = defer(() => {
    // The index stops at the last outcome: a queue of one answers every run alike, while an error
    // followed by a value fails run 0 and answers from run 1 on.
    const outcome = outcomes[Math.min(sent, outcomes.length - 1)]!;
    sent++;
    return 'value' in outcome ? of(outcome.value) : throwError(() => outcome.error);
  });
  return { stream, sent: () => sent };
}

describe('CacheService', () => {
  let cache: CacheService;
  beforeEach(() => (cache = new CacheService()));

  it('returns one stream for a key and never runs a second stream given for it', async () => {
    const first = request({ value: 'a' });
    const second = request({ value: 'b' });
    const s1 = cache.getValue('cognitoData#1', first.stream);
    const s2 = cache.getValue('cognitoData#1', second.stream);
    expect(s2).toBe(s1);
    expect(await firstValueFrom(s1)).toBe('a');
    expect(await firstValueFrom(s2)).toBe('a');
    expect(first.sent()).toBe(1);
    expect(second.sent()).toBe(0);
  });

  it('runs nothing until subscribed, shares a running request and replays its answer', () => {
    const answer = new Subject<string>();
    let sent = 0;
    const stream = defer(() => {
      sent++;
      return answer;
    });
    const stored = cache.getValue('account-metadata#1', stream);
    expect(sent).toBe(0);
    const seen: string[] = [];
    stored.subscribe((v) => seen.push(`x:${v}`));
    stored.subscribe((v) => seen.push(`y:${v}`));
    answer.next('meta');
    answer.complete();
    // This subscriber comes after completion, so its value can only come from the replay buffer;
    // the Subject itself would give it just the completion.
    stored.subscribe((v) => seen.push(`z:${v}`));
    expect(sent).toBe(1);
    expect(seen).toEqual(['x:meta', 'y:meta', 'z:meta']);
  });

  it('keeps a run going and its answer held when its only subscriber leaves early', () => {
    const answer = new Subject<string>();
    let sent = 0;
    const stored = cache.getValue(
      'k#1',
      defer(() => (sent++, answer)),
    );
    // Unsubscribing at once brings the subscriber count to zero while the run is pending; with
    // refCount true the source would be dropped here and 'late' lost.
    stored.subscribe().unsubscribe();
    answer.next('late');
    answer.complete();
    let seen = '';
    stored.subscribe((v) => (seen = v));
    expect(seen).toBe('late');
    expect(sent).toBe(1);
  });

  it('starts a new run for a subscriber that comes after a failed run', async () => {
    const flaky = request<string>({ error: new Error('offline') }, { value: 'ok' });
    const stored = cache.getValue('cognitoData#1', flaky.stream);
    await expect(firstValueFrom(stored)).rejects.toThrow('offline');
    expect(await firstValueFrom(stored)).toBe('ok');
    expect(await firstValueFrom(stored)).toBe('ok');
    expect(flaky.sent()).toBe(2);
  });

  it('invalidateRange("cognitoData") drops only that family', async () => {
    const keys = ['cognitoData#1', 'cognitoData#2', 'account-metadata#1', 'accountMetadata#1'];
    const runs = new Map(keys.map((k) => [k, request({ value: k })]));
    for (const k of keys) await firstValueFrom(cache.getValue(k, runs.get(k)!.stream));
    cache.invalidateRange('cognitoData');
    // Every key gets a second stream whose answer ends in an apostrophe; the mark shows up only
    // where the old entry was gone and the new stream was stored.
    const again = new Map(keys.map((k) => [k, request({ value: `${k}'` })]));
    const answers = await Promise.all(
      keys.map((k) => firstValueFrom(cache.getValue(k, again.get(k)!.stream))),
    );
    expect(answers).toEqual([
      "cognitoData#1'",
      "cognitoData#2'",
      'account-metadata#1',
      'accountMetadata#1',
    ]);
  });

  it.each<[string, (c: CacheService) => void]>([
    ['invalidate of the key', (c) => c.invalidate('objectType#7')],
    ['clear()', (c) => c.clear()],
  ])('after %s the next getValue runs a new request', async (_, drop) => {
    const old = request({ value: 'old' });
    await firstValueFrom(cache.getValue('objectType#7', old.stream));
    drop(cache);
    const fresh = request({ value: 'new' });
    expect(await firstValueFrom(cache.getValue('objectType#7', fresh.stream))).toBe('new');
    expect(old.sent()).toBe(1);
    expect(fresh.sent()).toBe(1);
  });

  it('invalidate leaves other keys alone', async () => {
    const kept = request({ value: 'kept' });
    await firstValueFrom(cache.getValue('account#1', kept.stream));
    cache.invalidate('account#2');
    // A bare Observable never emits, so if the entry had been dropped this await would hang until
    // the test times out.
    expect(await firstValueFrom(cache.getValue('account#1', new Observable<string>()))).toBe(
      'kept',
    );
  });
});
