/** One entry of the who-reacted list. */
export interface ReactionUser {
  name: string;
  /** The user's picture, or the default avatar. */
  pic: string;
  title: string;
  /** Holds "like" or "heart". */
  reactType: ('like' | 'heart')[];
}
