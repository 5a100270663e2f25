import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { SignedCalls, SignedRequest } from '../../backend/signed-calls.service';
import { QueryParams, SignedResponse } from '../../backend/signed-client';
import {
  CultureVideoStatus,
  CultureVideoWatch,
  LiveComment,
  LiveCommentDraft,
  LiveCommentLike,
  LiveCommentLikeDraft,
  LiveCommentsAnswer,
  LiveStreamConfig,
  SocialFeedAnswer,
  SocialFeedReaction,
  SocialFeedUpload,
  SocialFeedUploadAnswer,
} from './tv-broadcast-records';

/**
 * The live stream's configuration and comments, the social feed and the culture videos,
 * all on the custom API. Keeps no state: each operation sends one signed request when
 * subscribed and yields the answer's body once. The fire-and-forget operations start
 * their twin at once and only log its outcome; callers update their screens themselves.
 */
@Injectable({ providedIn: 'root' })
export class TvBroadcastService {
  private readonly calls = inject(SignedCalls);
  private readonly config = inject(ENVIRONMENT_CONFIG);

  /** The live stream's configuration object; its id comes from the settings as it is. */
  getBroadCastConfigData(): Observable<LiveStreamConfig> {
    return this.body((client) =>
      client.Get<LiveStreamConfig>('/device/' + this.config.livestreamCongigDeviceid, {}),
    );
  }

  /** The feed: image posts, badge posts and the user's reactions. */
  getsocialFeedImageData(username: string): Observable<SocialFeedAnswer> {
    return this.body((client) => client.Get<SocialFeedAnswer>('/social-feed', { username }));
  }

  /** The comments of one stream and the user's likes of them. */
  getCommentsData(streamId: string, username: string): Observable<LiveCommentsAnswer> {
    const query: QueryParams = { stream_detail_live: streamId, username };
    return this.body((client) => client.Get<LiveCommentsAnswer>('/live-broadcast', query));
  }

  /** The culture videos and the user's watched entries. */
  getCultureVideos(username: string): Observable<CultureVideoStatus> {
    return this.body((client) =>
      client.Get<CultureVideoStatus>('/culture-videos-status', { username }),
    );
  }

  /** Marks a culture video as watched; fire and forget. */
  updateCulturevideo(watch: CultureVideoWatch): void {
    this.fireAndForget('Culture video watch', this.updateCulturevideoAPI(watch));
  }

  updateCulturevideoAPI(watch: CultureVideoWatch): Observable<unknown> {
    const body = {
      video_id: watch.video_id,
      status: 'Yes',
      username: watch.username,
      account_id: watch.account_id,
      isParent: false,
    };
    return this.body((client) => client.Post('/culture-videos-status', {}, body));
  }

  /** Sends the user's like or love of a feed post; fire and forget. */
  updateSocialFeedImageState(reaction: SocialFeedReaction): void {
    this.fireAndForget('Feed reaction', this.updateSocialFeedImageStateAPI(reaction));
  }

  updateSocialFeedImageStateAPI(reaction: SocialFeedReaction): Observable<unknown> {
    const body: SocialFeedReaction = {
      like: reaction.like,
      love: reaction.love,
      social_feed_imid: reaction.social_feed_imid,
      seen: reaction.seen,
      username: reaction.username,
      account_id: reaction.account_id,
    };
    return this.body((client) => client.Put('/social-feed', {}, body));
  }

  /** Posts a new live comment; fire and forget. */
  createComment(draft: LiveCommentDraft): void {
    this.fireAndForget('Live comment', this.createCommentAPI(draft));
  }

  createCommentAPI(draft: LiveCommentDraft): Observable<unknown> {
    const body: LiveComment = {
      deviceId: draft.deviceId,
      typeId: this.config.liveStreamCommentsTpyeId,
      'a.name': draft.comment,
      'a.comment': draft.comment,
      'a.is_liked': false,
      'a.no_of_likes': draft.nooflikes,
      'a.stream_detail_live': draft.stream_detail_live,
      'a.username': draft.username,
      accountId: draft.accountId,
      isParent: false,
    };
    return this.body((client) => client.Post('/live-broadcast', {}, body));
  }

  /**
   * Uploads a picture as a new feed post. Yields the whole response, not its body:
   * the new post, as a platform object, is its `data`.
   */
  uploadImageAPI(upload: SocialFeedUpload): Observable<SignedResponse<SocialFeedUploadAnswer>> {
    const body: SocialFeedUpload = {
      file_extension: upload.file_extension,
      profile_image: upload.profile_image,
      img64Data: upload.img64Data,
      profile_name: upload.profile_name,
      username: upload.username,
      accountId: upload.accountId,
    };
    return this.send((client) => client.Post<SocialFeedUploadAnswer>('/social-feed', {}, body));
  }

  /** Likes a live comment; fire and forget. */
  updateComment(draft: LiveCommentLikeDraft): void {
    this.fireAndForget('Live comment like', this.updateCommentAPI(draft));
  }

  updateCommentAPI(draft: LiveCommentLikeDraft): Observable<unknown> {
    const body: LiveCommentLike = {
      deviceId: draft.deviceId,
      ive_stream_comments_ref: draft.deviceId,
      username: draft.username,
      account_id: draft.account_id,
      name: draft.name,
      is_liked: true,
      isParent: false,
    };
    return this.body((client) => client.Put('/live-broadcast', {}, body));
  }

  private body<T>(request: SignedRequest<T>): Observable<T> {
    return this.calls.custom<T>(request);
  }

  /** The whole response rather than its body, for the upload whose callers read more than `data`. */
  private send<T>(request: SignedRequest<T>): Observable<SignedResponse<T>> {
    return this.calls.custom<SignedResponse<T>>((client) =>
      request(client).pipe(map((response) => ({ ...response, data: response }))),
    );
  }

  private fireAndForget(what: string, call: Observable<unknown>): void {
    call.subscribe({
      next: () => console.log(what + ' saved'),
      error: (error: unknown) => console.error(what + ' failed: ' + describeFailure(error)),
    });
  }
}
