import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Observable, defer, from, shareReplay, switchMap, tap } from 'rxjs';
import { AuthService } from '../backend/auth.service';
import type { PlatformObject, UserProfileObject } from '../backend/platform-object';
import type { SignedInUser } from '../backend/signed-in-user';
import { fetchOnce } from './fetch-once';

type ReadsCode = typeof import('../vantora-brivo/my-profile/start-reads');

const readsCode = fetchOnce<ReadsCode>(() => import('../vantora-brivo/my-profile/start-reads'));

/** The code that sends the reads, fetched once per run: by the start's warm-up, or by the store. */
export function fetchUserRecordCode(): Promise<ReadsCode> {
  return readsCode.fetch();
}

/** A read under way or done, its answer kept for every reader; null when it could not start. */
type HeldRead<T> = Promise<Observable<T> | null>;

/** What is held, and for which sign-in. */
interface Held {
  session: number;
  accountId: string | null;
  appVersion: HeldRead<PlatformObject> | null;
  record: HeldRead<UserProfileObject> | null;
}

/**
 * The signed-in user's own record, with the app-version object that the dashboard reads before
 * it. The logged-in guard asks for both as it lets the user into the dashboard
 * (`fetchAhead`), so that they come side by side while the dashboard is drawn instead of one
 * after the other behind it; the dashboard then reads them from here, as held or, where
 * nothing is held, fresh (and then held). Each entry of the dashboard passes the guard, which
 * replaces what is held. What is held counts only for the sign-in it was read for: after a
 * sign-out or another user's sign-in it is dropped, and a read that failed is dropped too.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUserRecord {
  private readonly auth = inject(AuthService);
  private readonly injector = inject(EnvironmentInjector);
  private held: Held | null = null;

  /**
   * Sends both reads for `user` now, who has just been let in. Nothing is sent for a user who
   * is no longer the one signed in. Where the reads' code cannot be had, nothing is held and
   * the dashboard reads for itself.
   */
  fetchAhead(user: SignedInUser): void {
    if (this.auth.user !== user) return;
    const accountId = user.account_id || null;
    const code = readsCode.fetch().catch(() => null);
    const sent = <T>(read: (code: ReadsCode) => Observable<T>): HeldRead<T> =>
      code.then((loaded) => {
        if (!loaded) return null;
        const kept = read(loaded).pipe(shareReplay(1));
        kept.subscribe({ error: () => undefined });
        return kept;
      });
    this.held = {
      session: this.auth.session,
      accountId,
      appVersion: sent((loaded) => loaded.readAppVersion(this.injector)),
      record: accountId ? sent((loaded) => loaded.readUserRecord(this.injector, accountId)) : null,
    };
  }

  /** The app-version object. */
  appVersion(): Observable<PlatformObject> {
    const held = this.current(null);
    return this.served(
      held?.appVersion ?? null,
      (loaded) => loaded.readAppVersion(this.injector),
      (read) => held && (held.appVersion = read),
    );
  }

  /** The object of `accountId`, the signed-in user's own. */
  record(accountId: string): Observable<UserProfileObject> {
    const held = this.current(accountId);
    return this.served(
      held?.accountId === accountId ? held.record : null,
      (loaded) => loaded.readUserRecord(this.injector, accountId),
      (read) => held && (held.record = read),
    );
  }

  /** What is held for this sign-in, started anew for it where nothing or another's is held. */
  private current(accountId: string | null): Held | null {
    const session = this.auth.session;
    if (!this.held || this.held.session !== session) {
      this.held = { session, accountId, appVersion: null, record: null };
    } else if (accountId !== null && this.held.accountId !== accountId) {
      this.held = { ...this.held, accountId, record: null };
    }
    return this.held;
  }

  /**
   * The `early` read where it started, else a fresh one made by `read`; `keep` holds the fresh
   * one, and drops either once it fails.
   */
  private served<T>(
    early: HeldRead<T> | null,
    read: (code: ReadsCode) => Observable<T>,
    keep: (read: HeldRead<T> | null) => void,
  ): Observable<T> {
    const fresh = () => {
      // Once fetched, the code reads at once, as the dashboard's own reads would.
      const loaded = readsCode.fetched();
      const made = (loaded ? read(loaded) : from(readsCode.fetch()).pipe(switchMap(read))).pipe(
        shareReplay(1),
      );
      keep(Promise.resolve(made));
      return made;
    };
    const served = early
      ? from(early).pipe(switchMap((started) => started ?? fresh()))
      : defer(fresh);
    return served.pipe(tap({ error: () => keep(null) }));
  }
}
