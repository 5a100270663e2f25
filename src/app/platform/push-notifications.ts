import { Injectable } from '@angular/core';
import { EMPTY, Observable, Subject, filter, fromEvent, map, takeUntil } from 'rxjs';
import { nativePort } from './native/native-ports';

/** Start options of the push facility, per phone platform. */
export interface PushInitOptions {
  android: { senderID: string; sound: boolean; forceShow: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

/** The phone's push registration id, delivered after the start. */
export interface PushRegistration {
  registrationId: string;
}

/** An incoming push message; only its text and its optional picture are read. */
export interface PushMessage {
  message?: string;
  image?: string;
}

/** One started registration with the push facility. */
export abstract class PushHandle {
  /** Each registration id the facility delivers. */
  abstract registration(): Observable<PushRegistration>;
  /** Each incoming message. */
  abstract notification(): Observable<PushMessage>;
  /** Stops the phone receiving messages; completes asynchronously. */
  abstract unregister(): Promise<void>;
}

/**
 * The phone's push-notification facility. A plain browser receives no pushes of
 * its own; browser test runs can hand it events as window events named
 * `PUSH_REGISTRATION_EVENT` (detail `{ registrationId }`) and `PUSH_NOTIFICATION_EVENT`
 * (detail `{ message, image }`).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(PushNotifications) ?? new BrowserPushNotifications(),
})
export abstract class PushNotifications {
  /** Starts the facility and yields the handle of this registration. */
  abstract init(options: PushInitOptions): PushHandle;
}

export const PUSH_REGISTRATION_EVENT = 'brivo-push-registration';
export const PUSH_NOTIFICATION_EVENT = 'brivo-push-notification';

export class BrowserPushNotifications extends PushNotifications {
  // A browser has no sender or sound to set up; the options are for the phone.
  init(_options: PushInitOptions): PushHandle {
    return new BrowserPushHandle();
  }
}

class BrowserPushHandle extends PushHandle {
  private readonly stopped = new Subject<void>();
  private unregistered = false;

  registration(): Observable<PushRegistration> {
    return this.events(PUSH_REGISTRATION_EVENT).pipe(
      map((detail) => (detail as { registrationId?: unknown } | null)?.registrationId),
      filter((id): id is string => typeof id === 'string' && id !== ''),
      map((registrationId) => ({ registrationId })),
    );
  }

  notification(): Observable<PushMessage> {
    return this.events(PUSH_NOTIFICATION_EVENT).pipe(
      filter(
        (detail): detail is Record<string, unknown> =>
          typeof detail === 'object' && detail !== null,
      ),
      map((detail) => ({
        message: typeof detail['message'] === 'string' ? detail['message'] : undefined,
        image: typeof detail['image'] === 'string' ? detail['image'] : undefined,
      })),
    );
  }

  unregister(): Promise<void> {
    this.unregistered = true;
    this.stopped.next();
    this.stopped.complete();
    return Promise.resolve();
  }

  private events(name: string): Observable<unknown> {
    if (this.unregistered) return EMPTY;
    return fromEvent<CustomEvent<unknown>>(window, name).pipe(
      map((event) => event.detail),
      takeUntil(this.stopped),
    );
  }
}
