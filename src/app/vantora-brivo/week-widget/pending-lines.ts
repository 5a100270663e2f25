import { FitnessWeekName } from '../fitness/fitness-week';

/** What a week that has not begun says; the same English lines in every language. */
export const PENDING_LINES: Readonly<Record<FitnessWeekName, string>> = {
  'Week 1': 'Your first week is about to start: get ready to move!',
  'Week 2': 'Week 2 opens once Week 1 is in. Keep going, you are doing great!',
  'Week 3': 'Halfway there soon: Week 3 is waiting for your results.',
  'Week 4': 'The final week is ahead. Finish strong, together!',
};
