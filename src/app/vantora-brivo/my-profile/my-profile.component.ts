import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnDestroy,
  OnInit,
  Renderer2,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, catchError, finalize, forkJoin, from, of } from 'rxjs';
import { ActivityRecord } from '../../backend/activity-record';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { TotalBrivosRequest } from '../../backend/feature-records';
import { uuidV1 } from '../../backend/ids';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { SignedInUser } from '../../backend/signed-in-user';
import { AppShell } from '../../platform/app-shell';
import { AppVersion } from '../../platform/app-version';
import { Camera, PictureSource } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { DeviceFiles } from '../../platform/device-files';
import { DeviceStorage } from '../../platform/device-storage';
import { ImageCrop } from '../../platform/image-crop';
import { VideoPlayerHandle } from '../../platform/video-player';
import { SpinnerComponent } from '../../spinner.component';
import { BusyIndicatorComponent } from '../busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../busy-indicator/busy-indicator.service';
import { DailyHuddleModalComponent } from '../daily-huddle-modal/daily-huddle-modal.component';
import { ImageSelectOptionModalComponent } from '../image-select-option-modal/image-select-option-modal.component';
import { LogOutConfirmationModalComponent } from '../log-out-confirmation-modal/log-out-confirmation-modal.component';
import { PrevPageService } from '../prev-page.service';
import { ReferralPromptModalComponent } from '../referral-prompt-modal/referral-prompt-modal.component';
import { CultureVideo } from '../tv-broadcast-records';
import { TvBroadcastService } from '../tv-broadcast.service';
import { CircularGaugeComponent } from './circular-gauge/circular-gauge.component';
import { CultureVideoPlayerComponent } from './culture-video-player/culture-video-player.component';
import { currentWeek } from './current-week';
import { decideDailyHuddle } from './daily-huddle-decision';
import { isTrue } from './is-true';
import { DEVICE_TYPE_KEY, PushRegistrationService } from './push-registration.service';
import { RecentActivityComponent } from './recent-activity/recent-activity.component';
import { SocialFeedComponent } from './social-feed/social-feed.component';
import { PictureRoad, dataUrlToBlob, needsScaling, uploadedFileName } from './picture-preparation';
import { isUploadFailure } from './upload-failure';
import { weekTotal } from './week-total';

/** The picture shown while the user has none, or while theirs cannot be loaded. */
export const DEFAULT_PROFILE_PICTURE = 'assets/img/forgotpass-nuvi.png';
/** How long the upload spinner shows at most. */
export const UPLOAD_SPINNER_MS = 3000;

/** The app-version object's "a.force_update"; "No" alone lets the user skip. */
type ForceUpdate = string;

/**
 * The signed-in user's home screen: profile, balance, this week's totals, tiles, the
 * recognize panel, recent activity and the social feed. Each visit first checks for
 * an app update, then loads the user's object and, from it, the prompts, the push
 * registration and the totals.
 */
