import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnDestroy,
  OnInit,
  Renderer2,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityRecord } from '../../backend/activity-record';
import { AuthService } from '../../backend/auth.service';
import { SignedInUser } from '../../backend/signed-in-user';
import { SpinnerComponent } from '../../spinner.component';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { LogOutConfirmationModalComponent } from '../log-out-confirmation-modal/log-out-confirmation-modal.component';
import { PrevPageService } from '../shared/prev-page.service';
import { drawnNextTask } from '../shared/drawn-in-steps';
import { AppUpdateGate } from './app-update-gate';
import { AppUpdateOverlayComponent } from './app-update-overlay/app-update-overlay.component';
import { CultureVideoQueueComponent } from './culture-video-queue/culture-video-queue.component';
import { DashboardHeaderComponent } from './dashboard-header/dashboard-header.component';
import { isTrue } from './is-true';
import { ProfilePictureComponent } from './profile-picture/profile-picture.component';
import { PushRegistrationService } from './push-registration.service';
import { RecentActivityComponent } from './recent-activity/recent-activity.component';
import { RecognizePanelComponent } from './recognize-panel/recognize-panel.component';
import { SocialFeedComponent } from './social-feed/social-feed.component';
import { StartRoad } from './start-road';
import { WeeklyBlockComponent } from './weekly-block/weekly-block.component';
import { WeeklyTotals } from './weekly-totals';

/**
 * The signed-in user's home screen: profile, balance, this week's totals, tiles, the
 * recognize panel, recent activity and the social feed. Each visit first checks for
 * an app update, then loads the user's object and, from it, the prompts, the push
 * registration and the totals. The work lives in the plain classes and child components
 * beside it (the profile picture and the culture videos own their parts of the page); this
 * class holds the screen's state and wires its start.
 */
