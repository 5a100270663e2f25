/*
 * Tests polls and the suggestion box through signed requests from two users, the demo user and
 * Özge. Helpers build the request bodies and read the lists back, so most tests write once and
 * then compare counts and the signer's own entries. Both features share the same rules: one vote
 * or like per user, a 409 for a repeat, a 403 when the body names someone other than the signer,
 * and counts that may be stored as null, text or number.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ACCOUNT_ID, ROOT_ACCOUNT_ID, TYPE_IDS } from '../src/seed/ids';
import { POLL_IDS } from '../src/seed/polls';
import { OZGE_ACCOUNT_ID } from '../src/seed/profiles';
import { SUGGESTION_IDS } from '../src/seed/suggestions';
import { control, seededBackend } from './support/backend';
import type { SigningCredential } from './support/sign';

const API = '/stage/vantora-brivo';
const DEMO = 'demo.user@vantora.example';

type Row = Record<string, unknown>;
interface PollsJson {
  pq: Row[];
  pvr: Row[];
}
interface SuggestionsJson {
  sug: Row[];
  sugres: Row[];
}
const OZGE = 'ozge.sahin@vantora.example';

describe('polls and suggestion box', () => {
  const { server, call: signed } = seededBackend();

  const call = (
    method: string,
    path: string,
    body?: unknown,
    credential?: SigningCredential,
    query?: Record<string, string>,
  ) => signed(method, path, { body, credential, query });
  // Issued at call time, because the credential has to come from the server that is running then.
  const ozge = () =>
    server().credentials.issue({
      accountId: OZGE_ACCOUNT_ID,
      userId: 'ozge',
      identityId: 'us-east-1:ozge',
    });

  // The query names the demo user even when Özge signs. Her empty vote list below therefore shows
  // that the answer follows the signature and not the `username`.
  const polls = async (credential?: SigningCredential): Promise<PollsJson> =>
    (await call('GET', `${API}/polls-and-vote`, undefined, credential, { username: DEMO })).json;
  // `account_id` is the voter and must belong to the signer, as must `username`; `accountId`
  // carries the root account and is a separate field.
  const voteBody = (
    questionId: string,
    option: string,
    accountId = DEMO_USER_ACCOUNT_ID,
    username = DEMO,
  ) => ({
    questionId,
    option,
    username,
    account_id: accountId,
    accountId: ROOT_ACCOUNT_ID,
  });
  // A missing question becomes an empty record, so a test fails on the comparison instead of on
  // reading a property of undefined.
  const question = (answer: PollsJson, id: string): Row =>
    answer.pq.find((entry) => entry.deviceId === id) ?? {};

  it('answers every question and only the signer’s votes, pictures as addresses of this server', async () => {
    const answer = await polls();
    expect(answer.pq.map((entry) => [entry.language, entry.status])).toContainEqual([null, 'Open']);
    expect(new Set(answer.pq.map((entry) => entry.status))).toEqual(
      new Set(['Open', 'Closed', 'Draft']),
    );
    // The seed gives the demo user two votes on one question, so a question may appear more than
    // once in this list.
    expect(answer.pvr.map((entry) => [entry.questionid, entry.option_selected])).toEqual([
      [POLL_IDS.party, 'option_a'],
      [POLL_IDS.party, 'option_b'],
    ]);
    const pictures = question(answer, POLL_IDS.lunchPictures);
    // The options have a gap: c is null while d exists, so a reader must not stop at the first
    // missing option.
    expect(pictures['option_c']).toBeNull();
    for (const key of ['option_a', 'option_b', 'option_d']) {
      const address = String(pictures[key]);
      expect(address.startsWith(`${server().origin}/media/polls/`)).toBe(true);
      const file = await fetch(address);
      expect(file.headers.get('content-type')).toContain('image/svg+xml');
    }
    // Plain objects inherit `constructor`, so a bare lookup of the file name in an object would
    // find something here instead of answering 404.
    expect((await fetch(`${server().origin}/media/polls/constructor`)).status).toBe(404);
    expect((await polls(ozge())).pvr).toEqual([]);
  });

  // A null count is taken as 0, so the first vote gives 1. Text has to be converted first, since
  // `'1' + 1` is `'11'` in JavaScript. In the second row the chosen option and the total become
  // numbers, while `response_count_b`, which got no vote, stays the text `'2'`.
  it.each([
    ['null counts', POLL_IDS.breakfast, 'option_b', { response_count_b: 1, total_count: 1 }],
    [
      'counts as texts',
      POLL_IDS.training,
      'option_a',
      { response_count_a: 2, response_count_b: '2', total_count: 4 },
    ],
    ['counts as numbers', POLL_IDS.parking, 'option_c', { response_count_c: 5, total_count: 9 }],
  ])(
    'a vote raises the option and the total (%s) and is given back as the user’s',
    async (_, id, option, counts) => {
      expect((await call('POST', `${API}/polls-and-vote`, voteBody(id, option))).status).toBe(200);
      const answer = await polls();
      expect(question(answer, id)).toMatchObject(counts);
      // The new vote comes after the seeded ones, hence the last entry.
      expect(answer.pvr.at(-1)).toMatchObject({ questionid: id, option_selected: option });
    },
  );

  it('refuses a second vote of a user with 409 and leaves the counts, while another user may vote', async () => {
    expect(
      (await call('POST', `${API}/polls-and-vote`, voteBody(POLL_IDS.breakfast, 'option_a')))
        .status,
    ).toBe(200);
    const again = await call(
      'POST',
      `${API}/polls-and-vote`,
      voteBody(POLL_IDS.breakfast, 'option_b'),
    );
    expect(again.status).toBe(409);
    // The demo user's votes on this question come from the seed, so another option is refused too,
    // although it was not chosen before.
    expect(
      (await call('POST', `${API}/polls-and-vote`, voteBody(POLL_IDS.party, 'option_c'))).status,
    ).toBe(409);
    const theirs = await call(
      'POST',
      `${API}/polls-and-vote`,
      voteBody(POLL_IDS.breakfast, 'option_b', OZGE_ACCOUNT_ID, OZGE),
      ozge(),
    );
    expect(theirs.status).toBe(200);
    // The refused vote for b left no trace: the counts are the demo user's a and Özge's b, 2 in
    // total.
    expect(question(await polls(), POLL_IDS.breakfast)).toMatchObject({
      response_count_a: 1,
      response_count_b: 1,
      total_count: 2,
    });
  });

  // `response_count_a` is a real field of a question but not an option, so the server has to check
  // the key against the options and not just look for a field of that name. The last two rows
  // falsify one identity field at a time, so both must be checked.
  it.each([
    ['a closed question', voteBody(POLL_IDS.closedEn, 'option_a'), 409],
    ['a draft', voteBody(POLL_IDS.draft, 'option_a'), 409],
    ['an option the question lacks', voteBody(POLL_IDS.lunchPictures, 'option_c'), 400],
    ['no such option key', voteBody(POLL_IDS.breakfast, 'response_count_a'), 400],
    ['an unknown question', voteBody('nope', 'option_a'), 404],
    [
      'another user’s account id',
      voteBody(POLL_IDS.breakfast, 'option_a', OZGE_ACCOUNT_ID, DEMO),
      403,
    ],
    [
      'another user’s name',
      voteBody(POLL_IDS.breakfast, 'option_a', DEMO_USER_ACCOUNT_ID, OZGE),
      403,
    ],
  ])('refuses a vote in %s', async (_, body, status) => {
    expect((await call('POST', `${API}/polls-and-vote`, body)).status).toBe(status);
    // Null is the seeded total of this question, so a vote that was refused but still counted
    // would show here as 1.
    expect(question(await polls(), POLL_IDS.breakfast)['total_count']).toBeNull();
  });

  const suggestions = async (credential?: SigningCredential): Promise<SuggestionsJson> =>
    (await call('GET', `${API}/suggestion`, undefined, credential, { username: DEMO })).json;
  // Overrides are spread last and so replace the defaults; the refusal cases use this to spoil one
  // field each.
  const idea = (deviceId: string, text: string, overrides: Record<string, unknown> = {}) => ({
    deviceId,
    typeId: TYPE_IDS.suggestionTypeId,
    'a.name': text,
    'a.content': text,
    'a.is_liked': false,
    'a.no_of_likes': 0,
    'a.username': DEMO,
    accountId: DEMO_USER_ACCOUNT_ID,
    isParent: false,
    ...overrides,
  });
  const likeBody = (ref: string, accountId = DEMO_USER_ACCOUNT_ID, username = DEMO) => ({
    suggestion_ref: ref,
    suggestion: 'text',
    username,
    responce: 'liked',
    accountId,
    isParent: false,
  });

  it('answers the ideas in stored order and the signer’s likes only', async () => {
    const answer = await suggestions();
    // The seeded counts mix text and numbers and are answered as they are stored, so a client has
    // to cope with both.
    expect(answer.sug.map((entry) => entry.nooflikes)).toEqual(['3', 1, '1', 2]);
    expect(answer.sugres.map((entry) => entry.suggestion_ref)).toEqual([SUGGESTION_IDS.water]);
    expect((await suggestions(ozge())).sugres.map((entry) => entry.suggestion_ref)).toEqual([
      SUGGESTION_IDS.plants,
    ]);
  });

  it('stores a new idea with no likes and answers it last', async () => {
    const added = await call(
      'POST',
      `${API}/suggestion`,
      idea('new-1', 'Standing desks', { 'a.no_of_likes': 50 }),
    );
    expect(added.status).toBe(200);
    expect((await suggestions()).sug.at(-1)).toMatchObject({
      deviceId: 'new-1',
      content: 'Standing desks',
      nooflikes: 0,
    });
    // The id is chosen by the client, so a second idea under the same id is refused and does not
    // replace the first.
    expect((await call('POST', `${API}/suggestion`, idea('new-1', 'Again'))).status).toBe(409);
  });

  // The blank text of two spaces counts as no text, so the check has to trim before it looks at
  // the length.
  it.each([
    ['another type', idea('x', 'Idea', { typeId: TYPE_IDS.commentTypeId }), 400],
    ['no text', idea('x', '  '), 400],
    ['no id', idea('', 'Idea'), 400],
    ['another user as owner', idea('x', 'Idea', { accountId: OZGE_ACCOUNT_ID }), 403],
    ['another user’s name', idea('x', 'Idea', { 'a.username': OZGE }), 403],
  ])('refuses an idea with %s', async (_, body, status) => {
    expect((await call('POST', `${API}/suggestion`, body)).status).toBe(status);
    expect((await suggestions()).sug).toHaveLength(4);
  });

  it('a like raises a text count as a number once per user', async () => {
    expect((await call('PUT', `${API}/suggestion`, likeBody(SUGGESTION_IDS.quiet))).status).toBe(
      200,
    );
    expect((await call('PUT', `${API}/suggestion`, likeBody(SUGGESTION_IDS.quiet))).status).toBe(
      409,
    );
    // This like is already in the seed, so even the first request of the test for that idea is a
    // repeat.
    expect((await call('PUT', `${API}/suggestion`, likeBody(SUGGESTION_IDS.water))).status).toBe(
      409,
    );
    expect(
      (
        await call(
          'PUT',
          `${API}/suggestion`,
          likeBody(SUGGESTION_IDS.quiet, OZGE_ACCOUNT_ID, OZGE),
          ozge(),
        )
      ).status,
    ).toBe(200);
    const answer = await suggestions();
    // Two accepted likes, one from each user, lead to 3, so the count began as the text `'1'`.
    // `toBe` also rejects the text `'3'`.
    expect(answer.sug.find((entry) => entry.deviceId === SUGGESTION_IDS.quiet)?.['nooflikes']).toBe(
      3,
    );
    expect(answer.sugres.map((entry) => entry.suggestion_ref)).toEqual([
      SUGGESTION_IDS.water,
      SUGGESTION_IDS.quiet,
    ]);
  });

  it.each([
    ['an unknown idea', likeBody('nope'), 404],
    ['another user’s account id', likeBody(SUGGESTION_IDS.bikes, OZGE_ACCOUNT_ID), 403],
    ['another user’s name', likeBody(SUGGESTION_IDS.bikes, DEMO_USER_ACCOUNT_ID, OZGE), 403],
  ])('refuses a like of %s', async (_, body, status) => {
    expect((await call('PUT', `${API}/suggestion`, body)).status).toBe(status);
  });

  it('the control path empties one list state until the next reset', async () => {
    // The ideas are emptied on their own. The signer's one seeded like is a state apart and stays
    // in the answer, although its idea is gone.
    expect((await control(server().origin, 'POST', 'empty/suggestions.ideas')).status).toBe(200);
    const answer = await suggestions();
    expect(answer.sug).toEqual([]);
    expect(answer.sugres).toHaveLength(1);
    expect((await control(server().origin, 'POST', 'empty/no.such.state')).status).toBe(404);
    // A record of lists (the feed's posts and reactions) is emptied list by list.
    expect((await control(server().origin, 'POST', 'empty/social-feed')).status).toBe(200);
    await control(server().origin, 'POST', 'reset');
    // The four seeded ideas come back, so emptying does not touch the seed itself.
    expect((await suggestions()).sug).toHaveLength(4);
  });
});
