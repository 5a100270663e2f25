/*
 * Keeps the comments and likes of live streams in one in-memory state that three signed handlers
 * on the same path share. POST adds a comment under its `deviceId`, PUT adds a like that points to
 * that id and raises the comment's counter, and GET returns a stream's comments with the likes
 * that belong to them. The handlers change the state's arrays and records in place, so nothing is
 * set back. The playlist route stands apart and touches none of this state.
 */
import type { BackendApp, BackendResponse } from '../app';
import { bodyField, bodyFields } from '../body-field';
import { livePlaylist } from '../live-playlist';
import { TYPE_IDS } from '../seed/ids';
import { seedLiveStream, type LiveStreamComment } from '../seed/live-stream';
import { directoryOf } from './directory';

/**
 * The live broadcast: its comments and likes on the custom API, and the live playlist
 * that the configuration object names.
 */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);
  const stream = app.state('live-stream', seedLiveStream);
  const { get, post, put } = app.custom;

  // The likes listed are the asking user's own.
  get(
    '/live-broadcast',
    (request) => {
      const streamId = request.query['stream_detail_live'] ?? '';
      const username = request.query['username'] ?? '';
      if (streamId === '' || username === '')
        return badRequest('stream_detail_live and username are required.');
      const comments = stream.get().comments.filter((c) => c.stream_detail_live === streamId);
      // A like holds no stream id, so it is tied to the stream through its comment. With comments
      // c1 and c2 in this stream, a like on c9 of another stream drops out.
      const ids = new Set(comments.map((c) => c.deviceId));
      return {
        json: {
          licmt: comments.map((c) => ({ ...c })),
          licmr: stream
            .get()
            .likes.filter(
              (like) =>
                like.account_id === request.accountId && ids.has(like.ive_stream_comments_ref),
            )
            .map((like) => ({ ...like })),
        },
      };
    },
    { actor: (request) => [directory.accountIdOf(request.query['username'])] },
  );

  post(
    '/live-broadcast',
    (request) => {
      const body = bodyFields(request);
      if (body['typeId'] !== TYPE_IDS.liveStreamCommentsTpyeId)
        return badRequest('typeId is not the live comment type.');
      const deviceId = body['deviceId'];
      const text = body['a.comment'];
      const streamId = body['a.stream_detail_live'];
      const username = body['a.username'];
      if (typeof deviceId !== 'string' || deviceId === '')
        return badRequest('deviceId is required.');
      // Trimming only serves the test for blank text; the comment is stored with its spaces as
      // sent.
      if (typeof text !== 'string' || text.trim() === '')
        return badRequest('a.comment is required.');
      // Every viewer loads every comment of the stream, again and again.
      const name = body['a.name'];
      // Exactly 2000 units pass and 2001 are refused. An emoji outside the basic plane takes two
      // units, so 1000 of them fill a comment.
      if (
        text.length > COMMENT_MAX_LENGTH ||
        (typeof name === 'string' && name.length > COMMENT_MAX_LENGTH)
      )
        return badRequest(`A comment can be at most ${COMMENT_MAX_LENGTH} characters long.`);
      if (typeof streamId !== 'string' || streamId === '')
        return badRequest('a.stream_detail_live is required.');
      if (typeof username !== 'string' || username === '')
        return badRequest('a.username is required.');
      const comments = stream.get().comments;
      // The id must be unique across all streams, not just this one, because a like finds its
      // comment by that id alone. A comment sent again gets 409 and is not stored twice. Nothing
      // is awaited between this test and the push, so two requests cannot both pass it.
      if (comments.some((c) => c.deviceId === deviceId))
        return { status: 409, json: { message: 'Comment already exists' } };
      // The counter starts at 0 and the account is the signer's, whatever the body says about
      // either.
      const comment: LiveStreamComment = {
        deviceId,
        comment: text,
        nooflikes: 0,
        stream_detail_live: streamId,
        username,
        accountId: request.accountId ?? '',
      };
      comments.push(comment);
      return { json: comment };
    },
    {
      // The body can name its author by account id and by username, so both are claimed; either
      // one pointing to another user gives 403 before the handler runs.
      actor: (request) => [
        bodyField(request, 'accountId'),
        directory.accountIdOf(bodyField(request, 'a.username')),
      ],
    },
  );

  // A user's like counts once, however often it is sent and however the name is spelt.
  put(
    '/live-broadcast',
    (request) => {
      const body = bodyFields(request);
      const reference = body['ive_stream_comments_ref'];
      const username = body['username'];
      if (typeof reference !== 'string' || reference === '')
        return badRequest('ive_stream_comments_ref is required.');
      if (typeof username !== 'string' || username === '')
        return badRequest('username is required.');
      const state = stream.get();
      const comment = state.comments.find((c) => c.deviceId === reference);
      if (!comment) return { status: 404, json: { message: 'Comment not found' } };
      const liker = request.accountId ?? '';
      // The key of a like is the comment together with the signer's account; `username` is stored
      // but not compared. If one account sends "Ann" and then "ann", the second request finds the
      // pair, adds nothing and still gets the success answer with the unchanged count.
      if (
        !state.likes.some(
          (like) => like.ive_stream_comments_ref === reference && like.account_id === liker,
        )
      ) {
        state.likes.push({
          deviceId: reference,
          ive_stream_comments_ref: reference,
          username,
          account_id: liker,
        });
        // Raised in the same branch as the push, so a repeated like cannot move it. `Number` keeps
        // the sum numeric: a stored "3" gives 4, not "31", and a missing or unreadable count
        // starts from 0.
        comment.nooflikes = (Number(comment.nooflikes) || 0) + 1;
      }
      return { json: { message: 'Like saved', nooflikes: comment.nooflikes } };
    },
    {
      actor: (request) => [
        bodyField(request, 'account_id'),
        directory.accountIdOf(bodyField(request, 'username')),
      ],
    },
  );

  // The playlist is built from the clock on every request, and `no-store` keeps a player from
  // reusing an old one. The route takes the default of no signature check.
  app.route('GET', '/media/live/index.m3u8', () => ({
    text: livePlaylist(Date.now()),
    contentType: 'application/vnd.apple.mpegurl',
    headers: { 'cache-control': 'no-store' },
  }));
}

/** The longest live comment taken, in UTF-16 code units. */
export const COMMENT_MAX_LENGTH = 2000;

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
