import { Component, OnInit, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceStorage } from '../../../platform/device-storage';
import { DEFAULT_NOTIFICATION_PICTURE, applyNotificationRules } from './notification-text-rules';

/**
 * The one-button notice of a push message or of a reaction. The opener sets
 * `notificationText` and, for a push message, `image` right after opening; the text
 * rules run once before the first display.
 */
@Component({
  selector: 'quarrix-webapp-push-notification',
  imports: [TranslatePipe],
  templateUrl: './push-notification-modal.component.html',
  styleUrl: './push-notification-modal.component.scss',
})
export class PushNotificationModalComponent implements OnInit {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(DeviceStorage);

  notificationText = '';
  /** The push message's picture; the push handler sets it, "" when the message has none. */
  image: string | undefined = undefined;
  type: 'normal' | 'anniversary' = 'normal';
  imageurl = DEFAULT_NOTIFICATION_PICTURE;
  anniversary = '';
  text = '';
  lang: string | null = null;

  ngOnInit(): void {
    const view = applyNotificationRules({
      notificationText: this.notificationText,
      image: this.image,
      lang: this.storage.get('lang'),
      feedbackLike: this.translate.instant('feedback_like') as string,
    });
    this.notificationText = view.notificationText;
    this.imageurl = view.imageurl;
    this.type = view.type;
    this.anniversary = view.anniversary;
    this.text = view.text;
    this.lang = view.lang;
  }

  closeModal(): void {
    this.activeModal.close();
  }
}
