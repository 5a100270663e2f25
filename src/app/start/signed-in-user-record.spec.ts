/*
 * Checks that `SignedInUserRecord` sends the dashboard's two reads ahead, shares their answers and
 * drops them when the sign-in or account changes or a read fails. A fake object service records
 * the reads sent and holds their answers until told, while a plain object plays the sign-in state.
 * The tests change that state between `fetchAhead` and the dashboard's reading, then look at
 * whether a new read went out.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, take, throwError } from 'rxjs';
import { AuthService } from '../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../backend/environment-config';
import { ObjectService } from '../backend/object.service';
import { PlatformObject } from '../backend/platform-object';
import { SignedInUser } from '../backend/signed-in-user';
import { SignedInUserRecord, fetchUserRecordCode } from './signed-in-user-record';

const APP_VERSION_ID = 'app-version-object';
const ALICE = { account_id: 'alice' } as SignedInUser;
const BOB = { account_id: 'bob' } as SignedInUser;

/** Answers each read with its id once `answer` is called; counts the reads sent. */
class FakeObjects {
  readonly sent: string[] = [];
  /**
   * A plain subject replays nothing: an `answer` given before a read is subscribed is lost on that
   * read.
   */
  private readonly answers = new Subject<void>();
  failNext = false;
  getObjectCustom(id: string): Observable<PlatformObject> {
    if (this.failNext) {
      this.failNext = false;
      return throwError(() => new Error('refused'));
    }
    // The id is recorded on subscription, not on the call, so a reader served from the held answer
    // adds nothing to `sent`.
    return new Observable<PlatformObject>((subscriber) => {
      this.sent.push(id);
      return this.answers.pipe(take(1)).subscribe(() => {
        subscriber.next({ deviceId: id, typeId: 't', accountId: 'root', isParent: false });
        subscriber.complete();
      });
    });
  }
  answer(): void {
    this.answers.next();
  }
}

describe('SignedInUserRecord', () => {
  let objects: FakeObjects;
  let auth: { user: SignedInUser | null; session: number };
  let store: SignedInUserRecord;
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Changes the object the store was given instead of replacing it, and raises `session`, by which
  // the store tells one sign-in from the next.
  const signIn = (user: SignedInUser) =>
    (auth = Object.assign(auth, { user, session: auth.session + 1 }));

  beforeEach(async () => {
    // With the reads' code already here, a fresh read goes out as soon as it is subscribed, so
    // some tests can call `answer` right after asking.
    await fetchUserRecordCode();
    objects = new FakeObjects();
    auth = { user: ALICE, session: 1 };
    TestBed.configureTestingModule({
      providers: [
        { provide: ObjectService, useValue: objects },
        { provide: AuthService, useValue: auth },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { appVersionDetailsDeviceId: APP_VERSION_ID } as Partial<EnvironmentConfig>,
        },
      ],
    });
    store = TestBed.inject(SignedInUserRecord);
  });

  it('sends both reads as the guard fetches ahead, and serves the dashboard their answers', async () => {
    store.fetchAhead(ALICE);
    // `fetchAhead` sends only after the promise for the code has resolved, so `sent` is looked at
    // a timer later.
    await flush();
    expect(objects.sent).toEqual([APP_VERSION_ID, 'alice']);
    const version = firstValueFrom(store.appVersion());
    const record = firstValueFrom(store.record('alice'));
    // The readers reach the held reads through a promise, after this answer has passed; they still
    // get it because the store has subscribed itself and replays it.
    objects.answer();
    expect((await version).deviceId).toBe(APP_VERSION_ID);
    expect((await record).deviceId).toBe('alice');
    // Held for this sign-in: a second reader sends nothing more.
    expect((await firstValueFrom(store.record('alice'))).deviceId).toBe('alice');
    expect(objects.sent).toHaveLength(2);
  });

  it('sends nothing for a user who is no longer the one signed in', async () => {
    // BOB replaces ALICE before the call, so `fetchAhead` finds another user object and returns at
    // once.
    signIn(BOB);
    store.fetchAhead(ALICE);
    await flush();
    expect(objects.sent).toEqual([]);
  });

  // The second row signs in with the same account id, so only the session, going from 1 to 2, can
  // make the store drop what it holds.
  it.each([
    ['nothing was fetched ahead', () => undefined],
    ['another user has signed in since', () => signIn({ account_id: 'alice' } as SignedInUser)],
    ['the sign-in was dropped since', () => signIn(null as unknown as SignedInUser)],
  ])("reads the user's record afresh when %s", async (_, meanwhile) => {
    if (_ !== 'nothing was fetched ahead') {
      store.fetchAhead(ALICE);
      await flush();
      objects.answer();
    }
    meanwhile();
    // This is 0 where nothing was fetched ahead and 1 otherwise, so exactly one more read must
    // follow in each row.
    const before = objects.sent.filter((id) => id === 'alice').length;
    const record = firstValueFrom(store.record('alice'));
    await flush();
    expect(objects.sent.filter((id) => id === 'alice').length).toBe(before + 1);
    objects.answer();
    expect((await record).deviceId).toBe('alice');
  });

  it('never serves a record read for another account', async () => {
    store.fetchAhead(ALICE);
    await flush();
    // Alice's read is completed first, so the store holds a finished answer that it must not hand
    // out for Bob within the same session.
    objects.answer();
    const record = firstValueFrom(store.record('bob'));
    objects.answer();
    expect((await record).deviceId).toBe('bob');
  });

  it('drops a read that failed, so the next reader reads afresh', async () => {
    objects.failNext = true;
    // The failure clears the held read, so the next call sends a new one, which the fake no longer
    // refuses.
    await expect(firstValueFrom(store.appVersion())).rejects.toThrow('refused');
    const version = firstValueFrom(store.appVersion());
    objects.answer();
    expect((await version).deviceId).toBe(APP_VERSION_ID);
  });
});
