/*
 * Gathers the assessment screens into one object whose keys are the components' own names.
 */
import { AssessmentList } from './AssessmentList';
import { AssessmentResult } from './AssessmentResult';
import { AssessmentTab } from './AssessmentTab';
import { LeaderBoard } from './LeaderBoard';

export const screens = {
  AssessmentTab,
  AssessmentList,
  AssessmentResult,
  LeaderBoard,
};
