import type { CredentialStore } from './credential-store';
import type { ApiKeyName } from './seed/api-keys';
import { compilePattern, type CompiledPattern } from './router';
import { PATHS } from './settings';
import type { SharedState } from './shared-state';

/** Who signed a request, as the signature check found it. */
export interface SignedIdentity {
  accessKeyId: string;
  /** Account id of the signed-in user (the id of its profile object). */
  accountId: string;
  /** The user's own id, when the credential was issued to a user. */
  userId?: string;
  /** The identity pool's id for the user, when the credential was issued by the pool. */
  identityId?: string;
}

/** A parsed request as route handlers see it. */
export interface BackendRequest {
  method: string;
  /** The path as received, without the query (still percent-encoded). */
  path: string;
  /** Path parameters of the route pattern, percent-decoded. */
  params: Record<string, string>;
  /** Query parameters, decoded; a repeated name keeps its last value. */
  query: Record<string, string>;
  /** Request headers with lower-case names. */
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when empty or not JSON. */
  body: unknown;
  /** The body as received, as UTF-8 text. */
  rawBody: string;
  /** Set on routes with auth 'signed'. */
  signer?: SignedIdentity;
  /** Shortcut for `signer.accountId`. */
  accountId?: string;
  /** The port the server listens on, for answers that contain its own addresses. */
  port: number;
}

/** What a handler answers: JSON (the default) or raw text. */
export type BackendResponse =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  | { status: number; headers?: Record<string, string> };

export type Handler = (request: BackendRequest) => BackendResponse | Promise<BackendResponse>;

export type AuthMode = 'signed' | 'api-key' | 'none';

/**
 * The account ids a signed request claims to act as (sender, liker, owner of a record it
 * writes). Absent values (undefined, null, '') claim nothing; any other value that is not
 * the signer's account id is refused with 403 before the handler runs.
 */
export type ActorClaim = (request: BackendRequest) => readonly unknown[];

export interface RouteOptions {
  /** 'signed': Signature Version 4 checked (403 otherwise); 'api-key': header "x-api-key" checked; default 'none'. */
  auth?: AuthMode;
  /** Which key 'api-key' routes demand; default 'vendor'. */
  apiKey?: ApiKeyName;
  /** Who the request acts as; signed routes only. */
  actor?: ActorClaim;
}

export interface Route {
  method: string;
  pattern: CompiledPattern;
  handler: Handler;
  auth: AuthMode;
  apiKey: ApiKeyName;
  actor?: ActorClaim;
}

/** Routes under one back end's path prefix; `path` is the rest after the prefix. */
export interface RouteGroup {
  readonly prefix: string;
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  put(path: string, handler: Handler, options?: RouteOptions): void;
  delete(path: string, handler: Handler, options?: RouteOptions): void;
}

/** A piece of seeded in-memory state; `/__control/reset` seeds it again. */
export interface State<T> {
  get(): T;
  set(value: T): void;
}

/** The registration surface route modules receive. */
export interface BackendApp {
  route(method: string, pattern: string, handler: Handler, options?: RouteOptions): void;
  /** The vendor platform under the gateway; signed unless the options say otherwise. */
  readonly platform: RouteGroup;
  /** The custom API; signed unless the options say otherwise. */
  readonly custom: RouteGroup;
  /** The vendor host's unsigned calls; the vendor API key unless the options say otherwise. */
  readonly vendorHost: RouteGroup;
  state<T>(name: string, seed: () => T): State<T>;
  /** The one state of this app for a shared key, registered on first use. */
  use<T>(shared: SharedState<T>): State<T>;
  /** Known signing credentials; the identity pool issues new ones here. */
  readonly credentials: CredentialStore;
}

/** A route module: registers its routes and state once at start. */
export interface RouteModule {
  register(app: BackendApp): void;
}

interface StateEntry {
  seed: () => unknown;
  value: unknown;
}

/** Holds the registered routes and states; the server asks it for a match. */
export class Registry implements BackendApp {
  private readonly routes: Route[] = [];
  private readonly states = new Map<string, StateEntry>();
  private readonly shared = new Map<SharedState<unknown>, State<unknown>>();

  readonly platform = this.group(PATHS.platform, { auth: 'signed' });
  readonly custom = this.group(PATHS.custom, { auth: 'signed' });
  readonly vendorHost = this.group(PATHS.vendorHost, { auth: 'api-key', apiKey: 'vendor' });

  constructor(readonly credentials: CredentialStore) {}

  route(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const upper = method.toUpperCase();
    if (this.routes.some((route) => route.method === upper && route.pattern.source === pattern)) {
      throw new Error(`Route ${upper} ${pattern} is registered twice.`);
    }
    const auth = options.auth ?? 'none';
    if (options.actor && auth !== 'signed') {
      throw new Error(`Route ${upper} ${pattern} names an actor but is not signed.`);
    }
    this.routes.push({
      method: upper,
      pattern: compilePattern(pattern),
      handler,
      auth,
      apiKey: options.apiKey ?? 'vendor',
      ...(options.actor ? { actor: options.actor } : {}),
    });
  }

  use<T>(key: SharedState<T>): State<T> {
    let state = this.shared.get(key as SharedState<unknown>);
    if (!state) {
      state = this.state(key.name, key.seed as () => unknown);
      this.shared.set(key as SharedState<unknown>, state);
    }
    return state as State<T>;
  }

  private group(prefix: string, defaults: RouteOptions): RouteGroup {
    const add =
      (method: string) =>
      (path: string, handler: Handler, options: RouteOptions = {}) =>
        this.route(method, prefix + path, handler, { ...defaults, ...options });
    return { prefix, get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
  }

  state<T>(name: string, seed: () => T): State<T> {
    if (this.states.has(name)) {
      throw new Error(`State "${name}" is registered twice.`);
    }
    const entry: StateEntry = { seed, value: seed() };
    this.states.set(name, entry);
    return {
      get: () => entry.value as T,
      set: (value: T) => {
        entry.value = value;
      },
    };
  }

  /**
   * Empties one state by name until the next reset: a list, map or set loses every entry, and
   * so do those inside a plain record; other values stay. 'not-a-collection' when the state
   * holds nothing that could be emptied.
   */
  empty(name: string): 'emptied' | 'unknown' | 'not-a-collection' {
    const entry = this.states.get(name);
    if (!entry) return 'unknown';
    if (!holdsCollection(entry.value)) return 'not-a-collection';
    entry.value = emptied(entry.value);
    return 'emptied';
  }

  /** Seeds every state anew. */
  reset(): void {
    for (const entry of this.states.values()) {
      entry.value = entry.seed();
    }
  }

  /**
   * The route for a method and path. `methodAllowed` tells a path that exists
   * under another method apart from an unknown path.
   */
  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { methodAllowed: false } | null {
    let pathKnown = false;
    let best: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.routes) {
      const params = route.pattern.match(path);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      // A literal segment beats a parameter: "/device/search" wins over "/device/:id".
      if (!best || Object.keys(params).length < Object.keys(best.params).length)
        best = { route, params };
    }
    if (best) return best;
    return pathKnown ? { methodAllowed: false } : null;
  }
}

/** The same shape without entries: lists, maps and sets empty, records emptied member by member. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function holdsCollection(value: unknown): boolean {
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  return isPlainRecord(value) && Object.values(value).some(holdsCollection);
}

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value instanceof Map) return new Map();
  if (value instanceof Set) return new Set();
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, emptied(member)]));
  }
  return value;
}
