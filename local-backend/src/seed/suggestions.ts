import { DEMO_USER_ACCOUNT_ID } from './ids';
import { USER_ACCOUNT_IDS } from './users';

/** An idea as the custom API answers it; `nooflikes` arrives as a number or a numeric text. */
export interface SuggestionRecord {
  deviceId: string;
  content: string;
  nooflikes: number | string;
  username?: string;
  account_id?: string;
  [field: string]: unknown;
}

/** One user's like of one idea. */
export interface SuggestionLikeRecord {
  suggestion_ref: string;
  suggestion: string;
  username: string;
  account_id: string;
  responce: string;
}

export const SUGGESTION_IDS = {
  plants: 'sug-more-plants',
  bikes: 'sug-bike-racks',
  quiet: 'sug-quiet-room',
  water: 'sug-water-fountain',
} as const;

/** The ideas in the order the API answers them: the counts "3", 1, "1" and 2. */
export function seedSuggestions(): SuggestionRecord[] {
  return [
    {
      deviceId: SUGGESTION_IDS.plants,
      content: 'More plants in the lobby',
      nooflikes: '3',
      username: 'ozge.sahin@vantora.example',
      account_id: USER_ACCOUNT_IDS.turkish,
    },
    {
      deviceId: SUGGESTION_IDS.bikes,
      content: 'Bike racks by the staff entrance',
      nooflikes: 1,
      username: 'aylin.kaya@vantora.example',
      account_id: USER_ACCOUNT_IDS.newcomer,
    },
    {
      deviceId: SUGGESTION_IDS.quiet,
      content: 'A quiet room for breaks',
      nooflikes: '1',
      username: 'ozge.sahin@vantora.example',
      account_id: USER_ACCOUNT_IDS.turkish,
    },
    {
      deviceId: SUGGESTION_IDS.water,
      content: 'A water fountain on every floor',
      nooflikes: 2,
      username: 'mehmet.yilmaz@vantora.example',
      account_id: USER_ACCOUNT_IDS.lateComer,
    },
  ];
}

/** The demo user liked the water fountain idea; Özge liked the plants. */
export function seedSuggestionLikes(): SuggestionLikeRecord[] {
  return [
    {
      suggestion_ref: SUGGESTION_IDS.water,
      suggestion: 'A water fountain on every floor',
      username: 'demo.user@vantora.example',
      account_id: DEMO_USER_ACCOUNT_ID,
      responce: 'liked',
    },
    {
      suggestion_ref: SUGGESTION_IDS.plants,
      suggestion: 'More plants in the lobby',
      username: 'ozge.sahin@vantora.example',
      account_id: USER_ACCOUNT_IDS.turkish,
      responce: 'liked',
    },
  ];
}
