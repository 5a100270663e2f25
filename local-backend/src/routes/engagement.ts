/*
 * Answers the poll and suggestion box paths from four app states: questions, votes, ideas and
 * likes. A vote or a like is kept twice, as a record per account and as a raised count on the
 * question or idea, and both have to change together. The writing handlers therefore finish every
 * check before they touch either one. Reading handlers return all questions or ideas but only the
 * signer's own votes or likes, picked by request.accountId, which admission sets before a signed
 * handler runs.
 */
import type { BackendApp, BackendRequest, BackendResponse, State } from '../app';
import { bodyField } from '../body-field';
import { TYPE_IDS } from '../seed/ids';
import {
  OPTION_KEYS,
  type OptionKey,
  POLL_PICTURES,
  type PollQuestionRecord,
  type PollVote,
  countKey,
  seedPollQuestions,
  seedPollVotes,
} from '../seed/polls';
import {
  type SuggestionLikeRecord,
  type SuggestionRecord,
  seedSuggestionLikes,
  seedSuggestions,
} from '../seed/suggestions';
import { tileSvg } from '../stand-in-media';
import { directoryOf } from './directory';

/** State names, for the control path's "empty" call. */
export const ENGAGEMENT_STATES = {
  pollQuestions: 'polls.questions',
  pollVotes: 'polls.votes',
  suggestions: 'suggestions.ideas',
  suggestionLikes: 'suggestions.likes',
} as const;

/**
 * The custom API's polls and suggestion box: questions with their counts and the user's
 * votes, ideas with their likes. A vote or a like is the signed-in user's own; each user
 * votes once per question and likes an idea once.
 */
export function register(app: BackendApp): void {
  const questions = app.state(ENGAGEMENT_STATES.pollQuestions, seedPollQuestions);
  const votes = app.state(ENGAGEMENT_STATES.pollVotes, seedPollVotes);
  const ideas = app.state(ENGAGEMENT_STATES.suggestions, seedSuggestions);
  const likes = app.state(ENGAGEMENT_STATES.suggestionLikes, seedSuggestionLikes);
  const directory = directoryOf(app);
  // Builds the claims for one route, because the field that carries the account id differs:
  // "account_id" for votes, "accountId" for likes. A user name is turned into its account id
  // first, so both claims compare with the signer's.
  const actor = (idField: string) => (request: BackendRequest) => [
    bodyField(request, idField),
    directory.accountIdOf(bodyField(request, 'username')),
  ];

  // No actor is needed here: the handler takes no user from the request and filters the votes by
  // the signer's account.
  app.custom.get('/polls-and-vote', (request) => pollsFor(questions.get(), votes.get(), request));
  app.custom.post('/polls-and-vote', (request) => vote(questions.get(), votes, request), {
    actor: actor('account_id'),
  });
  app.route('GET', '/media/polls/:name', (request) => {
    const name = request.params['name'] ?? '';
    // A plain lookup would also find inherited names such as "constructor"; hasOwn limits it to
    // the pictures listed.
    const picture = Object.hasOwn(POLL_PICTURES, name) ? POLL_PICTURES[name] : undefined;
    return picture
      ? { text: tileSvg(picture.label, picture.color), contentType: 'image/svg+xml' }
      : { status: 404, json: { message: 'Not found' } };
  });

  app.custom.get('/suggestion', (request) => suggestionsFor(ideas.get(), likes.get(), request));
  app.custom.post('/suggestion', (request) => addIdea(ideas.get(), request), {
    actor: (request) => [
      bodyField(request, 'accountId'),
      directory.accountIdOf(bodyField(request, 'a.username')),
    ],
  });
  app.custom.put('/suggestion', (request) => like(ideas.get(), likes, request), {
    actor: actor('accountId'),
  });
}

/** The longest idea taken, in UTF-16 code units. */
export const IDEA_MAX_LENGTH = 2000;

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}

function conflict(message: string): BackendResponse {
  return { status: 409, json: { message } };
}

/** Every question, pictures as addresses of this server, and the signer's own votes. */
function pollsFor(
  questions: PollQuestionRecord[],
  votes: PollVote[],
  request: BackendRequest,
): BackendResponse {
  const origin = `http://127.0.0.1:${request.port}`;
  const pq = questions.map((question) => {
    // The copy keeps the server's origin out of the stored question, which holds the picture path
    // without host or port.
    const copy = { ...question };
    if (question.type === 'image') {
      for (const key of OPTION_KEYS) {
        const value = copy[key];
        if (typeof value === 'string' && value.startsWith('/')) copy[key] = origin + value;
      }
    }
    return copy;
  });
  // Only these four fields go out; account_id and created stay on the server.
  const pvr = votes
    .filter((entry) => entry.account_id === request.accountId)
    .map(({ deviceId, questionid, option_selected, username }) => ({
      deviceId,
      questionid,
      option_selected,
      username,
    }));
  return { json: { pq, pvr } };
}

/** A count as stored ("3", 2, null) plus one; what reads as no number counts as none. */
function raised(count: unknown): number {
  // "3" becomes 3 and gives 4; a missing count becomes NaN and gives 1. The result is a number
  // even where the stored count was a string.
  const value = Number(count);
  return (count === null || !Number.isFinite(value) ? 0 : value) + 1;
}

