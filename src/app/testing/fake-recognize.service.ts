/*
 * Turns each listed operation name into a function that logs its arguments and returns a stream.
 * The compiler accepts only names of `RecognizeService` methods that return an Observable. The
 * operations share one log and one rule table per instance, keyed by name, so answering `getNews`
 * leaves open `getMedia` calls alone.
 */
import { Injectable } from '@angular/core';

import { AccessKey } from '../backend/access-key';
import { FakeOperations } from './fake-operations';
import { RecognizeService } from '../backend/recognize.service';

/**
 * `RecognizeService` for screen tests: every operation is recorded and answers when the
 * test says (`answer`, `answerWith`); nothing is sent. The picture the user chose last is
 * a plain field.
 */
@Injectable()
export class FakeRecognizeService extends FakeOperations<RecognizeService> {
  profilePicture: string | undefined = undefined;
  keys?: AccessKey;

  /**
   * The string decides where a call is logged, so it must equal the field name; another valid name
   * could compile and record under the wrong key. Rules are looked up at call time, so
   * `answerWith` also affects functions already handed out.
   */
  readonly getSearchResult = this.operation('getSearchResult');
  readonly getEngagementTabResult = this.operation('getEngagementTabResult');
  readonly getAutoSuggest = this.operation('getAutoSuggest');
  readonly recognizeUser = this.operation('recognizeUser');
  readonly getLeaderBoard = this.operation('getLeaderBoard');
  readonly getMedia = this.operation('getMedia');
  readonly getNews = this.operation('getNews');
  readonly getRecognizeLimitation = this.operation('getRecognizeLimitation');
  readonly getRecentActivity = this.operation('getRecentActivity');
  readonly getTotalBrivosForPeriod = this.operation('getTotalBrivosForPeriod');
  readonly uploadfile = this.operation('uploadfile');
  readonly resize = this.operation('resize');
  readonly loadSmallSizeImages = this.operation('loadSmallSizeImages');
  readonly PostQuery = this.operation('PostQuery');
  readonly PostLike = this.operation('PostLike');
  readonly updateToken = this.operation('updateToken');
  readonly referAUser = this.operation('referAUser');
  readonly getAllMedia = this.operation('getAllMedia');
  readonly getVideoMedia = this.operation('getVideoMedia');
  readonly getMultiMediaDetails = this.operation('getMultiMediaDetails');
  readonly getMultiMediaComments = this.operation('getMultiMediaComments');
}
