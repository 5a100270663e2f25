import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { isRecord } from '../../backend/is-record';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';

/** Shown on this screen wherever the user's own picture is missing or fails to load. */
export const QR_SCREEN_AVATAR = 'assets/img/Nuvi%2020.png';

/**
 * The user's own QR code, drawn by the back end, for a colleague to scan, with the user's
 * picture, name and job title.
 */
@Component({
  selector: 'brivo-users-qr-code',
  imports: [TranslatePipe, CommonHeaderComponent, BusyIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-qr-code.component.html',
  styleUrl: './users-qr-code.component.scss',
})
export class UsersQrCodeComponent implements OnInit {
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  readonly userDetails = signal<UserProfileObject>({} as UserProfileObject);
  readonly fallbackPicture = QR_SCREEN_AVATAR;

  ngOnInit(): void {
    this.userDetails.set({} as UserProfileObject);
    this.getUsersDetailsForScanner();
  }

  getUsersDetailsForScanner(): void {
    const own = this.objectService.getObjectCustom<UserProfileObject>(
      this.authService.user?.account_id ?? '',
    );
    loadInto(own, {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Own record not loaded',
      next: (record) => {
        if (!isRecord(record)) return;
        // The picture chosen on the dashboard shows here at once; the record is not changed.
        const picture = this.recognizeService.profilePicture;
        this.userDetails.set(picture ? { ...record, 'a.user_image': picture } : record);
      },
    });
  }

  /** A picture that fails shows the persona instead, once, so a failing persona cannot loop. */
  useFallbackPicture(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(QR_SCREEN_AVATAR)) image.src = QR_SCREEN_AVATAR;
  }
}
