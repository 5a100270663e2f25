import { Injectable, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subject, Subscription, filter } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { BroadcastService } from '../../backend/broadcast.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { PushRegistrationRecord } from '../../backend/feature-records';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import {
  PushHandle,
  PushInitOptions,
  PushMessage,
  PushNotifications,
} from '../../platform/push-notifications';
import { PushNotificationModalComponent } from '../shared/push-notification-modal/push-notification-modal.component';

/** Device storage key of the registration id the back end last accepted from this phone. */
export const DEVICE_ID_KEY = 'deviceId';
/** Device storage key of the phone type, "android" or "ios". */
export const DEVICE_TYPE_KEY = 'deviceType';

/**
 * The phone's push registration for the signed-in session. The push facility is
 * started once per session, however often the dashboard is visited. Each incoming
 * message opens one notice on whatever screen is shown and is then handed to every
 * open dashboard, which reloads its activity. Each registration id that is new to the
 * phone is sent to the back end; "logout" (and any sign-out) unregisters the one handle.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushNotifications);
  private readonly storage = inject(DeviceStorage);
  private readonly recognizeService = inject(RecognizeService);
  private readonly authService = inject(AuthService);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly modalService = inject(NgbModal);

  private handle: PushHandle | null = null;
  private events?: Subscription;
  /** Messages whose notice has opened, for the dashboards that are open. */
  private readonly shown = new Subject<PushMessage>();
  /** The id delivered last in this session, and whether the back end refused it. */
  private latestId: string | null = null;
  private latestRefused = false;

  constructor() {
    inject(BroadcastService).subscribe('logout', () => this.stop());
    // A silent sign-out posts no "logout"; the next user must not inherit this handle.
    this.authService.authStateChange$
      .pipe(filter((state) => state?.state === 'signedOut'))
      .subscribe(() => this.stop());
  }

  /**
   * Starts the push facility unless this session has done so already, and yields each
   * incoming message once its notice has opened (until the caller unsubscribes).
   */
  start(): Observable<PushMessage> {
    if (!this.handle) {
      const handle = this.push.init(this.options());
      this.handle = handle;
      this.events = handle
        .registration()
        .subscribe(({ registrationId }) => this.register(registrationId));
      this.events.add(handle.notification().subscribe((message) => this.showNotice(message)));
    } else if (this.latestId !== null && this.latestRefused) {
      // The facility was started once for the session and need not deliver the id again.
      this.register(this.latestId);
    }
    return this.shown.asObservable();
  }

  /** Sends the registration id unless the back end has accepted this very id already. */
  register(registrationId: string): void {
    this.latestId = registrationId;
    this.latestRefused = false;
    const stored = this.storage.get(DEVICE_ID_KEY);
    if (stored && stored === registrationId) return;
    const handle = this.handle;
    const accountId = this.authService.user?.account_id ?? '';
    const record: PushRegistrationRecord = {
      deviceId: registrationId,
      typeId: this.config.deviceTokenTypeId,
      'a.mobile_device_type': this.storage.get(DEVICE_TYPE_KEY),
      'a.user_device_id': accountId,
      accountId,
    };
    this.recognizeService.updateToken(record).subscribe({
      next: () => {
        // A sign-out meanwhile cleared the storage for the next user; it must stay clear.
        if (this.handle === handle) this.storage.set(DEVICE_ID_KEY, registrationId);
      },
      error: (error: unknown) => {
        console.error('Error while registerring device token', describeFailure(error));
        // Unless a newer id or a sign-out came in meanwhile.
        if (this.handle === handle && this.latestId === registrationId) this.latestRefused = true;
      },
    });
  }

  private stop(): void {
    const handle = this.handle;
    if (!handle) return;
    this.handle = null;
    this.latestId = null;
    this.latestRefused = false;
    this.events?.unsubscribe();
    this.events = undefined;
    handle.unregister().catch(() => undefined);
  }

  private showNotice(message: PushMessage): void {
    const ref = this.modalService.open(PushNotificationModalComponent);
    const notice = ref.componentInstance as PushNotificationModalComponent;
    notice.notificationText = message.message ?? '';
    notice.image = message.image ?? '';
    ref.result.catch(() => undefined);
    this.shown.next(message);
  }

  private options(): PushInitOptions {
    return {
      android: { senderID: this.config.GCPsenderId, sound: true, forceShow: false },
      ios: { alert: true, badge: true, sound: true },
    };
  }
}
