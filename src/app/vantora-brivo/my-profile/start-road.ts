import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, finalize, observeOn } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { UserProfileObject } from '../../backend/platform-object';
import { SignedInUser } from '../../backend/signed-in-user';
import { AppShell } from '../../platform/app-shell';
import { DeviceStorage } from '../../platform/device-storage';
import { SignedInUserRecord } from '../../start/signed-in-user-record';
import { PrevPageService } from '../shared/prev-page.service';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { DEVICE_TYPE_KEY } from './push-registration.service';
import { StartPrompts } from './start-prompts';

/** What the start road hands on to the rest of the dashboard. */
export interface StartRoadSteps {
  /** The feed may load from now on. */
  startFeed(): void;
  /** The culture videos of an English-speaking user. */
  cultureVideos(): void;
  /** The user's own object has been read and kept. */
  profileRead(object: UserProfileObject): void;
  /** The platform is ready: the push registration may start. */
  push(): void;
  /** This week's totals of the user's lists. */
  totals(object: UserProfileObject): void;
}

/**
 * The dashboard's start once no update is due: the feed, the culture videos and the read
 * of the user's own object, and from that object the prompts, the push registration and the
 * totals. A visit whose object cannot be read starts nothing that needs it. Made in the
 * dashboard's injection context.
 */
export class StartRoad {
  private readonly authService = inject(AuthService);
  private readonly userRecord = inject(SignedInUserRecord);
  private readonly spinner = inject(BusyIndicatorService);
  private readonly storage = inject(DeviceStorage);
  private readonly platform = inject(AppShell);
  private readonly prevPageService = inject(PrevPageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly prompts = new StartPrompts();

  userDetails: SignedInUser | null = null;
  readonly userDetailsObject = signal<UserProfileObject | null>(null);
  /** The user's object could not be read on this visit. */
  readonly profileUnavailable = signal(false);
  referredAnUser: unknown = undefined;
  readonly pathUrl = signal('/yourspace');
  /** The stored language, read once. */
  readonly lang = this.storage.get('lang');

  constructor(private readonly steps: StartRoadSteps) {}

  renderData(): void {
    this.getUsersDetails();
    this.steps.startFeed();
    this.prevPageService.getPreviousUrl();
    this.pathUrl.set('/yourspace');
    if (this.lang === 'en') this.steps.cultureVideos();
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
    // The read the logged-in guard sent as it let the user in, when there is one.
    const read$ = this.userRecord.record(accountId);
    // The answer is taken in a task of its own. One that is already there (the guard's read)
    // would otherwise be taken right after the dashboard's first draw, inside the browser's
    // frame callback, and the referral question would be painted once before its texts.
    read$
      .pipe(observeOn(asyncScheduler), finalize(hide), takeUntilDestroyed(this.destroyRef))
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
          this.steps.profileRead(object);
          this.referredAnUser = object['a.referred_a_user'];
          this.prompts.run(object);
          this.platform.ready().then(
            () => {
              if (this.destroyRef.destroyed) return;
              const name = this.platform.platformName();
              if (name === 'android' || name === 'ios') this.storage.set(DEVICE_TYPE_KEY, name);
              this.steps.push();
            },
            () => undefined,
          );
          this.steps.totals(object);
        },
        error: (error: unknown) => {
          console.error('Profile could not be read: ' + describeFailure(error));
          this.profileUnavailable.set(true);
        },
      });
  }
}

function isOwnProfile(object: unknown, accountId: string): object is UserProfileObject {
  return isRecord<UserProfileObject>(object) && object.deviceId === accountId;
}
