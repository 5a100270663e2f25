import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, filter, map, of, share, tap } from 'rxjs';
import { ActivityRecord } from './activity-record';
import { AuthService } from './auth.service';
import { CustomApiGatewayService } from './custom-api-gateway.service';
import { AccessKey } from './access-key';
import { ENVIRONMENT_CONFIG } from './environment-config';
import { describeFailure } from './failure-description';
import { readExifOrientation } from './exif-orientation';
import {
  AutoSuggestion,
  AutoSuggestQuery,
  ContactUsRequest,
  EngagementTile,
  LeaderboardQuery,
  LeaderboardRow,
  LikeActivityRequest,
  MultimediaCommentsPage,
  MultimediaCommentsRequest,
  MultimediaDetails,
  MultimediaItem,
  NewsItem,
  PushRegistrationRecord,
  RecentActivityPage,
  RecentActivityRequest,
  RecognizeLimitationAnswer,
  RecognizeLimitationQuery,
  RecognizeUserRequest,
  ReferAUserRequest,
  TotalBrivosAnswer,
  TotalBrivosRequest,
} from './feature-records';
import { orientationTransform, swapsSides } from './image-orientation';
import { PictureEngine } from '../platform/picture-engine';
import { forkJoin, from } from 'rxjs';
import { ObjectService } from './object.service';
import { PlatformObjectUpdate, UserProfileObject } from './platform-object';
import { S3Service } from './s3.service';
import { SignedCalls } from './signed-calls.service';
import { QueryParams } from './signed-client';

/** The longest side a picture keeps when it is prepared for upload. */
export const MAX_PICTURE_SIDE = 1024;
/** JPEG quality of a prepared picture. */
export const PICTURE_QUALITY = 0.92;

/** A loaded picture: only its natural size is read, and it is drawn as it is. */
export type LoadedImage = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

/**
 * The one way the screens reach the custom API: one operation per feature path, each
 * sending one signed request when subscribed, shared while it runs, yielding the body
 * once. It also uploads and prepares profile pictures and keeps the picture the user
 * chose last, until sign-out.
 */
@Injectable({ providedIn: 'root' })
export class RecognizeService {
  private readonly apiGatewayService = inject(CustomApiGatewayService);
  private readonly calls = inject(SignedCalls);
  private readonly objectService = inject(ObjectService);
  private readonly s3Service = inject(S3Service);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly document = inject(DOCUMENT);
  private readonly picture = signal<string | undefined>(undefined);

  /** The access key as it was at construction; no request uses it. */
  keys?: AccessKey;

