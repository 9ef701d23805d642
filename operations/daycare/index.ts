/*
 * Maps route names to the day-care screen components. The keys are the names used for navigation
 * and the tests' route type, so renaming one breaks its callers.
 */
import { DayCarePacks } from './DayCarePacks';
import { DayCareStudents } from './DayCareStudents';
import { DaycareDetailedScreen } from './DaycareDetailedScreen';
import { DaycareScreen } from './DaycareScreen';
import { InOutHistoryScreen } from './InOutHistoryScreen';
import { InoutScreen } from './InoutScreen';
import { InoutStudentList } from './InoutStudentList';

export const screens = {
  DaycareScreen,
  InoutScreen,
  InoutStudentList,
  DayCareStudents,
  InOutHistoryScreen,
  DaycareDetailedScreen,
  DayCarePacks,
};
