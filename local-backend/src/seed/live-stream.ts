import { DEMO_USER_ACCOUNT_ID } from './ids';

/** The running broadcast's id, named by the live-stream configuration object. */
export const LIVE_STREAM_ID = 'c3a60001-3b4d-11ee-9c1a-0242ac120002';

/** A comment on a broadcast, as the comment list answers it. */
export interface LiveStreamComment {
  deviceId: string;
  comment: string;
  /** The seed keeps one count as text, as older records have it. */
  nooflikes: number | string;
  stream_detail_live: string;
  username: string;
  accountId: string;
}

/** One user's like of one comment. */
export interface LiveStreamLike {
  deviceId: string;
  ive_stream_comments_ref: string;
  username: string;
  account_id: string;
}

export interface LiveStreamState {
  comments: LiveStreamComment[];
  likes: LiveStreamLike[];
}

const COMMENT_IDS = {
  a: 'c3a61001-3b4d-11ee-9c1a-0242ac120002',
  b: 'c3a61002-3b4d-11ee-9c1a-0242ac120002',
  c: 'c3a61003-3b4d-11ee-9c1a-0242ac120002',
} as const;

/**
 * Three comments in the order the server answers them: one like, one like (as text), two
 * likes. The demo user's like is the one on the second.
 */
export function seedLiveStream(): LiveStreamState {
  const comment = (
    deviceId: string,
    text: string,
    nooflikes: number | string,
    username: string,
    accountId: string,
  ) => ({
    deviceId,
    comment: text,
    nooflikes,
    stream_detail_live: LIVE_STREAM_ID,
    username,
    accountId,
  });
  return {
    comments: [
      comment(
        COMMENT_IDS.a,
        'Good morning from Antalya!',
        1,
        'aylin.kaya@vantora.example',
        '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
      ),
      comment(
        COMMENT_IDS.b,
        'The sound is clear here',
        '1',
        'elif.arslan@vantora.example',
        '5b0e7f42-3b4d-11ee-9c1a-0242ac120002',
      ),
      comment(
        COMMENT_IDS.c,
        'Congratulations to the award winners',
        2,
        'zeynep.celik@vantora.example',
        '5b0e7f44-3b4d-11ee-9c1a-0242ac120002',
      ),
    ],
    likes: [
      {
        deviceId: COMMENT_IDS.b,
        ive_stream_comments_ref: COMMENT_IDS.b,
        username: 'demo.user@vantora.example',
        account_id: DEMO_USER_ACCOUNT_ID,
      },
      {
        deviceId: COMMENT_IDS.c,
        ive_stream_comments_ref: COMMENT_IDS.c,
        username: 'aylin.kaya@vantora.example',
        account_id: '5b0e7f40-3b4d-11ee-9c1a-0242ac120002',
      },
      {
        deviceId: COMMENT_IDS.c,
        ive_stream_comments_ref: COMMENT_IDS.c,
        username: 'elif.arslan@vantora.example',
        account_id: '5b0e7f42-3b4d-11ee-9c1a-0242ac120002',
      },
      {
        deviceId: COMMENT_IDS.a,
        ive_stream_comments_ref: COMMENT_IDS.a,
        username: 'zeynep.celik@vantora.example',
        account_id: '5b0e7f44-3b4d-11ee-9c1a-0242ac120002',
      },
    ],
  };
}