  constructor() {
    this.apiGatewayService.getAccessKey().subscribe((keys) => (this.keys = keys));
    // The next user to sign in must never see the previous user's picture.
    inject(AuthService)
      .authStateChange$.pipe(
        filter((event) => event?.state === 'signedOut'),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        this.picture.set(undefined);
        this.keys = undefined;
      });
  }

  /** The picture the signed-in user chose last, as a data address; read reactively by templates. */
  get profilePicture(): string | undefined {
    return this.picture();
  }

  set profilePicture(value: string | undefined) {
    this.picture.set(value);
  }

  getSearchResult(user_name: string): Observable<UserProfileObject[]> {
    return this.get('/recognize/search-result', { user_name });
  }

  getEngagementTabResult(): Observable<EngagementTile[]> {
    return this.get('/engagement-tab', {});
  }

  getAutoSuggest(
    key: string,
    limit: number,
    user_account_id: string,
  ): Observable<AutoSuggestion[]> {
    const query: AutoSuggestQuery = { key, limit, user_account_id };
    return this.get('/recognize/auto-suggest', { ...query });
  }

  recognizeUser(body: RecognizeUserRequest): Observable<unknown> {
    return this.post('/publish-brivos', body);
  }

  getLeaderBoard(query: LeaderboardQuery): Observable<LeaderboardRow[]> {
    return this.get('/leaderboard', { ...query });
  }

  getMedia(id: string, lang: string): Observable<unknown> {
    return this.get('/your-space-link', { id, lang });
  }

  getNews(): Observable<NewsItem[]> {
    return this.get('/get-news-feeds');
  }

  getRecognizeLimitation(query: RecognizeLimitationQuery): Observable<RecognizeLimitationAnswer> {
    return this.get('/recognize/check-limitation', { ...query });
  }

  getRecentActivity(body: RecentActivityRequest): Observable<RecentActivityPage[]> {
    return this.post('/recent-activity-paginate', body);
  }

  getTotalBrivosForPeriod(body: TotalBrivosRequest): Observable<TotalBrivosAnswer> {
    return this.post('/total-brivos-for-a-period', body);
  }

  /** Where the profile picture stored under `name` is served. */
  profilePictureAddress(name: string): string {
    return this.config.usersProfileImagesCloudFront + pictureObjectName(name);
  }

  /**
   * Stores a new profile picture and points the user's object on the platform at it
   * (`profilePictureAddress`). The platform gets only that attribute, so points and quotas
   * changed on the server since the object was read are not overwritten. The caller's object
   * is left as it is: a caller that keeps it puts a copy with the new address in its place.
   * A failed upload is yielded as a value; nothing is updated then.
   */
  uploadfile(
    picture: string,
    bucket: string,
    name: string,
    userObject: UserProfileObject,
  ): Observable<unknown> {
    return this.s3Service.uploadFile({ bucket, file: picture, name, originalName: true }).pipe(
      tap(() => {
        const address = this.profilePictureAddress(name);
        const update: PlatformObjectUpdate = {
          deviceId: userObject.deviceId,
          accountId: userObject.accountId,
          typeId: userObject.typeId,
          isParent: userObject.isParent,
          'a.user_image': address,
        };
        this.objectService.updateObject(update).subscribe({
          error: (error: unknown) =>
            console.error('Profile picture address not saved:', describeFailure(error)),
        });
      }),
      catchError((failure: unknown) => of(failure)),
      share(),
    );
  }

  private readonly pictureEngine = inject(PictureEngine);

  /**
   * Prepares a picture for upload: its longest side at most 1024 pixels, turned upright by
   * its EXIF orientation, as a JPEG data address. Fails when the file cannot be read.
   */
  resize(image: LoadedImage, file: Blob): Observable<string> {
    return forkJoin([
      readFile(file, 'arrayBuffer'),
      from(this.pictureEngine.appliesExifOrientation()),
    ]).pipe(
      map(([bytes, loadedUpright]) => {
        const width = image.naturalWidth;
        const height = image.naturalHeight;
        // Small pictures keep their size; only large ones are cut down.
        const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(width, height));
        const w = width * scale;
        const h = height * scale;
        // An engine that turned the picture upright as it loaded it has given its upright
        // size and draws it upright; turning it again would put it on its side.
        const orientation = loadedUpright ? undefined : readExifOrientation(bytes as ArrayBuffer);
        const canvas = this.document.createElement('canvas');
        const swap = swapsSides(orientation);
        // A canvas takes whole pixels; the picture is drawn at the exact size.
        canvas.width = Math.trunc(swap ? h : w);
        canvas.height = Math.trunc(swap ? w : h);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No drawing surface is available for the picture.');
        const transform = orientationTransform(orientation, w, h);
        if (transform) context.transform(...transform);
        context.drawImage(image, 0, 0, w, h);
        return canvas.toDataURL('image/jpeg', PICTURE_QUALITY);
      }),
    );
  }

  /** The file as it is, as a data address of its own type. Fails when it cannot be read. */
  loadSmallSizeImages(file: Blob): Observable<string> {
    return readFile(file, 'dataUrl') as Observable<string>;
  }

  PostQuery(body: ContactUsRequest): Observable<unknown> {
    return this.post('/contact-us', body);
  }

  PostLike(body: LikeActivityRequest | ActivityRecord): Observable<unknown> {
    return this.post('/like-activity', body);
  }

  updateToken(body: PushRegistrationRecord): Observable<unknown> {
    return this.post('/upsert-device', body);
  }

  referAUser(body: ReferAUserRequest): Observable<unknown> {
    return this.post('/refer-a-user', body);
  }

  getAllMedia(): Observable<MultimediaItem[]> {
    return this.get('/multimedia', {});
  }

  getVideoMedia(device_type: string): Observable<MultimediaItem[]> {
    return this.get('/multimedia-videos', { device_type });
  }

  getMultiMediaDetails(deviceId: string): Observable<MultimediaDetails> {
    return this.get('/multimedia/details', { deviceId });
  }

  getMultiMediaComments(body: MultimediaCommentsRequest): Observable<MultimediaCommentsPage> {
    return this.post('/multimedia/comments', body);
  }

  private get<T>(path: string, query?: QueryParams): Observable<T> {
    return this.calls.custom<T>((client) => client.Get<T>(path, query));
  }

  private post<T>(path: string, body: object): Observable<T> {
    return this.calls.custom<T>((client) => client.Post<T>(path, {}, body));
  }
}

/**
 * The object name as it appears in the picture address: URI-component encoded, with the
 * first encoded blank written as "+" (the address form the picture CDN was set up with).
 */
export function pictureObjectName(name: string): string {
  return encodeURIComponent(name).replace('%20', '+');
}

function readFile(file: Blob, as: 'arrayBuffer' | 'dataUrl'): Observable<ArrayBuffer | string> {
  // Nothing is read until a subscriber comes; each subscriber reads the file anew.
  return new Observable<ArrayBuffer | string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      subscriber.next(reader.result as ArrayBuffer | string);
      subscriber.complete();
    };
    reader.onerror = () => subscriber.error(new Error('The picture file could not be read.'));
    reader.onabort = () => subscriber.error(new Error('Reading the picture file was stopped.'));
    if (as === 'arrayBuffer') reader.readAsArrayBuffer(file);
    else reader.readAsDataURL(file);
    return () => {
      if (reader.readyState === FileReader.LOADING) reader.abort();
    };
  });
}
