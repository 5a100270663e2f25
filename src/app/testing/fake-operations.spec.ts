/*
 * Checks the recording and answering rules of `FakeOperations` through `FakeTvBroadcastService`,
 * injected under the real service's token. One test leaves three calls open and ends them out of
 * order; the other gives an operation a rule and makes a void call.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeTvBroadcastService } from './fake-tv-broadcast.service';
import { TvBroadcastService } from '../vantora-brivo/shared/tv-broadcast.service';
import { LiveCommentsAnswer } from '../vantora-brivo/shared/tv-broadcast-records';

const comments = (id: string) => ({ licmr: [{ deviceId: id }] }) as LiveCommentsAnswer;

describe('service fakes', () => {
  function tvFake(): FakeTvBroadcastService {
    TestBed.configureTestingModule({
      providers: [{ provide: TvBroadcastService, useClass: FakeTvBroadcastService }],
    });
    return TestBed.inject(TvBroadcastService) as unknown as FakeTvBroadcastService;
  }

  it('leaves each call open until the test answers it, oldest first or the one picked', async () => {
    const tv = tvFake();
    // `toArray` emits only on completion, so these promises also prove that an answer sends
    // exactly one value and then completes.
    const first = firstValueFrom(tv.getCommentsData('stream-1', 'ana').pipe(toArray()));
    const second = firstValueFrom(tv.getCommentsData('stream-2', 'ana').pipe(toArray()));
    const third = firstValueFrom(tv.getCommentsData('stream-3', 'ana'));

    // The predicate receives the call's own arguments, so the second call ends first; the next two
    // answers take the oldest still open, stream-1 and then stream-3.
    tv.answer('getCommentsData', comments('b'), (stream) => stream === 'stream-2');
    tv.answer('getCommentsData', comments('a'));
    tv.answer('getCommentsData', new Error('down'));

    expect(await first).toEqual([comments('a')]);
    expect(await second).toEqual([comments('b')]);
    await expect(third).rejects.toThrow('down');
    expect(tv.argsOf('getCommentsData')).toEqual([
      ['stream-1', 'ana'],
      ['stream-2', 'ana'],
      ['stream-3', 'ana'],
    ]);
    // All three calls have ended, so a further answer throws instead of passing unnoticed.
    expect(() => tv.answer('getCommentsData', comments('c'))).toThrow(/No open call/);
  });

  it('answers from a rule once one is given, and records fire-and-forget calls', async () => {
    const tv = tvFake();
    tv.answerWith('getCultureVideos', (username) => of({ cv: [], cvw: [{ video_id: username }] }));
    tv.updateCulturevideo({ video_id: 'v1', username: 'ana', account_id: 'acc' } as never);

    expect(await firstValueFrom(tv.getCultureVideos('ana'))).toEqual({
      cv: [],
      cvw: [{ video_id: 'ana' }],
    });
    // A call answered by a rule is recorded without a subject, so `answer` can never pick it.
    expect(tv.callsOf('getCultureVideos')[0]!.answer).toBeUndefined();
    expect(tv.argsOf('updateCulturevideo')).toEqual([
      [{ video_id: 'v1', username: 'ana', account_id: 'acc' }],
    ]);
  });
});
