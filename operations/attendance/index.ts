/*
 * Gathers the three attendance screens into one object, keyed by component name.
 */
import { AttendenceListScreen } from './AttendenceListScreen';
import { AttendenceScreen } from './AttendenceScreen';
import { AttendenceStudentList } from './AttendenceStudentList';

export const screens = { AttendenceScreen, AttendenceStudentList, AttendenceListScreen };
