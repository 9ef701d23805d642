import { DayCarePacks } from './DayCarePacks';
import { DayCareStudents } from './DayCareStudents';
import { DaycareDetailedScreen } from './DaycareDetailedScreen';
import { InoutScreen } from './InoutScreen';
import { InoutStudentList } from './InoutStudentList';

export const screens = { InoutScreen, InoutStudentList, DayCareStudents, DaycareDetailedScreen, DayCarePacks };
