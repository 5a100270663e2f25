/*
 * Drives the push registration service through whole sessions, with fakes standing in for the
 * phone, the storage, the dialogs and the back end. A call to start() plays a dashboard visit; the
 * test then emits registration ids or messages through the fake handle and checks what was sent,
 * stored or opened. start() has to come first, because a handle exists only once the service has
 * initialised the push facility. The subjects emit synchronously, so the expectations follow
 * directly without waiting. Sign-out is played in two ways, by the "logout" broadcast and by the
 * authentication state, since the service listens to both.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { BroadcastService } from '../../backend/broadcast.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { PushRegistrationRecord } from '../../backend/feature-records';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakePushNotifications } from '../../testing/fake-push-notifications';
import { PushMessage, PushNotifications } from '../../platform/push-notifications';
import { PushNotificationModalComponent } from '../shared/push-notification-modal/push-notification-modal.component';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { PushRegistrationService } from './push-registration.service';

const ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';

/**
 * Records each registration record at the moment updateToken is called, so the length of sent
 * counts requests whether they succeed or fail. The answer is looked up on each call, which lets a
 * test refuse the first request and accept the next.
 */
class FakeRecognize {
  readonly sent: PushRegistrationRecord[] = [];
  answer: () => Observable<unknown> = () => of({ message: 'Device registered' });
  updateToken(record: PushRegistrationRecord): Observable<unknown> {
    this.sent.push(record);
    return this.answer();
  }
}

