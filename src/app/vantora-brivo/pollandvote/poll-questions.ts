import { isRecord } from '../../backend/is-record';
import { sequenceValue } from '../shared/numeric-order';
import { OPTION_KEYS, OptionKey, PollQuestion, countField, percentageField } from './poll-records';

/**
 * The questions of a language, in the answer's order: those in `lang`, and for English
 * also those without a language. Anything that is not a list of records gives none.
 */
export function questionsOfLanguage(list: unknown, lang: string): PollQuestion[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is PollQuestion =>
      isRecord(entry) &&
      (entry['language'] === lang ||
        ((entry['language'] === null || entry['language'] === undefined) && lang === 'en')),
  );
}

/**
 * Marks each question the user has voted in: the last vote naming a question gives its
 * option. Questions without a vote are marked as not voted.
 */
export function markResponses(questions: readonly PollQuestion[], responses: unknown): void {
  const votes = Array.isArray(responses) ? responses.filter(isRecord) : [];
  for (const question of questions) {
    question.responce = false;
    question.option_selected = '';
    for (const vote of votes) {
      if (vote['questionid'] === question.deviceId) {
        question.responce = true;
        question.option_selected =
          typeof vote['option_selected'] === 'string' ? vote['option_selected'] : '';
      }
    }
  }
}

/** A stored count plus one; a count that does not read as a number counts as none. */
export function raisedCount(count: unknown): number {
  return (sequenceValue(count) ?? 0) + 1;
}

/**
 * The whole percentage of an option, a half rounding up; 0 when the count or the total
 * is zero or does not read as a number.
 */
export function optionPercentage(count: unknown, total: unknown): number {
  const votes = sequenceValue(count);
  const all = sequenceValue(total);
  if (!votes || !all) return 0;
  return Math.round((votes / all) * 100);
}

/** The question with every option's percentage worked out from the counts as they stand. */
export function setPercentages(question: PollQuestion): PollQuestion {
  const shares: PollQuestion = { ...question };
  for (const option of OPTION_KEYS) {
    shares[percentageField(option)] = optionPercentage(
      question[countField(option)],
      question.total_count,
    );
  }
  return shares;
}

/** The question with the user's vote counted: the option, the total and the marks. */
export function recordVote(question: PollQuestion, option: OptionKey): PollQuestion {
  return {
    ...question,
    responce: true,
    [countField(option)]: raisedCount(question[countField(option)]),
    total_count: raisedCount(question.total_count),
    option_selected: option,
  };
}

/** How far a bar is filled: whole percentages 1 to 100; anything else leaves it empty. */
export function barFill(percentage: unknown): number {
  return typeof percentage === 'number' &&
    Number.isInteger(percentage) &&
    percentage >= 1 &&
    percentage <= 100
    ? percentage
    : 0;
}

/** One slot of a question's options: its key and its text or picture, null when absent. */
export interface OptionSlot {
  key: OptionKey;
  value: string | null;
}

/** The six slots in order a to f; an option without a text or picture has the value null. */
export function optionSlots(question: PollQuestion | null): OptionSlot[] {
  return OPTION_KEYS.map((key) => {
    const value = question?.[key];
    return { key, value: typeof value === 'string' ? value : null };
  });
}
