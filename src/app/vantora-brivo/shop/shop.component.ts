import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { defaultIfEmpty, forkJoin, timer } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { ObjectService } from '../../backend/object.service';
import {
  PlatformObject,
  PlatformObjectUpdate,
  UserProfileObject,
} from '../../backend/platform-object';
import { Clock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { SystemAlert } from '../../platform/system-alert';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { PointsRedeemedModalComponent } from './points-redeemed-modal.component';
import {
  MARKER_POSITIONS,
  REDEEM_LEVELS,
  RedeemLevel,
  barWidth,
  headerPoints,
  isFlagSet,
  isPresent,
  levelOf,
  markerReached,
  pointsOf,
  withClosedLevels,
  withRedeemedLevel,
} from './redeem-levels';

/** How long the shop waits after filing a redemption before it shows the level as redeemed. */
export const REDEEM_WAIT_MS = 7000;

/**
 * The notice opens as the dialog service would by itself: a tap outside closes it, default
 * size; unlike the app's other dialogs, which are static and large.
 */
export const NOTICE_OPTIONS: NgbModalOptions = { backdrop: true, size: undefined };

export const PENDING_TEXT =
  'Your previous redemption is in progress, please refresh or contact admin if not resolved.';
export const NOT_SENT_TEXT =
  'Your redemption could not be sent, and your points are unchanged. Please try again later.';

/**
 * The points shop: the redeemable points, the level they reach on a five-level track and a box
 * per level whose Redeem button files a redemption request on the user's own record.
 */
@Component({
  selector: 'qrix-shop',
  imports: [TranslatePipe, CommonHeaderComponent, BusyIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop.component.html',
  styleUrl: './shop.component.scss',
})
export class ShopComponent implements OnInit {
  private readonly objectService = inject(ObjectService);
  private readonly authService = inject(AuthService);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly storage = inject(DeviceStorage);
  private readonly spinner = inject(BusyIndicatorService);
  private readonly systemAlert = inject(SystemAlert);
  private readonly modalService = inject(NgbModal);
  private readonly clock = inject(Clock);

  /** Until the record is read (or when it cannot be), every reward attribute counts as absent. */
  readonly userDetails = signal<UserProfileObject>({} as UserProfileObject);
  readonly user_point = signal(0);
  readonly userLevel = signal('0');
  readonly pointsRedeemed = signal(0);
  readonly redeemDisabled = signal(true);
  readonly lang = signal('');
  /** True from a Redeem press until its request has answered and the wait is over. */
  private readonly redeeming = signal(false);

  readonly levels = REDEEM_LEVELS;
  readonly markers = MARKER_POSITIONS;
  readonly isFlagSet = isFlagSet;
  readonly isPresent = isPresent;
  readonly headerPoints = headerPoints;

  ngOnInit(): void {
    this.getUserLevel();
    this.lang.set(this.storage.get('lang') ?? '');
  }

  getUserLevel(): void {
    this.spinner.show();
    // Shown once, hidden once: by the user's record, or by the first read that fails.
    let hidden = false;
    const hideOnce = () => {
      if (hidden) return;
      hidden = true;
      this.spinner.hide();
    };
    this.objectService
      .getObjectCustom<UserProfileObject>(this.authService.user?.account_id ?? '')
      .subscribe({
        next: (record) => {
          hideOnce();
          if (!isRecord(record)) return;
          this.userDetails.set(record);
          this.user_point.set(pointsOf(record['a.redeemable_points']));
          this.setUserLevel();
        },
        error: (error: unknown) => {
          console.error('Shop record not loaded: ' + describeFailure(error));
          hideOnce();
        },
        complete: hideOnce,
      });
    this.objectService.getObjectCustom<PlatformObject>(this.config.redeemConfigDeviceId).subscribe({
      next: (configuration) => this.redeemDisabled.set(configuration?.['a.redeemable'] !== 'Yes'),
      error: (error: unknown) => {
        console.error('Redeem configuration not loaded: ' + describeFailure(error));
        hideOnce();
      },
    });
  }

  setUserLevel(): void {
    this.userLevel.set(levelOf(this.user_point()));
  }

  getWidth(): string {
    return barWidth(this.userLevel());
  }

  markerReached(marker: number): boolean {
    return markerReached(marker, this.user_point());
  }

  totalRedeemed(): unknown {
    const total = this.userDetails()['a.total_redeemed'];
    return total === undefined || total === null || total === '' ? 0 : total;
  }

  isRedeemed(level: RedeemLevel): boolean {
    return isFlagSet(this.userDetails()[level.redeemedFlag]);
  }

  showsMissingPoints(level: RedeemLevel): boolean {
    return (
      this.user_point() < level.threshold && !isPresent(this.userDetails()[level.redeemedFlag])
    );
  }

  redeemOff(level: RedeemLevel): boolean {
    const record = this.userDetails();
    return (
      this.user_point() < level.threshold ||
      isFlagSet(record[level.redeemedFlag]) ||
      isFlagSet(record[level.closedFlag]) ||
      this.redeemDisabled()
    );
  }

  /**
   * Files a redemption for the level with this threshold. The points drop at once; the level
   * shows redeemed, and the notice opens, once the wait is over and the request has been
   * taken. A refused request puts the points back and says so. A press while a redemption is
   * under way, or on a level that can no longer be redeemed (this one, once it is done), does
   * nothing, whatever button the view still shows.
   */
  redeemPoints(points: number): void {
    const level = REDEEM_LEVELS.find((candidate) => candidate.threshold === points);
    if (this.redeeming() || !level || this.redeemOff(level)) return;
    this.pointsRedeemed.set(points);
    const record = this.userDetails();
    if (isPresent(record['a.redeem_in_progress'])) {
      this.systemAlert.alert(PENDING_TEXT);
      return;
    }
    this.redeeming.set(true);
    this.spinner.show();
    const request: PlatformObjectUpdate = {
      'a.redeem_in_progress': true,
      'a.points_redeemed': points,
      'a.redeem_points': this.clock.now(),
      deviceId: record.deviceId,
      accountId: record.accountId,
      typeId: record.typeId,
      isParent: record.isParent,
    };
    const before = this.user_point();
    this.user_point.set(before - points);
    this.setUserLevel();
    forkJoin([
      timer(REDEEM_WAIT_MS),
      this.objectService.updateObject(request).pipe(defaultIfEmpty(null)),
    ]).subscribe({
      next: () => {
        this.updateViewForLevels();
        this.updateViewForAvobeLevels();
        this.redeeming.set(false);
        this.spinner.hide();
        this.modalService
          .open(PointsRedeemedModalComponent, NOTICE_OPTIONS)
          .result.catch(() => undefined);
      },
      error: (error: unknown) => {
        console.error('Redemption not filed: ' + describeFailure(error));
        this.user_point.set(before);
        this.setUserLevel();
        this.redeeming.set(false);
        this.spinner.hide();
        this.systemAlert.alert(NOT_SENT_TEXT);
      },
    });
  }

  updateViewForLevels(): void {
    this.userDetails.update((record) => withRedeemedLevel(record, this.pointsRedeemed()));
  }

  updateViewForAvobeLevels(): void {
    this.userDetails.update((record) => withClosedLevels(record, this.pointsRedeemed()));
  }
}
