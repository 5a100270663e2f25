/** One idea of the suggestion box, as the load gives it or the input box makes it. */
export interface Suggestion {
  deviceId: string;
  /** The idea's text; trimmed when the idea was added on this phone. */
  content: string;
  /** A number, or a text holding one. */
  nooflikes: number | string;
  /** The signed-in user has liked the idea. */
  isliked: boolean;
  /** The user liked the idea on this screen since the last load. */
  clicked?: boolean;
  /** Only on ideas made on this phone: the author. */
  username?: string;
  account_id?: string;
  [field: string]: unknown;
}

/** One like of the requesting user, as the load gives it. */
export interface SuggestionLike {
  suggestion_ref: string;
  [field: string]: unknown;
}

/** A like as the screen hands it to the service. */
export interface SuggestionLikeRequest {
  suggestionId: string;
  suggestion: string;
  username: string;
  account_id: string;
  responce: string;
}