describe('PushRegistrationService', () => {
  let storage: FakeDeviceStorage;
  let push: FakePushNotifications;
  let recognize: FakeRecognize;
  let broadcast: BroadcastService;
  let authState: BehaviorSubject<{ state: string | null; user: unknown }>;
  let modal: FakeNgbModal;

  beforeEach(() => {
    modal = new FakeNgbModal();
    storage = new FakeDeviceStorage();
    push = new FakePushNotifications();
    recognize = new FakeRecognize();
    // A BehaviorSubject replays its current value on subscription, so the service sees "signedIn"
    // as soon as it is constructed. Its filter lets only "signedOut" through, so this start value
    // stops nothing.
    authState = new BehaviorSubject<{ state: string | null; user: unknown }>({
      state: 'signedIn',
      user: null,
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStorage, useValue: storage },
        { provide: PushNotifications, useValue: push },
        { provide: RecognizeService, useValue: recognize },
        { provide: NgbModal, useValue: modal },
        {
          provide: AuthService,
          useValue: { user: { account_id: ACCOUNT_ID }, authStateChange$: authState },
        },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: {
            deviceTokenTypeId: 'token-type',
            GCPsenderId: '123456',
          } as Partial<EnvironmentConfig>,
        },
      ],
    });
    // No provider replaces this one, so a "logout" posted here reaches the service through the
    // same instance it injects.
    broadcast = TestBed.inject(BroadcastService);
  });

  // The first call in a test constructs the service and so sets up its sign-out listeners; later
  // calls return the same instance. That is why repeated service().start() calls act as several
  // visits within one session.
  const service = () => TestBed.inject(PushRegistrationService);

  // Columns: title, id stored beforehand, back end answer, whether a request is expected, id
  // stored afterwards. The answers are functions so that each is created only when the request is
  // made.
  it.each([
    ['none stored', null, () => of({}), true, 'new-id'],
    ['an empty id stored', '', () => of({}), true, 'new-id'],
    ['the same id stored', 'new-id', () => of({}), false, 'new-id'],
    ['another id stored', 'old-id', () => of({}), true, 'new-id'],
    ['the request failing', 'old-id', () => throwError(() => new Error('refused')), true, 'old-id'],
  ])('registration with %s', (_, stored, answer, sends, storedAfter) => {
    // Null stands for a key that was never written, which differs from a stored empty id.
    if (stored !== null) storage.set('deviceId', stored);
    storage.set('deviceType', 'android');
    recognize.answer = answer;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service().start().subscribe();
    push.last!.registrations.next({ registrationId: 'new-id' });

    // Both account fields carry the same account id. toEqual ignores the order of keys, so that
    // order has a test of its own below.
    expect(recognize.sent).toEqual(
      sends
        ? [
            {
              deviceId: 'new-id',
              typeId: 'token-type',
              'a.mobile_device_type': 'android',
              'a.user_device_id': ACCOUNT_ID,
              accountId: ACCOUNT_ID,
            },
          ]
        : [],
    );
    // The id is written only when the back end accepts it, so a refusal leaves "old-id" in place.
    expect(storage.get('deviceId')).toBe(storedAfter);
    // Only the refused row ends with "old-id", so this condition picks out that row.
    if (storedAfter === 'old-id')
      expect(errors).toHaveBeenCalledWith('Error while registerring device token', 'refused');
    errors.mockRestore();
  });

  it('a refused registration is sent again on the next visit, and only until it is accepted', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    recognize.answer = () => throwError(() => new Error('refused'));
    service().start().subscribe();
    push.last!.registrations.next({ registrationId: 'new-id' });
    expect(recognize.sent).toHaveLength(1);

    // The phone emits no second id here: the service remembers "new-id" as refused and sends it
    // again from start() itself.
    recognize.answer = () => of({});
    service().start().subscribe();
    expect(recognize.sent.map((r) => r.deviceId)).toEqual(['new-id', 'new-id']);
    expect(storage.get('deviceId')).toBe('new-id');

    // The accepted retry cleared the refused mark, so a third visit sends nothing and the count
    // stays at 2.
    service().start().subscribe();
    expect(recognize.sent).toHaveLength(2);
    expect(push.starts).toHaveLength(1);
  });

  it('a visit after an accepted registration sends nothing', () => {
    service().start().subscribe();
    push.last!.registrations.next({ registrationId: 'new-id' });
    service().start().subscribe();
    expect(recognize.sent).toHaveLength(1);
  });

  it('sends null as the phone type when none is stored, and keys in the order of the record', () => {
    service().start().subscribe();
    push.last!.registrations.next({ registrationId: 'id-1' });
    expect(Object.keys(recognize.sent[0]!)).toEqual([
      'deviceId',
      'typeId',
      'a.mobile_device_type',
      'a.user_device_id',
      'accountId',
    ]);
    expect(recognize.sent[0]!['a.mobile_device_type']).toBeNull();
  });

  it('starts the push facility once per session with the options of both platforms', () => {
    service().start().subscribe();
    service().start().subscribe();
    service().start().subscribe();
    expect(push.starts).toEqual([
      {
        android: { senderID: '123456', sound: true, forceShow: false },
        ios: { alert: true, badge: true, sound: true },
      },
    ]);
  });

  it('delivers each message once to each bound visit, and not after a visit unbinds', () => {
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const visit1 = service()
      .start()
      .subscribe((m) => first.push(m));
    // Unsubscribing ends this visit's stream only; the session's handle stays up and serves the
    // second visit.
    visit1.unsubscribe();
    service()
      .start()
      .subscribe((m) => second.push(m));
    push.last!.messages.next({ message: 'hello' });
    expect(first).toEqual([]);
    expect(second).toEqual([{ message: 'hello' }]);
  });

  it('"logout" unregisters the one handle once, and the next session starts afresh', () => {
    service().start().subscribe();
    service().start().subscribe();
    broadcast.postMessage('logout', true);
    // The first "logout" already dropped the handle, so this one and the sign-out below find
    // nothing to stop, and the count stays at 1.
    broadcast.postMessage('logout', true);
    authState.next({ state: 'signedOut', user: null });
    expect(push.handles.map((h) => h.unregistered)).toEqual([1]);

    service().start().subscribe();
    expect(push.handles).toHaveLength(2);
  });

  it('a silent sign-out unregisters too', () => {
    service().start().subscribe();
    authState.next({ state: 'signedOut', user: null });
    expect(push.last!.unregistered).toBe(1);
  });

  it('ignores registrations that arrive after the handle was unregistered', () => {
    service().start().subscribe();
    // Kept because the test needs to emit on this handle after the service has let go of it.
    const old = push.last!;
    broadcast.postMessage('logout', true);
    old.registrations.next({ registrationId: 'late' });
    expect(recognize.sent).toEqual([]);
  });

  it.each([
    ['no dashboard open', 0],
    ['one dashboard open', 1],
    ['three visits bound', 3],
  ])('a message opens one notice with its text and picture, with %s', (_, bound) => {
    const visits: PushMessage[][] = [];
    // Starts the session without subscribing to the stream, so with no visit bound the notice can
    // only come from the service's own subscription to the handle.
    service().start();
    for (let i = 0; i < bound; i++) {
      const seen: PushMessage[] = [];
      visits.push(seen);
      service()
        .start()
        .subscribe((m) => seen.push(m));
    }
    push.last!.messages.next({
      message: 'Aylin has reacted to your feedback',
      image: 'https://x.test/a.png',
    });
    push.last!.messages.next({ message: 'no picture' });
    // Two messages give two notices even with three visits bound, because the notice opens once
    // before the message is shared out. A message without a picture yields an empty image.
    expect(modal.opened.map((d) => [d.content, d.options, d.componentInstance])).toEqual([
      [
        PushNotificationModalComponent,
        { backdrop: 'static', size: 'lg' },
        { notificationText: 'Aylin has reacted to your feedback', image: 'https://x.test/a.png' },
      ],
      [
        PushNotificationModalComponent,
        { backdrop: 'static', size: 'lg' },
        { notificationText: 'no picture', image: '' },
      ],
    ]);
    for (const seen of visits)
      expect(seen.map((m) => m.message)).toEqual([
        'Aylin has reacted to your feedback',
        'no picture',
      ]);
  });

  it('after sign-out a message of the old handle opens nothing', () => {
    service().start();
    const old = push.last!;
    authState.next({ state: 'signedOut', user: null });
    old.messages.next({ message: 'late' });
    expect(modal.opened).toEqual([]);
  });

  // The sign-outs are wrapped in functions because broadcast and authState are assigned in
  // beforeEach, after this table has been built.
  it.each([
    ['"logout"', () => broadcast.postMessage('logout', true)],
    ['a silent sign-out', () => authState.next({ state: 'signedOut', user: null })],
  ])(
    'a registration answered after %s leaves "deviceId" unwritten for the next user',
    (_, signOut) => {
      // A subject keeps the request pending, so the sign-out can fall between sending and answer.
      const answer = new Subject<unknown>();
      recognize.answer = () => answer;
      service().start();
      push.last!.registrations.next({ registrationId: 'old-user-id' });
      signOut();
      // The service does not clear the storage itself when it stops, so the test does it to play
      // the state the next user finds.
      storage.clear();
      // The request outlives the sign-out, so its answer still arrives; the service compares the
      // handle it sent under with the current one, now null, and skips the write.
      answer.next({});
      answer.complete();
      expect(storage.get('deviceId')).toBeNull();

      // The next session registers the phone again.
      recognize.answer = () => of({});
      service().start();
      push.last!.registrations.next({ registrationId: 'old-user-id' });
      // One request per session. Had the late answer stored the id, the second session would have
      // taken it as accepted and the count would have stayed at 1.
      expect(recognize.sent).toHaveLength(2);
      expect(storage.get('deviceId')).toBe('old-user-id');
    },
  );
});
