import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  PushHandle,
  PushInitOptions,
  PushMessage,
  PushNotifications,
  PushRegistration,
} from '../platform/push-notifications';

/** A push handle for tests: emit registrations and messages, count unregistrations. */
export class FakePushHandle extends PushHandle {
  readonly registrations = new Subject<PushRegistration>();
  readonly messages = new Subject<PushMessage>();
  unregistered = 0;

  registration(): Observable<PushRegistration> {
    return this.registrations.asObservable();
  }
  notification(): Observable<PushMessage> {
    return this.messages.asObservable();
  }
  unregister(): Promise<void> {
    this.unregistered++;
    return Promise.resolve();
  }
}

/** Push facility for tests: records each start and hands out fake handles. */
@Injectable()
export class FakePushNotifications extends PushNotifications {
  readonly starts: PushInitOptions[] = [];
  readonly handles: FakePushHandle[] = [];

  init(options: PushInitOptions): FakePushHandle {
    this.starts.push(options);
    const handle = new FakePushHandle();
    this.handles.push(handle);
    return handle;
  }

  /** The handle of the latest start. */
  get last(): FakePushHandle | undefined {
    return this.handles[this.handles.length - 1];
  }
}
