/*
 * Loads the gallery once, then the details and the first page of comments for whichever video the
 * index points at. The index, the filtered list and the list of addresses belong together:
 * stepping moves the index, hides the content and starts a new load, which ends the one before.
 * What the viewer sends appears on the screen at once and is stored in the background. Later
 * answers from the backend replace the local comment count and the local rows.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, forkJoin } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { MultimediaItem } from '../../backend/feature-records';
import { uuidV4 } from '../../backend/ids';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject, UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { DeviceStorage } from '../../platform/device-storage';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { ReactionClick, ReactionsComponent } from '../shared/reactions/reactions.component';
import {
  TalentCommentRow,
  TalentReactions,
  commentRows,
  hasLiked,
  updateRecentActivityArray,
  viewerProfile,
} from './talent-records';
import { VideoFrameComponent } from '../shared/video-frame/video-frame.component';
import { VideoStep, playlistStep } from '../shared/video-frame/playlist-step';

/**
 * The talent videos, one at a time with arrows to the neighbours, and under the shown
 * one its likes, loves and comments. Reactions and comments are stored as objects on
 * the platform that point at the video and the viewer.
 */
@Component({
  imports: [
    CommonHeaderComponent,
    BusyIndicatorComponent,
    ReactionsComponent,
    VideoFrameComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './brivo-got-talent.component.html',
  styleUrl: './brivo-got-talent.component.scss',
})
export class BrivoGotTalentComponent implements OnInit {
  private readonly recognizeService = inject(RecognizeService);
  private readonly objectService = inject(ObjectService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(DeviceStorage);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  /**
   * Only entries with a deviceId; `videos` holds their addresses at the same positions, so one
   * index serves both.
   */
  readonly videoObjects = signal<MultimediaItem[]>([]);
  videos: string[] = [];
  readonly indexVideo = signal(0);
  readonly currentVideo = signal('');
  /**
   * Null means that the shown video has no details, and sendReaction then does nothing.
   */
  readonly reactions = signal<TalentReactions | null>(null);
  readonly usersComments = signal<TalentCommentRow[]>([]);
  readonly commentsCount = signal(0);
  /**
   * The marker for the next page of comments; undefined when the last answer gave none.
   */
  readonly lastEvaluatedKey = signal<unknown>(undefined);
  /**
   * False until a gallery with entries has arrived, and again between a step to another video and
   * the end of its load.
   */
  readonly showContent = signal(false);
  accountHolderDetails: UserProfileObject | null = null;

  /**
   * The load of the shown video, kept so that a step to another one can end it.
   */
  private videoLoad: Subscription | null = null;

  /**
   * The profile is read first and once; comments posted later take their name and picture from it.
   */
  ngOnInit(): void {
    this.accountHolderDetails = viewerProfile(
      this.storage.get('accountHolderDetails'),
      this.auth.user,
    );
    this.getVideDetails();
  }

  /** One like and one love per video: the row shows it at once, so a second tap stores nothing. */
  sendReaction(value: ReactionClick): void {
    const reactions = this.reactions();
    const video = this.videoObjects()[this.indexVideo()];
    // Without the video's details there is nothing to react to.
    if (!reactions || !video) return;
    // The value 1 is a like and every other value is a love, stored as 'heart'.
    const kind = value === 1 ? 'like' : 'heart';
    const flag = kind === 'like' ? 'a.liked' : 'a.heart';
    if (reactions[flag] === 1) return;
    // A new object is set because a signal ignores a value identical to its present one. The flag
    // goes up before the request, so a quick second tap already finds it.
    this.reactions.set({ ...reactions, [flag]: 1 });
    this.create('Reaction', {
      ...this.newRecord(this.config.reactionsTypeId),
      'a.type': kind,
      'a.ref_multimedia': video.deviceId,
      'a.ref_user_detail': this.accountId(),
    });
  }

  /**
   * A null index means there is no step to take, and everything stays as it is. Otherwise the
   * index has to be set before the load, which reads it to pick the video.
   */
  goVideo(_event: Event | null, direction: VideoStep): void {
    const index = playlistStep(this.indexVideo(), this.videos.length, direction);
    if (index === null) return;
    this.indexVideo.set(index);
    this.currentVideo.set(this.videos[index] ?? '');
    // Hides the former video's reactions and comments; both outcomes of the load show the content
    // again.
    this.showContent.set(false);
    this.loadVideoMetaData(this.videoObjects());
  }

  getVideDetails(): void {
    loadInto(this.recognizeService.getAllMedia(), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Talent videos not loaded',
      next: (answer) => {
        // Later requests need the deviceId, so entries without one are dropped before the
        // addresses are taken. Of v1, an entry without id and v3, two remain and index 1 is v3 in
        // both lists.
        const list = Array.isArray(answer) ? answer.filter((item) => item?.deviceId) : [];
        this.videoObjects.set(list);
        // An empty gallery leaves showContent false and asks for no details.
        if (list.length === 0) return;
        // The first video may show before its details arrive, unlike a later one, which waits for
        // them.
        this.showContent.set(true);
        this.videos = list.map((item) => String(item['a.url'] ?? ''));
        this.loadVideoMetaData(list);
      },
    });
  }

  hasLiked(list: unknown): boolean {
    return hasLiked(list, this.accountId());
  }

  /**
   * Sets the flags on the given records themselves and returns the same array.
   */
  updateRecentActivityArray(list: TalentReactions[]): TalentReactions[] {
    return updateRecentActivityArray(list, this.accountId());
  }

  loadVideoMetaData(list: MultimediaItem[]): void {
    const video = list[this.indexVideo()];
    if (!video) return;
    this.currentVideo.set(this.videos[this.indexVideo()] ?? '');
    // Without this, a slow answer for the former video could overwrite the data of the one now
    // shown.
    this.videoLoad?.unsubscribe();
    // Gives one result when both requests have completed, and fails as soon as either does.
    const detailsAndComments = forkJoin([
      this.recognizeService.getMultiMediaDetails(video.deviceId),
      this.recognizeService.getMultiMediaComments({ deviceId: video.deviceId }),
    ]);
    this.videoLoad = loadInto(detailsAndComments, {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'Video details not loaded',
      next: ([details, page]) => {
        this.lastEvaluatedKey.set(page?.lastEvaluatedKey);
        // A missing or unreadable count becomes 0, since Number(undefined) is NaN.
        this.commentsCount.set(Number(page?.commentsCount) || 0);
        this.usersComments.set(commentRows(page));
        // The flags are written into the record, so a copy keeps the answer unchanged. An answer
        // that is no object becomes an empty record, which still allows reactions.
        const record = typeof details === 'object' && details !== null ? { ...details } : {};
        this.reactions.set(this.updateRecentActivityArray([record])[0] ?? null);
        this.showContent.set(true);
      },
      error: () => {
        // The video and its arrows stay, with an empty reactions row.
        this.reactions.set(null);
        // These values still belong to the video shown before.
        this.usersComments.set([]);
        this.commentsCount.set(0);
        this.lastEvaluatedKey.set(undefined);
        this.showContent.set(true);
      },
    });
  }

  /**
   * Adds the comment to the list before it is stored. The `local` mark lets loadMoreComment remove
   * the row again when a page from the backend arrives.
   */
  postComment(text: string): void {
    const video = this.videoObjects()[this.indexVideo()];
    if (!video) return;
    const comment = {
      ...this.newRecord(this.config.commentTypeId),
      'a.comment': text,
      'a.ref_multimedia': video.deviceId,
      'a.ref_user_detail': this.accountId(),
    };
    const viewer = this.accountHolderDetails;
    this.usersComments.update((rows) => [
      ...rows,
      {
        name: (viewer?.['a.user_first_name'] ?? '') + ' ' + (viewer?.['a.user_last_name'] ?? ''),
        comment: text,
        img: viewer?.['a.user_image'],
        time: Date.now(),
        local: true,
      },
    ]);
    // Holds until the next page brings its own total: 9 becomes 10 here.
    this.commentsCount.update((count) => count + 1);
    this.create('Comment', comment);
  }

  /**
   * `key` is the marker of the page before, and the answer brings the marker for the one after.
   */
  loadMoreComment(key: unknown): void {
    const video = this.videoObjects()[this.indexVideo()];
    if (!video) return;
    const more = this.recognizeService.getMultiMediaComments({
      lastEvaluatedKey: key,
      deviceId: video.deviceId,
    });
    loadInto(more, {
      destroyRef: this.destroyRef,
      busy: this.busy,
      label: 'More comments not loaded',
      next: (page) => {
        this.commentsCount.set(Number(page?.commentsCount) || 0);
        this.lastEvaluatedKey.set(page?.lastEvaluatedKey);
        // The filter runs over old and new rows together, but only posted ones carry the mark:
        // Aylin and a local row, followed by a page with Elif, leave Aylin and Elif.
        this.usersComments.update((rows) =>
          [...rows, ...commentRows(page)].filter((row) => row.local !== true),
        );
      },
    });
  }

  /**
   * Undefined when nobody is signed in; newRecord then writes an empty account id.
   */
  private accountId(): string | undefined {
    return this.auth.user?.account_id;
  }

  /**
   * The fields that reactions and comments share, with a new id on each call, so two records don't
   * collide.
   */
  private newRecord(typeId: string): PlatformObject {
    return { deviceId: uuidV4(), accountId: this.accountId() ?? '', typeId, isParent: false };
  }

  /** Stores the object; nothing waits for the answer, a failure is only logged. */
  private create(what: string, object: PlatformObject): void {
    this.objectService.createObject(object).subscribe({
      error: (error: unknown) => console.error(what + ' not saved:', describeFailure(error)),
    });
  }
}
