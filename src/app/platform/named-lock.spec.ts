/*
 * Checks that tasks queued under one name run in call order, that a failing task still lets the
 * next one in, and that names stay independent and are forgotten when idle. Hand-settled promises
 * decide when a task ends, so order is shown by a log and not by timing.
 */
import { NamedLock } from './named-lock';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so every step that can
 * already proceed has done so.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NamedLock', () => {
  it('runs three waiters one at a time in call order', async () => {
    const lock = new NamedLock();
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const runs = gates.map((gate, i) =>
      lock.run('key', async () => {
        log.push(`start ${i}`);
        await gate.promise;
        log.push(`end ${i}`);
        return i;
      }),
    );
    await flush();
    expect(log).toEqual(['start 0']);
    // Finishing out of order must not let a later waiter overtake.
    gates[2]!.resolve();
    gates[1]!.resolve();
    await flush();
    // Tasks 1 and 2 have open gates but have not started: each waits for the one before it, and
    // task 0 still holds the lock.
    expect(log).toEqual(['start 0']);
    gates[0]!.resolve();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
    // The last task removes the map entry before its own promise settles, so no flush is needed
    // here.
    expect(lock.isBusy('key')).toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before returning a promise',
      (): Promise<never> => {
        // The lock calls the task inside an async `try`, which turns this throw into a rejection
        // and still releases.
        throw new Error('boom');
      },
    ],
    [
      'throws after an await',
      async () => {
        await Promise.resolve();
        throw new Error('boom');
      },
    ],
  ])(
    'passes the lock on when the task %s, and hands the failure to its caller',
    async (_, failing) => {
      const lock = new NamedLock();
      const first = lock.run('key', failing);
      const second = lock.run('key', async () => 'next');
      await expect(first).rejects.toThrow('boom');
      await expect(second).resolves.toBe('next');
      expect(lock.isBusy('key')).toBe(false);
    },
  );

  it('does not make different names wait for each other', async () => {
    const lock = new NamedLock();
    const held = deferred();
    const blocked = lock.run('a', () => held.promise);
    await expect(lock.run('b', async () => 'free')).resolves.toBe('free');
    held.resolve();
    await blocked;
  });

  it('admits a new task once the name is idle again', async () => {
    const lock = new NamedLock();
    await lock.run('key', async () => 1);
    await expect(lock.run('key', async () => 2)).resolves.toBe(2);
  });
});