@Component({
  imports: [
    RouterLink,
    TranslatePipe,
    SpinnerComponent,
    BusyIndicatorComponent,
    CircularGaugeComponent,
    CultureVideoPlayerComponent,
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
  private readonly objectService = inject(ObjectService);
  private readonly spinner = inject(BusyIndicatorService);
  private readonly router = inject(Router);
  private readonly recognizeService = inject(RecognizeService);
  private readonly vantoraService = this.recognizeService;
  private readonly platform = inject(AppShell);
  private readonly modalService = inject(NgbModal);
  private readonly camera = inject(Camera);
  private readonly crop = inject(ImageCrop);
  private readonly file = inject(DeviceFiles);
  private readonly prevPageService = inject(PrevPageService);
  private readonly push = inject(PushRegistrationService);
  private readonly tvBroadcastService = inject(TvBroadcastService);
  private readonly appVersion = inject(AppVersion);
  private readonly storage = inject(DeviceStorage);
  private readonly clock = inject(Clock);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  private readonly recentActivity = viewChild(RecentActivityComponent);

  userDetails: SignedInUser | null = null;
  readonly userDetailsObject = signal<UserProfileObject | null>(null);
  readonly profilePicture = signal('');
  /** The picture could not be loaded; the default one shows instead. */
  readonly pictureFailed = signal(false);
  referredAnUser: unknown = undefined;

  readonly currentSentBrivos = signal(0);
  readonly currentReceivedBrivos = signal(0);
  readonly showTogglePeriodBrivoBalane = signal(false);
  readonly RecognizeSomeOne = signal(false);
  readonly pathUrl = signal('/yourspace');
  /** The stored language, read once. */
  readonly lang = this.storage.get('lang');

  readonly appUpdateModel = signal(false);
  readonly forceUpdate = signal<ForceUpdate>('Yes');
  VersionNumber: string | null = null;

  readonly socialfeedModel = signal(false);
  /** The start road has asked for the feed; it loads from then on. */
  readonly feedStarted = signal(false);
  /** The user's object could not be read on this visit. */
  readonly profileUnavailable = signal(false);
  /** Feed posts the user has not seen yet, as the feed counts them. */
  readonly socialFeedUnseen = signal(0);

  readonly videoculture = signal(false);
  readonly video = signal<CultureVideo | null>(null);
  unplayedvideos: CultureVideo[] = [];
  readonly currentStream = signal('');
  /** Nothing on this screen shows a play overlay; kept for the player's pause. */
  readonly playIconShown = signal(false);
  private playerHandle: VideoPlayerHandle | null = null;
  private playerEvents?: Subscription;

  readonly profileImageUploading = signal(false);
  private uploadTimer: ReturnType<typeof setTimeout> | undefined;

  readonly defaultPicture = DEFAULT_PROFILE_PICTURE;

  /** Asked at creation; the update check waits for it. */
  private readonly versionRequest: Promise<string>;

  constructor() {
    this.versionRequest = this.appVersion.getVersionNumber();
    this.versionRequest.then(
      (version) => (this.VersionNumber = version),
      () => undefined,
    );
    // The page behind the recognize panel must not scroll.
    effect(() => {
      if (this.RecognizeSomeOne()) this.renderer.setStyle(this.document.body, 'overflow', 'hidden');
      else this.renderer.removeStyle(this.document.body, 'overflow');
    });
  }

  ngOnInit(): void {
    this.getAppUpdateDetails();
  }

  ngOnDestroy(): void {
    clearTimeout(this.uploadTimer);
    if (this.RecognizeSomeOne()) this.renderer.removeStyle(this.document.body, 'overflow');
    this.playerEvents?.unsubscribe();
    this.prevPageService.getPreviousUrl();
  }

  // App update

  /**
   * Compares the installed version with the store version for this platform. When
   * the versions cannot be had, the dashboard goes on as if no update were due.
   */
  getAppUpdateDetails(): void {
    const details$ = this.objectService
      .getObjectCustom<PlatformObject>(this.config.appVersionDetailsDeviceId)
      .pipe(
        catchError((error: unknown) => {
          console.error('App version details could not be read: ' + describeFailure(error));
          return of(null);
        }),
      );
    const version$ = from(this.versionRequest).pipe(
      catchError((error: unknown) => {
        console.error('Installed app version could not be read: ' + describeFailure(error));
        return of(null);
      }),
    );
    forkJoin([details$, version$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([details, version]) => {
        if (details && typeof details === 'object' && version !== null) {
          const force = details['a.force_update'];
          this.forceUpdate.set(
            force === undefined || force === null || force === '' ? 'Yes' : String(force),
          );
          const name = this.platform.platformName();
          const store =
            name === 'ios'
              ? details['a.app_version_ios']
              : name === 'android'
                ? details['a.app_version_android']
                : null;
          // A store version that is missing is no reason to lock the user out.
          if (store !== null && store !== undefined && store !== '' && String(store) !== version) {
            this.appUpdateModel.set(true);
          }
        }
        if (!this.appUpdateModel()) this.renderData();
      });
  }

  onAppUpdateclick(): void {
    const name = this.platform.platformName();
    if (name === 'android') this.platform.openExternal(this.config.androidAppStoreUrl);
    else if (name === 'ios') this.platform.openExternal(this.config.iosAppStoreUrl);
  }

  skipAppUpdate(): void {
    this.appUpdateModel.set(false);
    this.renderData();
  }

  // Start road

  renderData(): void {
    this.getUsersDetails();
    this.feedStarted.set(true);
    this.prevPageService.getPreviousUrl();
    this.pathUrl.set('/yourspace');
    if (this.lang === 'en') this.getCultureVideos();
  }

  getUsersDetails(): void {
    this.spinner.show();
    let shown = true;
    const hide = () => {
      if (shown) this.spinner.hide();
      shown = false;
    };
    this.userDetails = this.authService.user;
    const accountId = this.userDetails?.account_id;
    if (!accountId) {
      hide();
      this.profileUnavailable.set(true);
      return;
    }
    this.objectService
      .getObjectCustom<UserProfileObject>(accountId)
      .pipe(finalize(hide), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (object) => {
          hide();
          // Only the user's own record counts; any other answer says nothing about them.
          if (!isOwnProfile(object, accountId)) {
            console.error("Profile could not be read: the answer is not the user's object.");
            this.profileUnavailable.set(true);
            return;
          }
          this.userDetailsObject.set(object);
          this.storage.set('accountHolderDetails', JSON.stringify(object));
          this.pictureFailed.set(false);
          this.profilePicture.set(
            this.recognizeService.profilePicture || object['a.user_image'] || '',
          );
          this.referredAnUser = object['a.referred_a_user'];
          this.decideReferral(object);
          this.platform.ready().then(
            () => {
              if (this.destroyRef.destroyed) return;
              const name = this.platform.platformName();
              if (name === 'android' || name === 'ios') this.storage.set(DEVICE_TYPE_KEY, name);
              this.updateWithPusNotification();
            },
            () => undefined,
          );
          this.getTotalForPeriod();
        },
        error: (error: unknown) => {
          console.error('Profile could not be read: ' + describeFailure(error));
          this.profileUnavailable.set(true);
        },
      });
  }

  // Weekly totals and prompts

  getTotalForPeriod(): void {
    const object = this.userDetailsObject();
    if (!object) return;
    const { start, end } = currentWeek(this.clock.now());
    const body: TotalBrivosRequest = {
      received_from_details: {
        deviceId: object['a.user_brivo_received_reference'] ?? '',
        start,
        end,
      },
      sent_to_details: { deviceId: object['a.user_brivo_sent_reference'] ?? '', start, end },
    };
    this.recognizeService
      .getTotalBrivosForPeriod(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.currentSentBrivos.set(toCount(answer?.totalSent));
          this.currentReceivedBrivos.set(toCount(answer?.totalReceived));
        },
        error: (error: unknown) =>
          console.error('Weekly totals could not be read: ' + describeFailure(error)),
      });
  }

  /** This week's totals worked out from activity lists on the phone. */
  getHistoryTotalForPeriod(
    sent: readonly ActivityRecord[],
    received: readonly ActivityRecord[],
  ): void {
    const week = currentWeek(this.clock.now());
    this.currentSentBrivos.set(weekTotal(sent, 'a.point_sent', week));
    this.currentReceivedBrivos.set(weekTotal(received, 'a.point_recieved', week));
  }

  isTrue(value: unknown): boolean {
    return isTrue(value);
  }

  /** Opens the referral question; fulfilled when it closes, rejected when it is dismissed. */
  openReferralModal(): Promise<unknown> {
    const ref = this.modalService.open(ReferralPromptModalComponent, {
      backdrop: 'static',
      size: 'lg',
    });
    (ref.componentInstance as ReferralPromptModalComponent).userDetails =
      this.userDetailsObject() ?? undefined;
    return ref.result;
  }

  checkForDailyHuddle(): void {
    const today = new Date(this.clock.now()).getDate();
    const decision = decideDailyHuddle(
      this.storage.get('huddle'),
      this.storage.get('huddle_date'),
      today,
    );
    if (decision.arm) {
      this.storage.set('huddle', 'true');
      this.storage.set('huddle_date', String(today));
    }
    if (!decision.open) return;
    const ref = this.modalService.open(DailyHuddleModalComponent, {
      backdrop: 'static',
      size: 'lg',
      centered: decision.centred,
    });
    ref.result.catch(() => undefined);
  }

  private decideReferral(object: UserProfileObject): void {
    if (isTrue(object['a.referred_a_user']) || isTrue(object['a.skipped_referred_a_user'])) {
      this.checkForDailyHuddle();
      return;
    }
    // A dismissal (back button, navigation) skips the huddle on this visit.
    this.openReferralModal().then(
      () => this.checkForDailyHuddle(),
      () => undefined,
    );
  }

  // Sign-out and navigation

  signOut(): void {
    const ref = this.modalService.open(LogOutConfirmationModalComponent, {
      backdrop: 'static',
      size: 'lg',
    });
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

  toggleRecentActivity(): void {
    const list = this.recentActivity();
    list?.receivedBrivosHistory.update((shown) => !shown);
  }

  togglePeriodBrivoBalane(): void {
    this.showTogglePeriodBrivoBalane.update((shown) => !shown);
  }

  RecognizeSomeOneFn(open: boolean): void {
    this.RecognizeSomeOne.set(open);
  }

  displaySocialFeedModel(): void {
    this.socialfeedModel.update((open) => !open);
  }

  onPictureError(): void {
    this.pictureFailed.set(true);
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

  // Culture videos

  private getCultureVideos(): void {
    const username = this.authService.user?.username ?? '';
    this.tvBroadcastService
      .getCultureVideos(username)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          const videos = Array.isArray(status?.cv) ? status.cv : [];
          const watched = new Set(
            (Array.isArray(status?.cvw) ? status.cvw : [])
              .map((entry) => entry?.video_id)
              .filter((id) => id !== undefined),
          );
          this.unplayedvideos = videos.filter(
            (video) =>
              !!video && typeof video.deviceId === 'string' && !watched.has(video.deviceId),
          );
          if (this.unplayedvideos.length > 0) this.assignvideotomodel();
        },
        error: (error: unknown) =>
          console.error('Culture videos could not be read: ' + describeFailure(error)),
      });
  }

  /** Offers the next unplayed video, from the end of the list towards its start. */
  assignvideotomodel(): void {
    const next = this.unplayedvideos.pop();
    if (!next) return;
    this.video.set(next);
    this.currentStream.set(typeof next.url === 'string' ? next.url : '');
    this.videoculture.set(true);
  }

  closevideoPanel(): void {
    this.videoculture.set(false);
    this.currentStream.set('');
    this.assignvideotomodel();
  }

  /** The shown video played to its end: marked watched once. */
  onvideoend(): void {
    const video = this.video();
    if (!video) return;
    const user = this.authService.user;
    this.tvBroadcastService.updateCulturevideo({
      video_id: video.deviceId,
      username: user?.username ?? '',
      account_id: user?.account_id ?? '',
      isParent: false,
    });
    this.video.set(null);
  }

  onPlayerReady(player: VideoPlayerHandle): void {
    this.playerEvents?.unsubscribe();
    this.playerHandle = player;
    this.playerEvents = player.events().subscribe((event) => {
      if (event === 'ended') this.onvideoend();
    });
  }

  playVideo(): void {
    void this.playerHandle?.play().catch(() => undefined);
  }

  showPlayIcon(): void {
    this.playIconShown.set(true);
  }

  hidePlayIcon(): void {
    this.playIconShown.set(false);
  }

  // Profile picture

  takePicture(): void {
    const ref = this.modalService.open(ImageSelectOptionModalComponent, {
      backdrop: 'static',
      size: 'lg',
    });
    ref.result.then(
      (choice: unknown) => {
        const source: PictureSource | null =
          choice === 'camera' ? 'camera' : choice === 'gallery' ? 'photoLibrary' : null;
        if (!source) return;
        this.camera
          .getPicture({
            source,
            quality: 50,
            encoding: 'jpeg',
            mediaType: 'picture',
            correctOrientation: true,
          })
          .then(
            (path) => this.cropAndUpload(path),
            (error: unknown) => console.error('Camera issue:', describeFailure(error)),
          );
      },
      () => undefined,
    );
  }

  cropAndUpload(fileAddress: string): void {
    this.crop
      .crop(fileAddress, { quality: 30 })
      .then((path) => {
        const address = path.split('?')[0] ?? '';
        const name = address.slice(address.lastIndexOf('/') + 1);
        const directory = address.slice(0, address.indexOf(name));
        return this.file.readAsDataURL(directory, name);
      })
      .then(
        (dataUrl) =>
          this.camera.deliversOriginals
            ? this.uploadOriginal(dataUrl)
            : this.UploadPhoto(dataUrl.slice(dataUrl.lastIndexOf(',') + 1)),
        () => undefined,
      );
  }

  /**
   * A picture a plain browser handed over as the chosen file: prepared like a file-road
   * picture and, like every camera picture, uploaded as a JPEG.
   */
  private uploadOriginal(dataUrl: string): void {
    this.startUploadSpinner();
    const file = dataUrlToBlob(dataUrl);
    if (!file) {
      console.error('Picture could not be read.');
      return;
    }
    this.prepareAndUpload(file, 'camera', () => uuidV1() + '.JPEG');
  }

  UploadPhoto(base64: string): void {
    this.startUploadSpinner();
    if (!base64) return;
    this.upload(base64, uuidV1() + '.JPEG', 'data:image/jpeg;base64,' + base64);
  }

  onFileChange(event: Event): void {
    this.startUploadSpinner();
    const chosen = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!chosen) return;
    this.prepareAndUpload(
      chosen,
      'file',
      (dataUrl) => uuidV1() + uploadedFileName(chosen.name, dataUrl),
    );
  }

  /** Loads the picture, scales it where its road needs that, then shows and uploads it. */
  private prepareAndUpload(file: Blob, road: PictureRoad, name: (dataUrl: string) => string): void {
    const image = new Image();
    const objectUrl = URL.createObjectURL(file);
    image.onload = () => {
      URL.revokeObjectURL(objectUrl);
      const dataUrl$ = needsScaling(file, road)
        ? this.vantoraService.resize(image, file)
        : this.vantoraService.loadSmallSizeImages(file);
      dataUrl$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (dataUrl) =>
          this.upload(dataUrl.slice(dataUrl.indexOf(',') + 1), name(dataUrl), dataUrl),
        error: (error: unknown) =>
          console.error('Picture could not be prepared: ' + describeFailure(error)),
      });
    };
    image.onerror = () => {
      URL.revokeObjectURL(objectUrl);
      console.error('Picture could not be loaded.');
    };
    image.src = objectUrl;
  }

  private startUploadSpinner(): void {
    this.profileImageUploading.set(true);
    clearTimeout(this.uploadTimer);
    this.uploadTimer = setTimeout(() => this.profileImageUploading.set(false), UPLOAD_SPINNER_MS);
  }

  /**
   * Shows the new picture at once and uploads it. A failed upload brings the previous
   * picture back, unless a newer one has replaced it meanwhile.
   */
  private upload(base64: string, name: string, dataUrl: string): void {
    const previousShown = this.profilePicture();
    const previousKept = this.vantoraService.profilePicture;
    this.pictureFailed.set(false);
    this.profilePicture.set(dataUrl);
    this.vantoraService.profilePicture = dataUrl;
    const restore = () => {
      if (this.vantoraService.profilePicture === dataUrl)
        this.vantoraService.profilePicture = previousKept;
      if (this.profilePicture() === dataUrl) {
        this.pictureFailed.set(false);
        this.profilePicture.set(previousShown);
      }
    };
    const object = this.userDetailsObject();
    if (!object) {
      console.error('Profile picture not uploaded: the profile is not loaded.');
      this.profileImageUploading.set(false);
      restore();
      return;
    }
    const bucket = 'users-profile-images-' + this.config.environment;
    this.vantoraService.uploadfile(base64, bucket, name, object).subscribe((answer) => {
      this.profileImageUploading.set(false);
      if (isUploadFailure(answer)) {
        console.error('Profile picture upload failed: ' + describeFailure(answer));
        restore();
      }
    });
  }
}

function isOwnProfile(object: unknown, accountId: string): object is UserProfileObject {
  return (
    typeof object === 'object' &&
    object !== null &&
    !Array.isArray(object) &&
    (object as Partial<UserProfileObject>).deviceId === accountId
  );
}

function toCount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}
