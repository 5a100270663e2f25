import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import type {
  PushHandle,
  PushInitOptions,
  PushMessage,
  PushNotifications,
  PushRegistration,
} from '../push-notifications';
import { failureMessage } from './plugin-failure';

type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'unregister' | 'addListener'
>;

/**
 * Push messages through the push plug-in. The phone's sender comes with the shell's own
 * messaging configuration and the way a message shows while the app is open is fixed in
 * capacitor.config.ts, so the start options have nothing left to set here. The user is asked
 * for permission once; without it the phone is not registered and no id arrives.
 */
export class NativePushNotifications implements PushNotifications {
  constructor(private readonly push: PushPlugin) {}

  init(_options: PushInitOptions): PushHandle {
    return new NativePushHandle(this.push);
  }
}

/** A message's text and picture, where the sender put them: in its data, or as the notice itself. */
export function toPushMessage(notification: PushNotificationSchema | undefined): PushMessage {
  const data = (notification?.data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    message: text(data['message']) ?? text(notification?.body),
    image: text(data['image']) || undefined,
  };
}

class NativePushHandle implements PushHandle {
  // The id can arrive before anyone subscribes to this handle's stream: keep the latest.
  private readonly registrations = new ReplaySubject<PushRegistration>(1);
  private readonly messages = new Subject<PushMessage>();
  private readonly listeners: Promise<PluginListenerHandle>[];
  private unregistering: Promise<void> | undefined;

  constructor(private readonly push: PushPlugin) {
    this.listeners = [
      push.addListener('registration', (token: Token) => {
        const id = (token as { value?: unknown } | null)?.value;
        if (typeof id === 'string' && id !== '') this.registrations.next({ registrationId: id });
      }),
      push.addListener('registrationError', (error: RegistrationError) =>
        console.error(`Push registration failed: ${failureMessage({ message: error?.error })}`),
      ),
      push.addListener('pushNotificationReceived', (notification: PushNotificationSchema) =>
        this.messages.next(toPushMessage(notification)),
      ),
      // A message the user opened from the phone's notices while the app was in the background.
      push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        this.messages.next(toPushMessage(action?.notification)),
      ),
    ];
    void this.start();
  }

  registration(): Observable<PushRegistration> {
    return this.registrations.asObservable();
  }

  notification(): Observable<PushMessage> {
    return this.messages.asObservable();
  }

  unregister(): Promise<void> {
    this.unregistering ??= this.stop();
    return this.unregistering;
  }

  private async start(): Promise<void> {
    try {
      await Promise.all(this.listeners);
      let permission = (await this.push.checkPermissions()).receive;
      if (permission === 'prompt' || permission === 'prompt-with-rationale') {
        permission = (await this.push.requestPermissions()).receive;
      }
      if (permission !== 'granted') {
        console.warn('Push messages are not allowed on this phone.');
        return;
      }
      if (this.unregistering) return;
      await this.push.register();
    } catch (error) {
      console.error(`Push set-up failed: ${failureMessage(error)}`);
    }
  }

  private async stop(): Promise<void> {
    this.registrations.complete();
    this.messages.complete();
    const handles = await Promise.allSettled(this.listeners);
    for (const handle of handles) {
      if (handle.status === 'fulfilled') await handle.value.remove();
    }
    await this.push.unregister();
  }
}
