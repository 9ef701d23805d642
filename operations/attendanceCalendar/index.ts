/*
 * Gathers the parent's and the staff member's calendars, keyed by component name.
 */
import { AttendenceDetailedScreen } from './AttendenceDetailedScreen';
import { AttendenceDetailedStaffScreen } from './AttendenceDetailedStaffScreen';

export const screens = { AttendenceDetailedScreen, AttendenceDetailedStaffScreen };
