/*
 * Checks, without a server, that `Registry.empty` clears the lists and maps of a named state while
 * plain values stay, and that `reset` seeds the state again.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../src/app';
import { CredentialStore } from '../src/credential-store';

describe('emptying a state', () => {
  // Seeds are functions, so the comparison after the reset builds a new value that emptying cannot
  // have altered. `month: 3` shows that a number is kept.
  it.each([
    ['a list', () => [1, 2], []],
    [
      'a record of lists and values',
      () => ({ sc: [1], scr: [2], month: 3 }),
      { sc: [], scr: [], month: 3 },
    ],
    ['a map', () => new Map([['a', 1]]), new Map()],
    ['a nested record', () => ({ outer: { inner: ['x'] } }), { outer: { inner: [] } }],
  ])('empties %s until reset', (_, seed, emptied) => {
    const registry = new Registry(new CredentialStore());
    const state = registry.state<unknown>('s', seed);
    expect(registry.empty('s')).toBe('emptied');
    expect(state.get()).toEqual(emptied);
    registry.reset();
    expect(state.get()).toEqual(seed());
  });

  it('knows no state of another name', () => {
    expect(new Registry(new CredentialStore()).empty('nothing')).toBe('unknown');
  });
});
