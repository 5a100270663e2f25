import { isDevMode } from '@angular/core';
import { applyProductionMode } from './production-mode';

describe('applyProductionMode', () => {
  const global = globalThis as { ngDevMode?: unknown };
  let saved: unknown;

  beforeEach(() => (saved = global.ngDevMode));
  // Production mode cannot be left again; the test puts the development flag back itself.
  afterEach(() => (global.ngDevMode = saved));

  it.each([
    [true, false],
    [false, true],
  ])('with production %s the development checks stay on: %s', (production, devChecks) => {
    expect(isDevMode()).toBe(true);
    applyProductionMode({ production });
    expect(isDevMode()).toBe(devChecks);
  });
});