@Component({
  imports: [
    RouterLink,
    TranslatePipe,
    SpinnerComponent,
    BusyIndicatorComponent,
    CultureVideoQueueComponent,
    DashboardHeaderComponent,
    WeeklyBlockComponent,
    RecognizePanelComponent,
    AppUpdateOverlayComponent,
    ProfilePictureComponent,
    RecentActivityComponent,
    SocialFeedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-profile.component.html',
  styleUrl: './my-profile.component.scss',
})
export class MyProfileComponent implements OnInit, OnDestroy {
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly modalService = inject(NgbModal);
  private readonly prevPageService = inject(PrevPageService);
  private readonly push = inject(PushRegistrationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly recentActivity = viewChild(RecentActivityComponent);
  private readonly socialFeed = viewChild.required(SocialFeedComponent);
  private readonly picture = viewChild.required(ProfilePictureComponent);
  private readonly videos = viewChild.required(CultureVideoQueueComponent);

  private readonly updateGate = new AppUpdateGate();
  private readonly totals = new WeeklyTotals();
  private readonly road = new StartRoad({
    // The start road runs once the update check has answered, after the first render.
    startFeed: () => this.socialFeed().getSocialFeedData(),
    cultureVideos: () => this.videos().load(),
    profileRead: (object) => this.picture().showFromProfile(object),
    push: () => this.updateWithPusNotification(),
    totals: () => this.getTotalForPeriod(),
  });

  readonly userDetailsObject = this.road.userDetailsObject;

  readonly currentSentBrivos = this.totals.currentSentBrivos;
  readonly currentReceivedBrivos = this.totals.currentReceivedBrivos;
  readonly showTogglePeriodBrivoBalane = signal(false);
  /**
   * The first draw in three tasks: the header and the profile, then the balance and the tiles,
   * then the recent activity and the footer.
   */
  readonly middlePartDrawn = drawnNextTask();
  readonly lowerPartDrawn = drawnNextTask(this.middlePartDrawn);
  readonly RecognizeSomeOne = signal(false);
  readonly pathUrl = this.road.pathUrl;
  /** The stored language, read once. */
  readonly lang = this.road.lang;

  readonly appUpdateModel = this.updateGate.appUpdateModel;
  readonly forceUpdate = this.updateGate.forceUpdate;

  /** The feed panel is open. */
  readonly socialfeedModel = computed(() => this.socialFeed().socialfeedModel());
  /** The user's object could not be read on this visit. */
  readonly profileUnavailable = this.road.profileUnavailable;
  /** Feed posts the user has not seen yet, as the feed counts them. */
  readonly socialFeedUnseen = signal(0);

  /**
   * The start has done all it opens by itself: the prompts are decided and the culture
   * videos answered (or the user's object could not be read). Marked on the page, so that
   * whoever waits for the dashboard to settle need not guess.
   */
  readonly startSettled = computed(
    () =>
      (this.profileUnavailable() || this.road.prompts.settled()) &&
      (this.lang !== 'en' || this.videos().loaded()),
  );

  constructor() {
    // The page behind the recognize panel must not scroll.
    effect(() => {
      if (this.RecognizeSomeOne()) this.renderer.setStyle(this.document.body, 'overflow', 'hidden');
      else this.renderer.removeStyle(this.document.body, 'overflow');
    });
  }

  get userDetails(): SignedInUser | null {
    return this.road.userDetails;
  }

  get referredAnUser(): unknown {
    return this.road.referredAnUser;
  }

  get VersionNumber(): string | null {
    return this.updateGate.VersionNumber;
  }

  ngOnInit(): void {
    this.getAppUpdateDetails();
  }

  ngOnDestroy(): void {
    if (this.RecognizeSomeOne()) this.renderer.removeStyle(this.document.body, 'overflow');
    this.prevPageService.getPreviousUrl();
  }

  // App update

  getAppUpdateDetails(): void {
    this.updateGate.check(() => this.renderData());
  }

  onAppUpdateclick(): void {
    this.updateGate.openStore();
  }

  skipAppUpdate(): void {
    this.updateGate.skip();
    this.renderData();
  }

  // Start road

  renderData(): void {
    this.road.renderData();
  }

  getUsersDetails(): void {
    this.road.getUsersDetails();
  }

  // Weekly totals and prompts

  getTotalForPeriod(): void {
    const object = this.userDetailsObject();
    if (object) this.totals.load(object);
  }

  /** This week's totals worked out from activity lists on the phone. */
  getHistoryTotalForPeriod(
    sent: readonly ActivityRecord[],
    received: readonly ActivityRecord[],
  ): void {
    this.totals.fromHistory(sent, received);
  }

  isTrue(value: unknown): boolean {
    return isTrue(value);
  }

  /** Opens the referral question; fulfilled when it closes, rejected when it is dismissed. */
  openReferralModal(): Promise<unknown> {
    return this.road.prompts.openReferralModal(this.userDetailsObject());
  }

  checkForDailyHuddle(): void {
    this.road.prompts.checkForDailyHuddle();
  }

  // Sign-out and navigation

  signOut(): void {
    const ref = this.modalService.open(LogOutConfirmationModalComponent);
    ref.result.then(
      (value) => {
        if (value !== 'logout') return;
        void this.router.navigateByUrl('/auth/login');
        this.authService.signOutUser();
      },
      () => undefined,
    );
  }

  goToSearchField(): void {
    void this.router.navigateByUrl('/recognize');
  }

  goToLeaderBoard(): void {
    void this.router.navigateByUrl('/leaderBoard');
  }

  goToTV(): void {
    void this.router.navigateByUrl('/tv-broadcast');
  }

  goToRewardPointsPage(): void {
    void this.router.navigateByUrl('/rewardPoints');
  }

  goToScanMe(): void {
    void this.router.navigateByUrl('/scanMe');
  }

  togglePeriodBrivoBalane(): void {
    this.showTogglePeriodBrivoBalane.update((shown) => !shown);
  }

  RecognizeSomeOneFn(open: boolean): void {
    this.RecognizeSomeOne.set(open);
  }

  /**
   * The bell: opens the feed panel, which then covers the bell. A second tap before the panel
   * is drawn would close it again, storing the posts as seen unread: it is ignored.
   */
  displaySocialFeedModel(): void {
    if (!this.socialfeedModel()) this.socialFeed().displaySocialFeedModel();
  }

  // Push messages

  /**
   * Binds this visit to the session's push registration until the dashboard closes; the
   * registration opens the notice of each message, and the dashboard reloads its activity.
   */
  updateWithPusNotification(): void {
    this.push
      .start()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.recentActivity()?.getRecentActivity());
  }
}
