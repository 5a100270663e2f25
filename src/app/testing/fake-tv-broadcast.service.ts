/*
 * Declares the operations as function fields that each log under their own name. Four void
 * operations have a counterpart ending in `API` that returns a stream, and the two are
 * independent: calling `createComment` records nothing under `createCommentAPI`.
 */
import { Injectable } from '@angular/core';

import { FakeOperations } from './fake-operations';
import { TvBroadcastService } from '../vantora-brivo/shared/tv-broadcast.service';

/**
 * `TvBroadcastService` for screen tests: every operation is recorded; reads answer when
 * the test says (`answer`, `answerWith`), fire-and-forget calls are only recorded.
 */
@Injectable()
export class FakeTvBroadcastService extends FakeOperations<TvBroadcastService> {
  readonly getBroadCastConfigData = this.operation('getBroadCastConfigData');
  readonly getsocialFeedImageData = this.operation('getsocialFeedImageData');
  readonly getCommentsData = this.operation('getCommentsData');
  readonly getCultureVideos = this.operation('getCultureVideos');
  /**
   * Holds no subject, so `answer` would find no open call here and throw; check such calls with
   * `argsOf` or `callsOf`.
   */
  readonly updateCulturevideo = this.voidOperation('updateCulturevideo');
  readonly updateCulturevideoAPI = this.operation('updateCulturevideoAPI');
  readonly updateSocialFeedImageState = this.voidOperation('updateSocialFeedImageState');
  readonly updateSocialFeedImageStateAPI = this.operation('updateSocialFeedImageStateAPI');
  readonly createComment = this.voidOperation('createComment');
  readonly createCommentAPI = this.operation('createCommentAPI');
  readonly uploadImageAPI = this.operation('uploadImageAPI');
  readonly updateComment = this.voidOperation('updateComment');
  readonly updateCommentAPI = this.operation('updateCommentAPI');
}
