/*
 * Checks which signed requests the two storage services send, and that answers and refusals reach
 * the subscriber. A table holds one call per row with the exact request it must produce, and a
 * shared test body runs the call, answers it and compares. Both services use the same mocked back
 * end, which must have no open request left after each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { S3BucketService } from './s3-bucket.service';
import { S3Service } from './s3.service';
import {
  SentRequest,
  TEST_GATEWAY,
  answerOne,
  provideSignedRequestTesting,
} from '../testing/fake-signed-requests';

const P = TEST_GATEWAY + '/quarrix';

describe('file storage services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // `S3BucketService` has to be listed because it is not provided at the root; `S3Service` is
    // found without an entry.
    TestBed.configureTestingModule({
      providers: [...provideSignedRequestTesting(), S3BucketService],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The upload row passes an `extra` field, with the type check bypassed, to show that it is
  // dropped from the body. Spaces in query values must go out as `%20`, so `pics 1` becomes
  // `pics%201`.
  it.each<[string, (s3: S3Service, buckets: S3BucketService) => Observable<unknown>, SentRequest]>([
    [
      'uploadFile sends exactly the four fields',
      (s3) =>
        s3.uploadFile({
          bucket: 'b',
          file: 'QUJD',
          name: 'n.jpg',
          originalName: true,
          extra: 'x',
        } as never),
      {
        method: 'POST',
        url: `${P}/s3`,
        body: { bucket: 'b', file: 'QUJD', name: 'n.jpg', originalName: true },
      },
    ],
    [
      'getBucketList',
      (_, b) => b.getBucketList(),
      { method: 'GET', url: `${P}/s3/bucket`, body: undefined },
    ],
    [
      'getObjectsList',
      (_, b) => b.getObjectsList('pics 1'),
      { method: 'GET', url: `${P}/s3?bucket=pics%201`, body: undefined },
    ],
    [
      'createBucket',
      (_, b) => b.createBucket('pics'),
      { method: 'POST', url: `${P}/s3/bucket`, body: { bucket: 'pics' } },
    ],
    [
      'putObject renames Size to size',
      (_, b) => b.putObject({ bucket: 'pics', file: 'QUJD', name: 'a.png', Size: 3 }),
      {
        method: 'POST',
        url: `${P}/s3`,
        body: { bucket: 'pics', file: 'QUJD', name: 'a.png', originalName: true, size: 3 },
      },
    ],
    [
      'deleteObject sends Key as key with the default body',
      (_, b) => b.deleteObject({ bucket: 'pics', Key: 'a b.png' }),
      { method: 'DELETE', url: `${P}/s3?bucket=pics&key=a%20b.png`, body: { action: 'delete' } },
    ],
  ])('%s', async (_, call, expected) => {
    // Subscribing comes first, since `answerOne` needs a request that is already waiting; awaiting
    // the answer before that would never end.
    const answer = firstValueFrom(call(TestBed.inject(S3Service), TestBed.inject(S3BucketService)));
    expect(answerOne(http, { ok: true })).toEqual(expected);
    expect(await answer).toEqual({ ok: true });
  });

  it('fails the upload stream on a refused request', async () => {
    const upload = firstValueFrom(
      TestBed.inject(S3Service).uploadFile({
        bucket: 'b',
        file: '',
        name: 'n',
        originalName: true,
      }),
    );
    // The refusal must reach the caller as an error with its status, not as a value holding the
    // error text.
    http.expectOne(`${P}/s3`).flush('{"message":"no"}', { status: 403, statusText: 'Forbidden' });
    await expect(upload).rejects.toMatchObject({ status: 403 });
  });
});
