/*
 * Checks the push handle from permission to registration, message delivery and unregistering, and
 * the reading of a message's text and picture. The stub plug-in answers the permission calls as
 * each test asks, and its listeners go to a fake event source, through which a test plays the
 * phone's events. Making a handle starts the permission and registration steps by itself, without
 * a promise to wait for, so the tests settle before they look at the outcome. `toPushMessage` is
 * also tested alone, with a table of notification shapes.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushMessage } from '../push-notifications';
import { FakePluginEvents, settle } from '../../testing/fake-plugin-events';
import { NativePushNotifications, toPushMessage } from './native-push-notifications';

/**
 * `init` takes these but does not read them, so no expectation below depends on their values.
 */
const options = {
  android: { senderID: '1', sound: true, forceShow: false },
  ios: { alert: true, badge: true, sound: true },
};

/**
 * `permission` is what the phone says at the first check, `answer` what the user replies when
 * asked. With the defaults the handle registers without asking.
 */
function setUp(permission: PermissionState = 'granted', answer: PermissionState = 'granted') {
  const events = new FakePluginEvents();
  const plugin = {
    addListener: vi.fn((name: string, listener: (event: never) => void) =>
      events.addListener(name, listener),
    ),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: permission })),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: answer })),
    register: vi.fn(() => Promise.resolve()),
    unregister: vi.fn(() => Promise.resolve()),
  };
  const push = new NativePushNotifications(plugin as unknown as PushNotificationsPlugin);
  return { events, plugin, push };
}

describe('NativePushNotifications', () => {
  afterEach(() => vi.restoreAllMocks());

  it('registers the phone once allowed and delivers its id, also to a later subscriber', async () => {
    const { events, plugin, push } = setUp();
    const handle = push.init(options);
    await settle();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.register).toHaveBeenCalledTimes(1);

    events.emit('registration', { value: 'token-1' });
    // An empty id is dropped. Were it let through, it would replace `token-1` as the one value
    // kept for later subscribers, and `ids` would hold an empty string.
    events.emit('registration', { value: '' });
    const ids: string[] = [];
    // Subscribes only after the events: the handle replays the latest id, so nobody has to
    // subscribe before the phone answers.
    handle.registration().subscribe((r) => ids.push(r.registrationId));

    expect(ids).toEqual(['token-1']);
  });

  // The numbers are how often the user is asked and how often the phone is registered. Both prompt
  // states lead to a question; `denied` from the first check skips it, giving 0 and 0.
  it.each([
    ['asks and registers when the user allows', 'prompt', 'granted', 1, 1],
    ['asks again after a first refusal on Android', 'prompt-with-rationale', 'granted', 1, 1],
    ['does not register when the user refuses', 'prompt', 'denied', 1, 0],
    ['neither asks nor registers when refused before', 'denied', 'denied', 0, 0],
  ] as const)('%s', async (_, permission, answer, asked, registered) => {
    const { plugin, push } = setUp(permission, answer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.init(options);
    await settle();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(plugin.register).toHaveBeenCalledTimes(registered);
  });

  it('logs a failed set-up or registration by its message', async () => {
    const { events, plugin, push } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before `init`, because the handle begins its set-up as soon as it is made.
    plugin.register.mockRejectedValueOnce(new Error('no messaging configuration'));
    push.init(options);
    await settle();
    // This event carries its text in `error`, not in `message` as an Error does, and the handle
    // has to move it across before logging.
    events.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });

    expect(error.mock.calls).toEqual([
      ['Push set-up failed: no messaging configuration'],
      ['Push registration failed: SERVICE_NOT_AVAILABLE'],
    ]);
  });

  it('delivers a message received in the app and one the user opened from the notices', async () => {
    const { events, push } = setUp();
    const handle = push.init(options);
    const messages: PushMessage[] = [];
    // Unlike ids, messages are not replayed: one that arrives before this subscription would be
    // lost.
    handle.notification().subscribe((m) => messages.push(m));
    await settle();

    events.emit('pushNotificationReceived', {
      id: '1',
      body: 'Brivo received',
      data: { image: 'https://img.test/a.png' },
    });
    events.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { message: 'Happy anniversary' } },
    });

    expect(messages).toEqual([
      { message: 'Brivo received', image: 'https://img.test/a.png' },
      { message: 'Happy anniversary', image: undefined },
    ]);
  });

  it.each([
    ['text and picture in the data', { id: '1', data: { message: 'm', image: 'i' } }, 'm', 'i'],
    ['the notice text only', { id: '1', body: 'b', data: {} }, 'b', undefined],
    [
      'data text before the notice text',
      { id: '1', body: 'b', data: { message: 'm' } },
      'm',
      undefined,
    ],
    ['an empty picture', { id: '1', data: { message: 'm', image: '' } }, 'm', undefined],
    [
      'fields of other types',
      { id: '1', body: 3, data: { message: 4, image: {} } },
      undefined,
      undefined,
    ],
    ['no data at all', { id: '1' }, undefined, undefined],
    ['no notification', undefined, undefined, undefined],
  ])('reads %s', (_, notification, message, image) => {
    // Data text wins over the notice text, so body `b` with data message `m` reads as `m`. Values
    // that are not strings count as absent, as does an empty picture.
    expect(toPushMessage(notification as never)).toEqual({ message, image });
  });

  it('unregisters once, ends its streams and hears nothing more', async () => {
    const { events, plugin, push } = setUp();
    const handle = push.init(options);
    const messages: PushMessage[] = [];
    let ended = false;
    handle
      .notification()
      .subscribe({ next: (m) => messages.push(m), complete: () => (ended = true) });
    await settle();

    // Both calls share one stop: the second gets the promise the first one stored, so the plug-in
    // is told once.
    await Promise.all([handle.unregister(), handle.unregister()]);
    events.emit('pushNotificationReceived', { id: '1', body: 'late' });

    expect(plugin.unregister).toHaveBeenCalledTimes(1);
    expect(ended).toBe(true);
    expect(messages).toEqual([]);
    // The ended stream alone would already keep the late message out; the count shows that the
    // listener itself was removed.
    expect(events.count('pushNotificationReceived')).toBe(0);
  });

  it('keeps each start of the facility apart: unregistering one leaves the other listening', async () => {
    const { events, push } = setUp();
    const first = push.init(options);
    const second = push.init(options);
    const messages: PushMessage[] = [];
    second.notification().subscribe((m) => messages.push(m));
    await settle();

    // Each handle has its own listeners and streams, and stopping removes just those, so the
    // second handle still gets the event.
    await first.unregister();
    events.emit('pushNotificationReceived', { id: '1', body: 'still here' });

    expect(messages).toEqual([{ message: 'still here', image: undefined }]);
  });
});
