/*
 * Tests the suggestions service against a fake signed client that records each request. Loads stay
 * open until a test answers them, while writes are answered at once, so the tests control when a
 * load succeeds, fails or is dropped. They follow the list signal, the busy indicator and the
 * exact bodies sent. The real indicator service is used, and tests that check it switch it on
 * themselves first, as the screen does before loading.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedClient, SignedResponse } from '../../backend/signed-client';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { Suggestion } from './suggestion-records';
import { SuggestionsService } from './suggestions.service';

interface Call {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
}

/**
 * The typed methods funnel into respond, which notes the call and picks the answer. Implementing
 * part of SignedClient makes the compiler check that the signatures still fit the real client.
 */
class FakeClient implements Partial<SignedClient> {
  readonly calls: Call[] = [];
  readonly answers: Subject<SignedResponse<unknown>>[] = [];
  private respond(call: Call): Observable<SignedResponse<never>> {
    this.calls.push(call);
    // Writes succeed immediately with a fixed body. The cast to never lets one response stand for
    // whatever type the caller asked for.
    if (call.method !== 'GET') return of({ status: 200, headers: {}, data: { ok: 1 } as never });
    const answer = new Subject<SignedResponse<unknown>>();
    this.answers.push(answer);
    return answer as unknown as Observable<SignedResponse<never>>;
  }
  Get<T>(path: string, query?: unknown): Observable<SignedResponse<T>> {
    return this.respond({ method: 'GET', path, query });
  }
  Post<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    return this.respond({ method: 'POST', path, query, body });
  }
  Put<T>(path: string, query?: unknown, body?: unknown): Observable<SignedResponse<T>> {
    return this.respond({ method: 'PUT', path, query, body });
  }
}

/**
 * Tests pass a spread copy, so anything the service writes onto the idea does not reach the next
 * test.
 */
const NEW_IDEA: Suggestion = {
  nooflikes: 0,
  isliked: false,
  content: 'Standing desks',
  deviceId: '',
  username: 'demo@x',
  account_id: 'acc-1',
};