function vote(
  questions: PollQuestionRecord[],
  votes: State<PollVote[]>,
  request: BackendRequest,
): BackendResponse {
  const questionId = bodyField(request, 'questionId');
  const option = bodyField(request, 'option');
  const username = bodyField(request, 'username');
  if (typeof questionId !== 'string' || typeof option !== 'string') {
    return badRequest('questionId and option are required.');
  }
  const question = questions.find((entry) => entry.deviceId === questionId);
  if (!question) return { status: 404, json: { message: 'Poll question not found' } };
  // A closed poll is reported before the option is looked at, so it answers 409 even when the
  // option is wrong as well.
  if (question.status !== 'Open') return conflict('This poll is not open for votes.');
  // The option becomes a property name below, so it must first be one of OPTION_KEYS; otherwise
  // "status" would pass as an option. A key whose value is null or undefined is an option this
  // question does not have.
  if (
    !(OPTION_KEYS as readonly string[]).includes(option) ||
    question[option] === null ||
    question[option] === undefined
  ) {
    return badRequest('option must name one of the question’s options.');
  }
  const accountId = request.accountId ?? '';
  // This has to come before the counts are raised, since nothing lowers them again. The function
  // runs without an await, so no second request can slip in between this check and the push.
  if (
    votes.get().some((entry) => entry.questionid === questionId && entry.account_id === accountId)
  ) {
    return conflict('You have already voted in this poll.');
  }
  const key = countKey(option as OptionKey);
  question[key] = raised(question[key]);
  // The total is kept as its own count, not summed from the options, so each accepted vote has to
  // raise both.
  question.total_count = raised(question.total_count);
  // With four votes stored, the next id starts with "vote-5-" and ends in the current time in
  // milliseconds.
  const deviceId = `vote-${votes.get().length + 1}-${Date.now()}`;
  votes.get().push({
    deviceId,
    questionid: questionId,
    option_selected: option,
    username: typeof username === 'string' ? username : '',
    account_id: accountId,
    created: Date.now(),
  });
  return { json: { message: 'Vote saved', deviceId } };
}

/** Every idea, and the likes the signer gave. */
function suggestionsFor(
  ideas: SuggestionRecord[],
  likes: SuggestionLikeRecord[],
  request: BackendRequest,
): BackendResponse {
  return {
    json: {
      sug: ideas.map((idea) => ({ ...idea })),
      sugres: likes
        .filter((entry) => entry.account_id === request.accountId)
        .map(({ suggestion_ref, suggestion, username, responce }) => ({
          suggestion_ref,
          suggestion,
          username,
          responce,
        })),
    },
  };
}

function addIdea(ideas: SuggestionRecord[], request: BackendRequest): BackendResponse {
  const deviceId = bodyField(request, 'deviceId');
  const content = bodyField(request, 'a.content');
  if (bodyField(request, 'typeId') !== TYPE_IDS.suggestionTypeId) {
    return badRequest('typeId must be the suggestion type.');
  }
  if (typeof deviceId !== 'string' || deviceId === '') return badRequest('deviceId is required.');
  // Trimming serves the test only; the idea is stored with its outer spaces.
  if (typeof content !== 'string' || content.trim() === '') {
    return badRequest('a.content must be a text.');
  }
  // Every user loads every idea on each visit.
  if (content.length > IDEA_MAX_LENGTH) {
    return badRequest(`An idea can be at most ${IDEA_MAX_LENGTH} characters long.`);
  }
  // The client chooses the id, and a like finds its idea by that id. With duplicates, only the
  // first idea could be liked.
  if (ideas.some((idea) => idea.deviceId === deviceId)) {
    return conflict('An idea with this deviceId exists.');
  }
  const username = bodyField(request, 'a.username');
  // A new idea starts without likes, whatever the record says.
  ideas.push({
    deviceId,
    content,
    nooflikes: 0,
    username: typeof username === 'string' ? username : '',
    account_id: request.accountId ?? '',
  });
  return { json: { message: 'Suggestion saved', deviceId } };
}

function like(
  ideas: SuggestionRecord[],
  likes: State<SuggestionLikeRecord[]>,
  request: BackendRequest,
): BackendResponse {
  const ref = bodyField(request, 'suggestion_ref');
  if (typeof ref !== 'string') return badRequest('suggestion_ref is required.');
  const idea = ideas.find((entry) => entry.deviceId === ref);
  if (!idea) return { status: 404, json: { message: 'Suggestion not found' } };
  const accountId = request.accountId ?? '';
  // One like per account and idea, checked before the count goes up. There is no path here that
  // takes a like back.
  if (likes.get().some((entry) => entry.suggestion_ref === ref && entry.account_id === accountId)) {
    return conflict('You have already liked this idea.');
  }
  idea.nooflikes = raised(idea.nooflikes);
  const username = bodyField(request, 'username');
  // The idea's text is copied into the like, because suggestionsFor returns it from there without
  // looking the idea up again.
  likes.get().push({
    suggestion_ref: ref,
    suggestion: idea.content,
    username: typeof username === 'string' ? username : '',
    account_id: accountId,
    responce: 'liked',
  });
  return { json: { message: 'Like saved', nooflikes: idea.nooflikes } };
}
