import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, map, switchMap, take } from 'rxjs';
import { ActivityRecord } from '../../backend/activity-record';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { SpinnerComponent } from '../../spinner.component';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { PushNotificationModalComponent } from '../shared/push-notification-modal/push-notification-modal.component';
import { RecognizeFailModalComponent } from '../shared/recognize-fail-modal/recognize-fail-modal.component';
import {
  ALREADY_RECOGNISED,
  RecognizeModalComponent,
} from '../recognize-modal/recognize-modal.component';
import { RecognizeSuccessModalComponent } from '../shared/recognize-success-modal/recognize-success-modal.component';
import { showDefaultAvatar } from '../shared/reactions/default-avatar';
import { DEFAULT_AVATAR } from '../shared/reactions/default-avatar';
import {
  ActivityListsComponent,
  ActivityRowTest,
} from '../shared/activity-lists/activity-lists.component';
import { shownRow } from '../shared/reaction/reaction.service';
import {
  ProfileReactionKind,
  hasLiked,
  hasReacted,
  reactOnRow,
  reactionNoticeText,
  replaceRow,
  updateRecentActivityArray,
} from './profile-reaction';
import { ColleagueActivity } from './colleague-activity';
import { SENDING_LIMITATION_PERIOD, SendingLimitCheck } from './sending-limit';
import { emptyRecord, readStoredOwnRecord } from './stored-own-record';
import { ClosableAlertComponent } from '../../closable-alert.component';

/** Shown when the viewer's record or the three-month check could not be read. */
export const CHECK_FAILED_MESSAGE = 'Sending Quota exceeded';

const DIALOG = { backdrop: 'static', size: 'lg' } as const;

/**
 * A colleague's profile as the viewer sees it before recognising them: details, total,
 * the brivos they received and sent with the viewer's reactions, and the send link that
 * runs the three-month check and opens the send form.
 */
@Component({
  selector: 'brivo-to-recognize-user-profile',
  imports: [
    ActivityListsComponent,
    TranslatePipe,
    ClosableAlertComponent,
    CommonHeaderComponent,
    SpinnerComponent,
  ],
  templateUrl: './to-recognize-user-profile.component.html',
  styleUrl: './to-recognize-user-profile.component.scss',
})
export class ToRecognizeUserProfileComponent implements OnInit {
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly limitCheck = inject(SendingLimitCheck);
  private readonly authService = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalService = inject(NgbModal);
  private readonly storage = inject(DeviceStorage);
  // A check or a load that answers after the screen is left must not open a dialog elsewhere.
  private readonly destroyRef = inject(DestroyRef);
  /** The colleague's record read and the sending-limit check of the colleague shown. */
  private visit = new Subscription();
  /** The `user_id` of the address shown; the router keeps this screen from one colleague to the next. */
  private routeUserId = '';

  userAccountId = '';
  readonly deviceId = signal('');
  readonly userDetailsObject = signal<UserProfileObject>(emptyRecord());
  readonly accountHolderDetails = signal<UserProfileObject>(emptyRecord());
  private readonly activity = new ColleagueActivity(
    this.recognizeService,
    () => this.userAccountId,
  );
  readonly receivedBrivos = this.activity.receivedBrivos;
  readonly sentBrivos = this.activity.sentBrivos;
  readonly lastEvaluatedKeysReceived = this.activity.lastEvaluatedKeysReceived;
  readonly lastEvaluatedKeysSent = this.activity.lastEvaluatedKeysSent;
  readonly receivedBrivosHistory = signal(true);
  readonly checkSendingPointsQuota = signal(false);
  readonly sendingLimitationPeriod = SENDING_LIMITATION_PERIOD;
  readonly errorMessage = signal('');

  /** The activity's own busy indicator ("recentActivity"). */
  readonly recentActivityBusy = this.activity.busy;

  readonly total = computed(() => {
    const value = this.userDetailsObject()['a.total_point_received'];
    return value === undefined || value === null || value === '' ? 0 : value;
  });

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly useDefaultAvatar = showDefaultAvatar;

  /** A row shows the viewer's star from its id list; the viewer reacts to no brivo of their own. */
  readonly starred: ActivityRowTest = (row) => this.hasLiked(row['a.star_array']);
  readonly reactable: ActivityRowTest = (row, side) =>
    side === 'received'
      ? this.hasText(row['a.feedback']) && row['a.received_from_object_id'] !== this.userAccountId
      : row['a.sent_to_object_id'] !== this.userAccountId;