describe('SuggestionsService', () => {
  let service: SuggestionsService;
  let client: FakeClient;
  let busy: BusyIndicatorService;

  beforeEach(() => {
    client = new FakeClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { suggestionTypeId: 'sug-type' } as Partial<EnvironmentConfig>,
        },
      ],
    });
    service = TestBed.inject(SuggestionsService);
    busy = TestBed.inject(BusyIndicatorService);
  });

  // Delivers one response and completes, as an HTTP request would. The index picks the load by the
  // order of the requests, so a second load in the same test is answered with 1.
  const answer = (data: unknown, index = 0) => {
    client.answers[index]!.next({ status: 200, headers: {}, data });
    client.answers[index]!.complete();
  };

  it('loads with the user name, flags and sorts, and shows the result; the indicator goes', async () => {
    busy.show('suggestions');
    // firstValueFrom subscribes right away and the client is supplied synchronously, so the
    // request is already recorded, and can be answered, on the next lines.
    const loaded = firstValueFrom(service.getSuggestions('demo@x'));
    expect(client.calls).toEqual([
      { method: 'GET', path: '/suggestion', query: { username: 'demo@x' } },
    ]);
    answer({
      sug: [
        { deviceId: 'A', content: 'a', nooflikes: 1 },
        { deviceId: 'B', content: 'b', nooflikes: '4' },
      ],
      sugres: [{ suggestion_ref: 'A' }],
    });
    const list = await loaded;
    // A has 1 like and B the text '4', so B moves to the front; the liked flag belongs to the
    // record and travels with A.
    expect(list.map((idea) => [idea.deviceId, idea.isliked])).toEqual([
      ['B', false],
      ['A', true],
    ]);
    expect(service.suggestionsList()).toEqual(list);
    expect(busy.isVisible('suggestions')()).toBe(false);
  });

  it('a failed load empties the shown list and hides the indicator; a new idea is then the only one', async () => {
    const first = firstValueFrom(service.getSuggestions('demo@x'));
    answer({ sug: [{ deviceId: 'A', content: 'a', nooflikes: 1 }], sugres: [] });
    await first;
    busy.show('suggestions');
    const second = firstValueFrom(service.getSuggestions('demo@x'));
    // This answer arrives normally but has ideas and no list of likes, which ideasAndLikes refuses
    // by throwing. The load must then end like a failed request, and the A from the first load
    // must not remain.
    answer({ sug: [{ deviceId: 'A' }] }, 1);
    await expect(second).rejects.toThrow(/not usable/);
    expect(busy.isVisible('suggestions')()).toBe(false);
    expect(service.suggestionsList()).toEqual([]);
    service.addSuggestion({ ...NEW_IDEA });
    expect(service.suggestionsList().map((idea) => idea.content)).toEqual(['Standing desks']);
  });

  it('leaving before the answer drops the request and hides the indicator', () => {
    busy.show('suggestions');
    const subscription = service.getSuggestions('demo@x').subscribe();
    subscription.unsubscribe();
    // With the subscription gone, the fake's Subject has no observer left, which shows that the
    // cancellation reached the request itself.
    expect(client.answers[0]!.observed).toBe(false);
    expect(busy.isVisible('suggestions')()).toBe(false);
  });

  it('a new idea gets a random id, goes out as the creation record in order and is appended', () => {
    service.addSuggestion({ ...NEW_IDEA });
    // No load was made in this test, so the creation is the first recorded call.
    const [call] = client.calls;
    const body = call!.body as Record<string, unknown>;
    expect(call).toMatchObject({ method: 'POST', path: '/suggestion', query: {} });
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'deviceId',
      'typeId',
      'a.name',
      'a.content',
      'a.is_liked',
      'a.no_of_likes',
      'a.username',
      'accountId',
      'isParent',
    ]);
    // The id is random, so only its version 4 UUID form is checked. The idea's content is sent
    // twice, as name and as content, and account_id goes out as accountId.
    expect(body).toEqual({
      deviceId: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      typeId: 'sug-type',
      'a.name': 'Standing desks',
      'a.content': 'Standing desks',
      'a.is_liked': false,
      'a.no_of_likes': 0,
      'a.username': 'demo@x',
      accountId: 'acc-1',
      isParent: false,
    });
    // The shown idea must carry the id that was sent, since a later like finds the idea and names
    // it by that id.
    expect(service.suggestionsList().at(-1)!.deviceId).toBe(body['deviceId']);
  });

  it('a like of a shown idea counts once and goes out as the like record in order', async () => {
    const loaded = firstValueFrom(service.getSuggestions('demo@x'));
    answer({ sug: [{ deviceId: 'A', content: 'a', nooflikes: '3' }], sugres: [] });
    await loaded;
    // The text '3' becomes the number 4. The second call returns an empty list, and because the
    // list component sends one request per returned idea, a repeated tap sends nothing.
    expect(service.likeShown('A').map((idea) => idea.nooflikes)).toEqual([4]);
    expect(service.likeShown('A')).toEqual([]);
    expect(service.suggestionsList()[0]).toMatchObject({
      nooflikes: 4,
      isliked: true,
      clicked: true,
    });

    // Counting and sending are separate steps: likeShown changes the list, and this call sends the
    // record. Callers are expected to take them in that order.
    service.updateSuggestion({
      suggestionId: 'A',
      suggestion: 'a',
      username: 'demo@x',
      account_id: 'acc-1',
      responce: 'liked',
    });
    const like = client.calls.at(-1)!;
    expect(like).toMatchObject({ method: 'PUT', path: '/suggestion', query: {} });
    // Comparing entries fixes names, values and order together. suggestionId goes out as
    // suggestion_ref and account_id as accountId, while isParent is added by the service.
    expect(Object.entries(like.body as object)).toEqual([
      ['suggestion_ref', 'A'],
      ['suggestion', 'a'],
      ['username', 'demo@x'],
      ['responce', 'liked'],
      ['accountId', 'acc-1'],
      ['isParent', false],
    ]);
  });
});
