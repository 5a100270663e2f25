import { isRecord } from '../../backend/is-record';
import { sequenceValue } from '../shared/numeric-order';
import { Suggestion, SuggestionLike } from './suggestion-records';

/** Why a load answer cannot be shown. */
export class MalformedSuggestionsAnswer extends Error {
  constructor(reason: string) {
    super(`Ideas answer not usable: ${reason}`);
  }
}

/**
 * The ideas and the user's likes of a load answer. An answer without the list of ideas,
 * or with ideas but without the list of likes, is refused.
 */
export function ideasAndLikes(answer: unknown): { sug: Suggestion[]; sugres: SuggestionLike[] } {
  const sug = isRecord(answer) ? answer['sug'] : undefined;
  const sugres = isRecord(answer) ? answer['sugres'] : undefined;
  if (!Array.isArray(sug)) throw new MalformedSuggestionsAnswer('no list of ideas');
  if (sug.length > 0 && !Array.isArray(sugres)) {
    throw new MalformedSuggestionsAnswer('no list of likes');
  }
  return {
    sug: sug.filter((entry): entry is Suggestion => isRecord(entry)),
    sugres: Array.isArray(sugres)
      ? sugres.filter((entry): entry is SuggestionLike => isRecord(entry))
      : [],
  };
}

/** Marks every idea the user has liked; returns the same list. */
export function setLikedFlags(sug: Suggestion[], sugres: readonly SuggestionLike[]): Suggestion[] {
  for (const idea of sug) {
    idea.isliked = sugres.some((like) => like.suggestion_ref === idea.deviceId);
  }
  return sug;
}

/**
 * Sorts in place, most likes first, by exchanging: a record moves up past each later one
 * with more likes. A count that reads as no number is never larger or smaller than
 * another, so its record stays where it is.
 */
export function sortByLikes(list: Suggestion[]): Suggestion[] {
  for (let i = 0; i < list.length; i++) {
    for (let j = i; j < list.length; j++) {
      const here = sequenceValue(list[i]!.nooflikes);
      const there = sequenceValue(list[j]!.nooflikes);
      if (here !== undefined && there !== undefined && here < there) {
        [list[i], list[j]] = [list[j]!, list[i]!];
      }
    }
  }
  return list;
}

/** A like count raised by one, as a number; a count that reads as no number counts as none. */
export function raisedLikes(count: unknown): number {
  return (sequenceValue(count) ?? 0) + 1;
}