  ngOnInit(): void {
    this.accountHolderDetails.set(readStoredOwnRecord(this.storage));
    this.userAccountId = this.authService.user?.account_id ?? '';
    // Going from one colleague's address straight to another's (the browser's history)
    // keeps this screen: each new id starts the screen over for that colleague.
    this.route.paramMap
      .pipe(
        map((params) => params.get('user_id') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((userId) => this.open(userId));
    this.destroyRef.onDestroy(() => {
      this.visit.unsubscribe();
      this.activity.reset();
    });
  }

  getUsersDetails(): void {
    this.deviceId.set(this.routeUserId);
    const read = loadInto(this.objectService.getObjectCustom<UserProfileObject>(this.deviceId()), {
      destroyRef: this.destroyRef,
      label: 'Colleague not loaded',
      next: (record) => {
        if (!isRecord(record)) return;
        this.userDetailsObject.set(record);
        this.getRecentActivity();
      },
    });
    this.visit.add(read);
  }

  getRecentActivity(): void {
    this.activity.loadFirstPages(this.userDetailsObject());
  }

  /** The next page of "received", or of the sent list for anything else. */
  loadMoreRecentActivity(kind: string): void {
    this.activity.loadNextPage(this.userDetailsObject(), kind === 'received' ? 'received' : 'sent');
  }

  toggleRecentActivity(): void {
    this.receivedBrivosHistory.update((shown) => !shown);
  }

  /** Runs the three-month check, then opens the send form or the already-recognised notice. */
  openRecognizeModal(): void {
    if (this.userAccountId === this.deviceId() || this.checkSendingPointsQuota()) return;
    this.checkSendingPointsQuota.set(true);
    let own: UserProfileObject | undefined;
    let settled = false;
    const failed = (error: unknown) => {
      settled = true;
      console.error('Sending limit not checked: ' + describeFailure(error));
      this.checkSendingPointsQuota.set(false);
      this.errorMessage.set(CHECK_FAILED_MESSAGE);
    };
    const colleagueId = this.deviceId();
    const check = this.objectService
      .getObjectCustom<UserProfileObject>(this.userAccountId)
      .pipe(
        switchMap((record) => {
          if (!isRecord(record)) throw new Error('The own record was not readable');
          own = record;
          return this.limitCheck.allows(record, this.deviceId(), this.sendingLimitationPeriod);
        }),
        take(1),
      )
      .subscribe({
        next: (allowed) => {
          settled = true;
          this.checkSendingPointsQuota.set(false);
          if (allowed) this.openSendForm(own!, colleagueId);
          else this.openRecognizeWarningModal();
        },
        error: failed,
        complete: () => {
          if (!settled) failed(new Error('No answer'));
        },
      });
    this.visit.add(check);
  }

  openRecognizeSuccessModal(): void {
    this.modalService.open(RecognizeSuccessModalComponent, DIALOG).result.catch(() => undefined);
  }

  openRecognizeWarningModal(): void {
    this.modalService.open(RecognizeFailModalComponent, DIALOG).result.catch(() => undefined);
  }

  clearForm(): void {
    this.errorMessage.set('');
  }

  /**
   * The viewer's reaction: shown on the row at once, confirmed by a notice, then posted. A
   * reaction the row shows already (a second tap before the redraw) sends nothing; the row
   * as the lists hold it now is the one reacted to, so a love right after a like keeps both.
   */
  sendLike(tapped: ActivityRecord, kind: ProfileReactionKind): void {
    const row = shownRow([...this.receivedBrivos(), ...this.sentBrivos()], tapped);
    if (hasReacted(row, kind, this.userAccountId)) return;
    const user = this.authService.user;
    const name = (user?.first_name ?? '') + ' ' + (user?.last_name ?? '');
    const reaction = reactOnRow(row, kind, this.userAccountId, name);
    this.receivedBrivos.update((rows) => replaceRow(rows, row, reaction.row));
    this.sentBrivos.update((rows) => replaceRow(rows, row, reaction.row));
    const notice = this.modalService.open(PushNotificationModalComponent, DIALOG);
    (notice.componentInstance as PushNotificationModalComponent).notificationText =
      reactionNoticeText(row, this.storage.get('lang'));
    notice.result.catch(() => undefined);
    this.recognizeService.PostLike(reaction.body).subscribe({
      error: (error: unknown) => console.error('Reaction not saved: ' + describeFailure(error)),
    });
    this.receivedBrivos.update((rows) => updateRecentActivityArray(rows, this.userAccountId));
    this.sentBrivos.update((rows) => updateRecentActivityArray(rows, this.userAccountId));
  }

  hasLiked(ids: unknown): boolean {
    return hasLiked(ids, this.userAccountId);
  }

  updateRecentActivityArray(rows: ActivityRecord[]): ActivityRecord[] {
    return updateRecentActivityArray(rows, this.userAccountId);
  }

  hasText(value: unknown): boolean {
    return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
  }

  /** Starts the screen over for the colleague of `userId`, or leaves for the dashboard on one's own. */
  private open(userId: string): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
    this.activity.reset();
    this.routeUserId = userId;
    this.deviceId.set('');
    this.userDetailsObject.set(emptyRecord());
    this.receivedBrivosHistory.set(true);
    this.checkSendingPointsQuota.set(false);
    this.errorMessage.set('');
    if (userId === this.userAccountId) {
      void this.router.navigateByUrl('/myProfile');
      return;
    }
    this.getUsersDetails();
  }

  private openSendForm(own: UserProfileObject, colleagueId: string): void {
    const ref = this.modalService.open(RecognizeModalComponent, DIALOG);
    const form = ref.componentInstance as RecognizeModalComponent;
    form.toSendUserId = this.deviceId();
    form.sendingUserId = this.userAccountId;
    form.userDetailsObject = this.userDetailsObject();
    form.currentPointsQuota = own['a.points_quota'];
    // A form that ends after the screen has moved on to another colleague is not theirs.
    const stillShown = () => this.deviceId() === colleagueId;
    ref.result.then(
      (record: unknown) => {
        if (isRecord(record) && stillShown()) this.takeInSent(record as unknown as ActivityRecord);
      },
      (reason: unknown) => {
        if (reason === ALREADY_RECOGNISED && stillShown()) this.openRecognizeWarningModal();
      },
    );
  }

  /** The new brivo leads the Received list and raises the total before the success notice. */
  private takeInSent(record: ActivityRecord): void {
    this.activity.putFirstReceived(record);
    this.userDetailsObject.update((colleague) => ({
      ...colleague,
      'a.total_point_received':
        numberOrZero(colleague['a.total_point_received']) +
        numberOrZero(record['a.point_recieved']),
    }));
    this.openRecognizeSuccessModal();
  }
}

function numberOrZero(value: unknown): number {
  const number = Number(value);
  return value === '' || value === null || !Number.isFinite(number) ? 0 : number;
}
