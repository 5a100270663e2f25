/*
 * Checks which requests `TvBroadcastService` makes and what it hands back, without a network. A
 * fake client, served through a stubbed `CustomApiGatewayService`, records each call and replies
 * with a replaceable answer. The tables cover the writes, which are called without using a result,
 * and the reads, which are subscribed to; separate tests cover the upload's full response and the
 * logging of a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedClient, SignedResponse } from '../../backend/signed-client';
import { TvBroadcastService } from './tv-broadcast.service';

interface Call {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
}

/**
 * Notes the request before asking for the answer, so a call is recorded even when its answer is an
 * error.
 */
class FakeClient implements SignedClient {
  readonly calls: Call[] = [];
  /**
   * Looked up anew at each request, so a test can swap it after the service has been created. The
   * cast to `never` lets one body stand in for whatever type the caller asks for.
   */
  answer: () => Observable<SignedResponse<never>> = () =>
    of({ status: 200, headers: {}, data: { ok: true } as never });
  /**
   * Records no `body` key, which is why the expected GET calls list only method, path and query.
   */
  Get<T>(path: string, query?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'GET', path, query });
    return this.answer() as Observable<SignedResponse<T>>;
  }
  Post<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'POST', path, query, body });
    return this.answer() as Observable<SignedResponse<T>>;
  }
  Put<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'PUT', path, query, body });
    return this.answer() as Observable<SignedResponse<T>>;
  }
  Delete<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    this.calls.push({ method: 'DELETE', path, query, body });
    return this.answer() as Observable<SignedResponse<T>>;
  }
}

describe('TvBroadcastService', () => {
  let service: TvBroadcastService;
  let client: FakeClient;

  // A new client and test module for each test keep recorded calls and replaced answers from
  // carrying over.
  beforeEach(() => {
    client = new FakeClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: {
            livestreamCongigDeviceid: 'cfg/1',
            liveStreamCommentsTpyeId: 'comment-type',
          } as Partial<EnvironmentConfig>,
        },
      ],
    });
    // The service is injected after the providers are configured, since the first injection fixes
    // the test module. The slash in the configured id shows whether the id reaches the path
    // unescaped.
    service = TestBed.inject(TvBroadcastService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Puts back the console methods, so that neither the silenced `log` nor a spied `error` reaches
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a title, the action and the one request it must cause. The first two actions
  // also pass contradicting fields, such as `status: 'No'` or `is_liked: true`, to show that the
  // service's fixed values win.
  it.each<[string, () => void, Call]>([
    [
      'culture video watch: status "Yes" and isParent false whatever the argument holds',
      () =>
        service.updateCulturevideo({
          video_id: 'v1',
          username: 'u',
          account_id: 'a',
          status: 'No',
          isParent: true,
        }),
      {
        method: 'POST',
        path: '/culture-videos-status',
        query: {},
        body: { video_id: 'v1', status: 'Yes', username: 'u', account_id: 'a', isParent: false },
      },
    ],
    [
      'new comment: the text twice, never liked, the configured type',
      () =>
        service.createComment({
          deviceId: 'c1',
          comment: 'hi',
          nooflikes: 0,
          stream_detail_live: 's1',
          username: 'u',
          accountId: 'a',
          is_liked: true,
        }),
      {
        method: 'POST',
        path: '/live-broadcast',
        query: {},
        body: {
          deviceId: 'c1',
          typeId: 'comment-type',
          'a.name': 'hi',
          'a.comment': 'hi',
          'a.is_liked': false,
          'a.no_of_likes': 0,
          'a.stream_detail_live': 's1',
          'a.username': 'u',
          accountId: 'a',
          isParent: false,
        },
      },
    ],
    [
      'comment like: the id twice and is_liked true',
      () => service.updateComment({ deviceId: 'c1', name: 'hi', username: 'u', account_id: 'a' }),
      {
        method: 'PUT',
        path: '/live-broadcast',
        query: {},
        body: {
          deviceId: 'c1',
          ive_stream_comments_ref: 'c1',
          username: 'u',
          account_id: 'a',
          name: 'hi',
          is_liked: true,
          isParent: false,
        },
      },
    ],
    [
      'feed reaction',
      () =>
        service.updateSocialFeedImageState({
          like: true,
          love: false,
          social_feed_imid: 'p1',
          seen: 'Yes',
          username: 'u',
          account_id: 'a',
        }),
      {
        method: 'PUT',
        path: '/social-feed',
        query: {},
        body: {
          like: true,
          love: false,
          social_feed_imid: 'p1',
          seen: 'Yes',
          username: 'u',
          account_id: 'a',
        },
      },
    ],
  ])('%s', (_, act, expected) => {
    // Nothing here subscribes or waits, so the service must start the request by itself; the
    // stub's `of(client)` delivers the client synchronously, and the call is recorded by the next
    // line.
    act();
    expect(client.calls).toEqual([expected]);
  });

  // Unlike the writes, these return an Observable, and the test subscribes to it.
  it.each<[string, () => Observable<unknown>, Call]>([
    [
      'configuration id appended as it is',
      () => service.getBroadCastConfigData(),
      { method: 'GET', path: '/device/cfg/1', query: {} },
    ],
    [
      'feed by user name',
      () => service.getsocialFeedImageData('d@x'),
      { method: 'GET', path: '/social-feed', query: { username: 'd@x' } },
    ],
    [
      'comments of a stream',
      () => service.getCommentsData('s1', 'u'),
      {
        method: 'GET',
        path: '/live-broadcast',
        query: { stream_detail_live: 's1', username: 'u' },
      },
    ],
    [
      'culture videos',
      () => service.getCultureVideos('u'),
      { method: 'GET', path: '/culture-videos-status', query: { username: 'u' } },
    ],
  ])('reads: %s, yielding the body', async (_, read, expected) => {
    // The fake wraps this body in a response with status and headers, so equality with the bare
    // body proves that the service unwrapped `data`.
    expect(await firstValueFrom(read())).toEqual({ ok: true });
    expect(client.calls).toEqual([expected]);
  });

  // The exception to the unwrapping seen in the reads: callers get status and headers too and must
  // take the post from `data`.
  it('upload yields the whole response; the new post is its data', async () => {
    const upload = {
      file_extension: '.png',
      profile_image: 'p',
      img64Data: 'data:image/png;base64,AA==',
      profile_name: 'D D',
      username: 'u',
      accountId: 'a',
    };
    const response = await firstValueFrom(service.uploadImageAPI(upload));
    expect(response).toEqual({ status: 200, headers: {}, data: { ok: true } });
    // The body equals the argument field for field, so the picture's data address keeps its
    // prefix.
    expect(client.calls[0]).toEqual({
      method: 'POST',
      path: '/social-feed',
      query: {},
      body: upload,
    });
  });

  it('a failed fire-and-forget call is logged by status and message only', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced before the call, as the answer is produced while the request is made; `throwError`
    // then fails synchronously on subscription, so the expectation needs no waiting.
    client.answer = () => throwError(() => new Error('network down'));
    service.updateCulturevideo({ video_id: 'v1', username: 'u', account_id: 'a' });
    // The match covers the full argument list: one string joining the label and the error's
    // message. Passing the error object along as a second argument would fail the test.
    expect(error).toHaveBeenCalledWith('Culture video watch failed: network down');
  });
});
