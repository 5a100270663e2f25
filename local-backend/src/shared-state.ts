import { AsyncLocalStorage } from 'node:async_hooks';
import type { BackendApp } from './app';

/**
 * A piece of seeded state that several route modules read or change (the object store,
 * the activity lists). Whichever module asks first registers it with the app; every
 * later ask of the same app gets the same state, so the order of registration does not
 * matter and two servers in one process never share it.
 */
export interface SharedState<T> {
  readonly name: string;
  readonly seed: () => T;
}

export function sharedState<T>(name: string, seed: () => T): SharedState<T> {
  return { name, seed };
}

const handling = new AsyncLocalStorage<BackendApp>();

/** Runs one request's work with its app as the current one. */
export function withCurrentApp<T>(app: BackendApp, work: () => T): T {
  return handling.run(app, work);
}

/** The app whose request is being handled; only valid inside a handler. */
export function currentApp(): BackendApp {
  const app = handling.getStore();
  if (!app) throw new Error('No request is being handled here; pass the app explicitly.');
  return app;
}
