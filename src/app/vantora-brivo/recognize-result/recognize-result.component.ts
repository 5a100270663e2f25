import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { loadInto } from '../shared/load-into';
import { DEFAULT_AVATAR, showDefaultAvatar } from '../shared/reactions/default-avatar';
import { ReferralModalComponent } from '../referral-modal/referral-modal.component';

/**
 * The users found for a chosen user name. A tapped row opens that colleague's profile,
 * or, when the referral prompt sent the user here, names that colleague as the one who
 * brought the user to the app.
 */
@Component({
  selector: 'qrix-recognize-result',
  imports: [RouterLink, TranslatePipe, BusyIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recognize-result.component.html',
  styleUrl: './recognize-result.component.scss',
})
export class RecognizeResultComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly modalService = inject(NgbModal);
  private readonly storage = inject(DeviceStorage);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly user_name = this.query.get('user_name') ?? '';
  readonly first_name = this.query.get('first_name') ?? '';
  readonly last_name = this.query.get('last_name') ?? '';
  readonly isReferral = this.query.get('isReferral') ?? '';

  readonly searchResults = signal<UserProfileObject[]>([]);
  language: string | null = null;
  backButtonRouting = '/recognize';

  /**
   * The referral of this visit: a second tap while it is sent, or once it is saved, must not
   * credit a colleague again; a failed one can be sent anew.
   */
  private referral: 'none' | 'sending' | 'saved' = 'none';

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly useDefaultAvatar = showDefaultAvatar;

  ngOnInit(): void {
    this.language = this.storage.get('lang');
    if (this.isReferral) this.backButtonRouting = '/myProfile';
    const own = this.authService.user?.account_id;
    loadInto(this.recognizeService.getSearchResult(this.user_name), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Search result not loaded',
      next: (answer) => {
        const rows = Array.isArray(answer) ? answer.filter(isRecord) : [];
        this.searchResults.set((rows as UserProfileObject[]).filter((row) => row.deviceId !== own));
      },
    });
  }

  onClick(deviceId: string): void {
    // A row the answer gave no id names nobody: it opens no profile and names no referrer.
    if (!deviceId) {
      console.error('Search result row without an id');
      return;
    }
    if (!this.isReferral) {
      void this.router.navigate(['/userProfile', deviceId]);
      return;
    }
    if (this.referral !== 'none') return;
    this.referral = 'sending';
    this.busy.show();
    this.recognizeService
      .referAUser({
        referrer_user_id: this.authService.user?.account_id ?? '',
        referred_user_id: deviceId,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.referral = 'saved';
          this.busy.hide();
          this.openThanks();
        },
        error: (error: unknown) => {
          console.error('Referral not saved: ' + describeFailure(error));
          this.referral = 'none';
          this.busy.hide();
        },
      });
  }

  /** Only the notice's own button leads on to the dashboard; a dismissal leaves the list. */
  private openThanks(): void {
    this.modalService.open(ReferralModalComponent).result.then(
      () => void this.router.navigateByUrl('/myProfile'),
      () => undefined,
    );
  }
}
