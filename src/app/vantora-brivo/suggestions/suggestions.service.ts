import { Injectable, inject, signal } from '@angular/core';
import { Observable, finalize, map, tap } from 'rxjs';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { uuidV4 } from '../../backend/ids';
import { SignedCalls } from '../../backend/signed-calls.service';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { ideasAndLikes, raisedLikes, setLikedFlags, sortByLikes } from './suggestion-list';
import { Suggestion, SuggestionLike, SuggestionLikeRequest } from './suggestion-records';

/**
 * The suggestion box: loads, adds and likes ideas on the custom API, and holds the list
 * the screen shows for as long as the app runs. Each load replaces the list; new ideas
 * are appended and likes change it at once, without waiting for the back end.
 */
@Injectable({ providedIn: 'root' })
export class SuggestionsService {
  private readonly calls = inject(SignedCalls);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly busy = inject(BusyIndicatorService);
  private readonly shown = signal<Suggestion[]>([]);

  /** The shown list. */
  readonly suggestionsList = this.shown.asReadonly();

  /** Gives the idea its id, sends it and appends it to the shown list. */
  addSuggestion(suggestion: Suggestion): void {
    const idea: Suggestion = { ...suggestion, deviceId: uuidV4() };
    this.createSuggestion(idea);
    this.shown.update((list) => [...list, idea]);
  }

  createSuggestion(suggestion: Suggestion): void {
    const body = this.creationRecord(suggestion);
    this.calls.customAndForget('New idea', (c) => c.Post('/suggestion', {}, body));
  }

  updateSuggestion(like: SuggestionLikeRequest): void {
    const body = likeRecord(like);
    this.calls.customAndForget('Idea like', (c) => c.Put('/suggestion', {}, body));
  }

  updateSuggestionsAPI(like: SuggestionLikeRequest): Observable<unknown> {
    const body = likeRecord(like);
    return this.calls.custom((c) => c.Put('/suggestion', {}, body));
  }

  createSuggestionsAPI(suggestion: Suggestion): Observable<unknown> {
    const body = this.creationRecord(suggestion);
    return this.calls.custom((c) => c.Post('/suggestion', {}, body));
  }

  /**
   * Loads every idea with the user's likes, sorted by likes, as the new shown list; hides
   * the indicator "suggestions" once the answer is in or the load is dropped. A failed load
   * empties the shown list, so ideas added afterwards are not kept in an old one.
   */
  getSuggestions(username: string): Observable<Suggestion[]> {
    return this.calls
      .custom<unknown>((c) => c.Get('/suggestion', { username }))
      .pipe(
        finalize(() => this.busy.hide('suggestions')),
        map((answer) => {
          const { sug, sugres } = ideasAndLikes(answer);
          return this.suggestionSort(this.suggestionSetlikeData(sug, sugres));
        }),
        tap({ next: (list) => this.shown.set(list), error: () => this.shown.set([]) }),
      );
  }

  suggestionSetlikeData(sug: Suggestion[], sugres: readonly SuggestionLike[]): Suggestion[] {
    return setLikedFlags(sug, sugres);
  }

  suggestionSort(list: Suggestion[]): Suggestion[] {
    return sortByLikes(list);
  }

  /**
   * Likes each shown idea with that id that was not liked on this screen yet: one more
   * like, the red icon. Answers the ideas just liked, for the caller to send.
   */
  likeShown(deviceId: string): Suggestion[] {
    const liked: Suggestion[] = [];
    this.shown.update((list) =>
      list.map((idea) => {
        if (idea.deviceId !== deviceId || idea.clicked) return idea;
        const likedIdea = {
          ...idea,
          nooflikes: raisedLikes(idea.nooflikes),
          isliked: true,
          clicked: true,
        };
        liked.push(likedIdea);
        return likedIdea;
      }),
    );
    return liked;
  }

  /** The stored form of a new idea, its members in the order the back end lists them. */
  private creationRecord(suggestion: Suggestion): Record<string, unknown> {
    return {
      deviceId: suggestion.deviceId,
      typeId: this.config.suggestionTypeId,
      'a.name': suggestion.content,
      'a.content': suggestion.content,
      'a.is_liked': false,
      'a.no_of_likes': suggestion.nooflikes,
      'a.username': suggestion.username,
      accountId: suggestion.account_id,
      isParent: false,
    };
  }
}

function likeRecord(like: SuggestionLikeRequest): Record<string, unknown> {
  return {
    suggestion_ref: like.suggestionId,
    suggestion: like.suggestion,
    username: like.username,
    responce: like.responce,
    accountId: like.account_id,
    isParent: false,
  };
}
