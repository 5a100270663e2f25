/*
 * Checks how BrowserPushNotifications turns window events into registration ids and messages, and
 * that unregistering ends both old and new subscriptions. Events are dispatched synchronously, so
 * the collected arrays can be compared without waiting.
 */
import {
  BrowserPushNotifications,
  PUSH_NOTIFICATION_EVENT,
  PUSH_REGISTRATION_EVENT,
  PushMessage,
} from './push-notifications';

const options = {
  android: { senderID: '1', sound: true, forceShow: false },
  ios: { alert: true, badge: true, sound: true },
};
const send = (name: string, detail: unknown) =>
  window.dispatchEvent(new CustomEvent(name, { detail }));

describe('BrowserPushNotifications', () => {
  it('hands on well-formed window events and drops malformed ones', () => {
    const handle = new BrowserPushNotifications().init(options);
    const ids: string[] = [];
    const messages: PushMessage[] = [];
    handle.registration().subscribe((r) => ids.push(r.registrationId));
    handle.notification().subscribe((m) => messages.push(m));

    send(PUSH_REGISTRATION_EVENT, { registrationId: 'abc' });
    // A numeric id fails the string check, and a null detail yields no id at all, so only 'abc' is
    // collected.
    send(PUSH_REGISTRATION_EVENT, { registrationId: 42 });
    send(PUSH_REGISTRATION_EVENT, null);
    send(PUSH_NOTIFICATION_EVENT, { message: 'hello', image: 'https://img.test/a.png' });
    // An object still counts as a message when its fields have the wrong type: 7 becomes
    // undefined, giving the second expected entry. The plain string below is no object and is
    // dropped.
    send(PUSH_NOTIFICATION_EVENT, { message: 7 });
    send(PUSH_NOTIFICATION_EVENT, 'text');

    expect(ids).toEqual(['abc']);
    expect(messages).toEqual([
      { message: 'hello', image: 'https://img.test/a.png' },
      { message: undefined, image: undefined },
    ]);
  });

  it('delivers nothing once unregistered', async () => {
    const handle = new BrowserPushNotifications().init(options);
    const messages: PushMessage[] = [];
    handle.notification().subscribe((m) => messages.push(m));
    await handle.unregister();
    // Subscribing after the stop must stay silent as well; it gets an empty stream instead of a
    // window listener.
    handle.notification().subscribe((m) => messages.push(m));
    send(PUSH_NOTIFICATION_EVENT, { message: 'late' });
    expect(messages).toEqual([]);
  });
});
