/*
 * Runs the suggestion box as a whole, from screen through service to a fake client, and checks
 * what the user sees and what is sent. Each test opens the screen through a helper that holds the
 * load open, checks the waiting state, then answers or fails the load. After that the tests act on
 * the page by clicks and input events, and read the result from the rendered elements and from the
 * client's list of calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { SignedResponse } from '../../backend/signed-client';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { SuggestionsComponent } from './suggestions.component';

interface Call {
  method: string;
  body?: unknown;
}

/** Holds each load until the test answers it; writes succeed at once. */
class FakeClient {
  readonly calls: Call[] = [];
  /**
   * One entry per load in the order they were started, so a test that opens the screen twice finds
   * the newer load last.
   */
  readonly loads: Subject<SignedResponse<unknown>>[] = [];
  Get(): Observable<SignedResponse<unknown>> {
    this.calls.push({ method: 'GET' });
    const answer = new Subject<SignedResponse<unknown>>();
    this.loads.push(answer);
    return answer;
  }
  Post(_: string, __: unknown, body: unknown) {
    this.calls.push({ method: 'POST', body });
    return of({ status: 200, headers: {}, data: {} });
  }
  Put(_: string, __: unknown, body: unknown) {
    this.calls.push({ method: 'PUT', body });
    return of({ status: 200, headers: {}, data: {} });
  }
}

/**
 * The counts mix texts and numbers and arrive unsorted: 3, 1, 1, 2 is shown as 3, 2, 1, 1. B and C
 * tie, and the exchange of B with D puts C ahead of B.
 */
const ANSWER = {
  sug: [
    { deviceId: 'A', content: 'More plants', nooflikes: '3' },
    { deviceId: 'B', content: 'Bike racks', nooflikes: 1 },
    { deviceId: 'C', content: 'Quiet room', nooflikes: '1' },
    { deviceId: 'D', content: 'Fountains', nooflikes: 2 },
  ],
  sugres: [{ suggestion_ref: 'D' }],
};

describe('SuggestionsComponent', () => {
  let client: FakeClient;
  let busy: BusyIndicatorService;

  beforeEach(() => {
    client = new FakeClient();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CustomApiGatewayService, useValue: { getCustomClient: () => of(client) } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { suggestionTypeId: 't' } as Partial<EnvironmentConfig>,
        },
        { provide: AuthService, useValue: { user: { username: 'demo@x', account_id: 'acc-1' } } },
      ],
    });
    busy = TestBed.inject(BusyIndicatorService);
  });

  // Opens the screen and brings it past its load: an Error makes the load fail, anything else is
  // delivered as the answer's data. The returned helpers query the page anew on each call, so they
  // see the rows as they are after the latest change.
  async function open(answer: unknown | Error) {
    const fixture = TestBed.createComponent(SuggestionsComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const all = (id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    const texts = (id: string) => all(id).map((e) => e.textContent!.trim());
    const settle = () => fixture.whenStable();
    // Checked before the load is answered: the indicator must already be up and no idea may be on
    // the page yet.
    expect(busy.isVisible('suggestions')()).toBe(true);
    expect(all('idea-row')).toHaveLength(0);
    const load = client.loads.at(-1)!;
    if (answer instanceof Error) load.error(answer);
    else {
      // A copy is delivered because the liked flags are written onto the records themselves;
      // handing out ANSWER would carry one test's changes into the next.
      load.next({ status: 200, headers: {}, data: structuredClone(answer) });
      load.complete();
    }
    await settle();
    expect(busy.isVisible('suggestions')()).toBe(false);
    // The input event is what tells the page about a value set from code. The wait after the click
    // lets the emptied box or the error line appear before the test looks.
    const type = async (text: string) => {
      const input = all('idea-input')[0] as HTMLTextAreaElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
      all('add-idea')[0]!.click();
      await settle();
      return input;
    };
    return { fixture, all, texts, settle, type };
  }

  it('shows the ideas most liked first, the liked one with the red icon', async () => {
    const { all, texts } = await open(ANSWER);
    // No translations are configured, so label keys such as Suggestions.Likes appear as they are
    // in the expected texts.
    expect(texts('idea-content')).toEqual(['More plants', 'Fountains', 'Quiet room', 'Bike racks']);
    expect(texts('like-count')).toEqual([
      '3 Suggestions.Likes',
      '2 Suggestions.Likes',
      '1 Suggestions.Likes',
      '1 Suggestions.Likes',
    ]);
    expect(all('idea-row').map((row) => !!row.querySelector('[data-testid="liked-icon"]'))).toEqual(
      [false, true, false, false],
    );
  });

  it('two taps on an empty like icon send one like and add one', async () => {
    const { all, texts, settle } = await open(ANSWER);
    const button = all('like-button')[0]!;
    button.click();
    // The second click comes before any wait, so the view may not have been redrawn. The service
    // has to turn it down: its likeShown gives back no idea the second time, and the count goes
    // from 3 to 4, not 5.
    button.click();
    await settle();
    expect(client.calls.filter((call) => call.method === 'PUT')).toHaveLength(1);
    expect(texts('like-count')[0]).toBe('4 Suggestions.Likes');
    expect(all('idea-row')[0]!.querySelector('[data-testid="liked-icon"]')).not.toBeNull();
  });

  it('a new idea goes out trimmed, shows last with no likes and empties the box', async () => {
    const { texts, all, type } = await open(ANSWER);
    const input = await type('  an <b>idea</b>\n ');
    expect(input.value).toBe('');
    expect(all('idea-error')).toHaveLength(0);
    const posted = client.calls.find((call) => call.method === 'POST')!.body as Record<
      string,
      unknown
    >;
    expect(posted['a.content']).toBe('an <b>idea</b>');
    expect(texts('idea-content').at(-1)).toBe('an <b>idea</b>');
    expect(texts('like-count').at(-1)).toBe('0 Suggestions.Likes');
    // The markup the user typed must appear as plain text; a b element here would mean the idea
    // was rendered as HTML.
    expect(all('idea-content').at(-1)!.querySelector('b')).toBeNull();
  });

  it.each(['', '   ', ' \n\t '])(
    'a text of %j shows the error line and sends nothing',
    async (text) => {
      const { all, type } = await open(ANSWER);
      const input = await type(text);
      expect(all('idea-error')).toHaveLength(1);
      expect(input.value).toBe('');
      expect(client.calls.filter((call) => call.method === 'POST')).toEqual([]);
      input.value = 'typing';
      input.dispatchEvent(new Event('input'));
      expect(all('idea-error')).toHaveLength(1);
    },
  );

  it('after a failed load the list is empty and a new idea is the only entry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An earlier visit left its list behind.
    const earlier = await open(ANSWER);
    // Both visits use the same test bed and so the same service, whose list outlives the destroyed
    // screen. Without emptying on failure, the four earlier ideas would show up again on the
    // second visit.
    earlier.fixture.destroy();
    const { texts, type } = await open(new Error('offline'));
    expect(texts('idea-content')).toEqual([]);
    await type('Standing desks');
    expect(texts('idea-content')).toEqual(['Standing desks']);
  });

  it('leaving before the answer drops the load and its indicator', async () => {
    const fixture = TestBed.createComponent(SuggestionsComponent);
    await fixture.whenStable();
    fixture.destroy();
    // Destroying the screen ends its subscription, which leaves the held Subject without an
    // observer; the indicator must go even though no answer ever came.
    expect(client.loads[0]!.observed).toBe(false);
    expect(busy.isVisible('suggestions')()).toBe(false);
  });
});
