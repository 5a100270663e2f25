/*
 * Checks that one call to the service becomes exactly one signed GET below the custom API address,
 * and that the parsed answer reaches the caller unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  TEST_CUSTOM_API,
  answerOne,
  provideSignedRequestTesting,
} from '../../testing/fake-signed-requests';
import { NuviStoryService } from './nuvi-story.service';

describe('NuviStoryService', () => {
  it('reads the whole series with one signed GET on the custom API', async () => {
    TestBed.configureTestingModule({ providers: provideSignedRequestTesting() });
    const data = firstValueFrom(TestBed.inject(NuviStoryService).getNuviStoryData());
    const http = TestBed.inject(HttpTestingController);
    const answer = { js: [{ deviceId: 's' }], jss: [] };
    // Signing runs asynchronously before the request goes out, so the answer waits for a timer
    // callback; answering straight away would find no request.
    const sent = await new Promise<ReturnType<typeof answerOne>>((resolve) =>
      setTimeout(() => resolve(answerOne(http, answer))),
    );
    expect(sent).toEqual({
      method: 'GET',
      url: `${TEST_CUSTOM_API}/vantora-brivo/nuvi-story`,
      body: undefined,
    });
    expect(await data).toEqual(answer);
    http.verify();
  });
});
